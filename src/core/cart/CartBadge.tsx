import { IonBadge, IonButton, IonIcon } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { CountUpdate } from './CountUpdate';
import './CartBadge.css';

export interface CartBadgeProps {
  onClick: () => void;
}

/** The app bar's cart button, showing the cart counter and redrawing whenever it changes. */
export function CartBadge({ onClick }: CartBadgeProps) {
  const counter = CountUpdate.shared();
  const count = String(useSyncExternalStore(counter.subscribe, () => counter.count));
  return (
    <IonButton
      className="cart-badge-button"
      onClick={onClick}
      aria-label={`Cart, ${count} ${count === '1' ? 'item' : 'items'}`}
    >
      <IonIcon className="cart-badge-icon" icon={cartOutline} aria-hidden="true" />
      {count !== '0' && (
        <IonBadge className="cart-badge" aria-hidden="true">
          {count}
        </IonBadge>
      )}
    </IonButton>
  );
}
