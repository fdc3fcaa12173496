/*
 * Draws the cart button from the shared counter, subscribing through React's external-store hook
 * so that every mounted badge follows the same count.
 */
import { cartOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { Icon } from '../ui/Icon';
import { CountUpdate } from './CountUpdate';
import './CartBadge.css';

export interface CartBadgeProps {
  onClick: () => void;
}

/** The app bar's cart button, showing the cart counter and redrawing whenever it changes. */
export function CartBadge({ onClick }: CartBadgeProps) {
  const counter = CountUpdate.shared();
  // `subscribe` is an arrow-function field, so it can be passed without its object. The count
  // becomes text here, hence the comparisons with '0' and '1' below.
  const count = String(useSyncExternalStore(counter.subscribe, () => counter.count));
  return (
    <button
      type="button"
      className="icon-button cart-badge-button"
      onClick={onClick}
      aria-label={`Cart, ${count} ${count === '1' ? 'item' : 'items'}`}
    >
      <Icon className="cart-badge-icon" icon={cartOutline} />
      {count !== '0' && (
        <span className="cart-badge" aria-hidden="true">
          {count}
        </span>
      )}
    </button>
  );
}
