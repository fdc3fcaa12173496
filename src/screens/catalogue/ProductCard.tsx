import { memo, type Ref } from 'react';
import type { ProductListModel } from '../../models/ProductListModel';
import { QuantityControl } from './QuantityControl';
import { isListedInStock, type QuantityAction } from './quantity';
import './ProductCard.css';
import './QuantityControl.css';

export interface ProductCardProps {
  product: ProductListModel;
  /** The card's position in its list, handed back with every event. */
  position: number;
  /** Passed on its own so that a changed quantity redraws the card. */
  quantity: number;
  onQuantity: (position: number, action: QuantityAction) => void;
  onOpen: (position: number) => void;
  /** What stands between "₹" and a price: nothing on the product page, a blank on search tiles. */
  currencyGap?: '' | ' ';
  /** The card's element, for a list that measures its cards. */
  cardRef?: Ref<HTMLElement>;
}

/** The discount badge is left out only for the exact text "0"; "0.0" and "00" still show it. */
export function showsDiscount(perOff: string): boolean {
  return perOff !== '0';
}

/** One product of a list: picture, name, prices, points, stock and the cart control. */
export const ProductCard = memo(function ProductCard({
  product,
  position,
  quantity,
  onQuantity,
  onOpen,
  currencyGap = '',
  cardRef,
}: ProductCardProps) {
  const name = product.ItemName.toUpperCase();
  return (
    // A tap anywhere outside the cart control opens the details; the name is the same way in for
    // the keyboard and screen readers. Nothing in a card is positioned, so that a thousand cards do
    // not make a thousand paint layers to hit-test and repaint while scrolling.
    <article ref={cardRef} className="product-card" aria-label={name} onClick={() => onOpen(position)}>
      <img
        className="product-card-image"
        src={product.ItemImage || undefined}
        alt=""
        width={100}
        height={100}
        loading="lazy"
        decoding="async"
      />
      <div className="product-card-facts">
        <h3 className="product-card-name">
          <button type="button" className="product-card-open" aria-label={`Details of ${name}`}>
            <span className="product-card-name-text">{name}</span>
          </button>
        </h3>
        <div className="product-card-prices">
          <span className="product-card-offer">{`₹${currencyGap}${product.OfferPrice}`}</span>
          <s className="product-card-price">{`₹${currencyGap}${product.Price}`}</s>
          {showsDiscount(product.PerOff) && (
            <span className="product-card-off">{`${product.PerOff}% OFF`}</span>
          )}
        </div>
        <p className="product-card-green">{`ZV : ${product.ZV}`}</p>
        <p className="product-card-green">{`Available Stock : ${product.StockQuantity} piece`}</p>
        <div className="product-card-cart" onClick={(event) => event.stopPropagation()}>
          <QuantityControl
            quantity={quantity}
            name={name}
            onAction={(action) => onQuantity(position, action)}
            inStock={isListedInStock(product)}
          />
        </div>
      </div>
    </article>
  );
});
