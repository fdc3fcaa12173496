import './EmptyProducts.css';

/** The empty-cart picture above "No Product Found". */
export function EmptyProducts() {
  return (
    <div className="empty-products">
      <img src="asset/empty_cart.png" alt="" width={160} height={160} decoding="async" />
      <p className="empty-products-text">No Product Found</p>
    </div>
  );
}
