import { IonFooter } from '../../core/ui/ionic';
import { useCartSummary } from './cartSummary';
import './CartBar.css';

export interface CartBarProps {
  /** "View cart": the page's own way into the cart (what its app-bar cart icon does). */
  onViewCart(): void;
}

/** The cart in a line at the foot of a shopping page, once it holds anything: items, amount, "View cart". */
export default function CartBar({ onViewCart }: CartBarProps) {
  const summary = useCartSummary();
  if (!summary) return null;
  return (
    <IonFooter className="cart-bar-footer">
      <section className="cart-bar" aria-label="Your cart">
        <p className="cart-bar-text">
          <span>{summary.items === 1 ? '1 item' : `${summary.items} items`}</span>
          <strong>₹{summary.amount.toText()}</strong>
        </p>
        <button type="button" className="filled-button cart-bar-view" onClick={onViewCart}>
          View cart
        </button>
      </section>
    </IonFooter>
  );
}
