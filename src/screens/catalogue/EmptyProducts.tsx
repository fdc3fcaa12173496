import { usePage } from '../../core/navigation/PageContext';
import './EmptyProducts.css';

interface EmptyProductsProps {
  /** What is missing, in a word. */
  text?: string;
  /** What that means for the member. */
  detail?: string;
}

/**
 * The empty-cart picture over what is missing, and the way back to shopping: "Continue Shopping"
 * closes the page, back to where it was opened.
 */
export function EmptyProducts({
  text = 'No Product Found',
  detail = 'This category has no products yet.',
}: EmptyProductsProps) {
  const page = usePage();
  return (
    <div className="empty-products">
      <img src="asset/empty_cart.png" alt="" width={160} height={160} decoding="async" />
      <p className="empty-products-text">{text}</p>
      <p className="empty-products-detail">{detail}</p>
      <button
        type="button"
        className="filled-button filled-button-orange empty-products-continue"
        onClick={() => page.close()}
      >
        Continue Shopping
      </button>
    </div>
  );
}
