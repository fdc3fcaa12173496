import { memo, useRef } from 'react';
import { drawLoadState } from '../../core/loadState';
import { LoadFailed } from '../../core/ui/LoadFailed';
import type { ProductListModel } from '../../models/ProductListModel';
import type { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { EmptyProducts } from './EmptyProducts';
import { ProductCard, showsDiscount } from './ProductCard';
import type { QuantityAction } from './quantity';
import { GROUP_SIZE, useCardsNearScreen, type CardsNearScreen } from './useCardsNearScreen';
import { useProductPage } from './useProductPage';

/** After a failure the message bar or alert has said why. */
export const PRODUCTS_NOT_LOADED = 'The products could not be loaded.';

/** The products of one subcategory, under its tab of the listing. */
export function ProductPage({ subcategory }: { subcategory: SubcategoriesModel }) {
  const { state, complete, onQuantity, onOpen } = useProductPage(subcategory);
  return drawLoadState(state, {
    // The overlay is up; the tab stays blank until the first cards come.
    loading: () => null,
    empty: () => <EmptyProducts />,
    failed: (retry) => <LoadFailed text={PRODUCTS_NOT_LOADED} onRetry={retry} />,
    data: (products) => (
      <ProductList products={products} complete={complete} onQuantity={onQuantity} onOpen={onOpen} />
    ),
  });
}

interface ProductListProps {
  products: readonly ProductListModel[];
  complete: boolean;
  onQuantity: (position: number, action: QuantityAction) => void;
  onOpen: (position: number) => void;
}

/** The cards, in groups of a few: those near the screen drawn in full, the others as their text. */
function ProductList({ products, complete, onQuantity, onOpen }: ProductListProps) {
  const list = useRef<HTMLDivElement>(null);
  const near = useCardsNearScreen(list, products.length);
  const groups: number[] = [];
  for (let start = 0; start < products.length; start += GROUP_SIZE) groups.push(start);
  return (
    <div ref={list} className="product-list" data-complete={complete} data-products={products.length}>
      {groups.map((start, index) => {
        const group = products.slice(start, start + GROUP_SIZE);
        return (
          <CardGroup
            key={start}
            group={index}
            start={start}
            drawn={near.drawn(index)}
            near={near}
            products={group}
            quantities={group.map((product) => product.Quantity).join()}
            onQuantity={onQuantity}
            onOpen={onOpen}
          />
        );
      })}
    </div>
  );
}

interface CardGroupProps {
  group: number;
  /** The position of the group's first card in the list. */
  start: number;
  /** Whether its cards are drawn in full; otherwise each stands as its text. */
  drawn: boolean;
  near: CardsNearScreen;
  products: readonly ProductListModel[];
  /** Passed on their own, so that a changed quantity redraws the group (its products change in place). */
  quantities: string;
  onQuantity: (position: number, action: QuantityAction) => void;
  onOpen: (position: number) => void;
}

function sameGroup(before: CardGroupProps, after: CardGroupProps): boolean {
  return (
    before.group === after.group &&
    before.start === after.start &&
    before.drawn === after.drawn &&
    before.near === after.near &&
    before.quantities === after.quantities &&
    before.onQuantity === after.onQuantity &&
    before.onOpen === after.onOpen &&
    before.products.length === after.products.length &&
    before.products.every((product, i) => product === after.products[i])
  );
}

/**
 * A few cards in a row. Near the screen they are drawn in full; further away each stands as its
 * text alone, in a box as tall as its card was (or is likely to be), so that a thousand products
 * cost little more than the few in view while every one of them stays in the page: Tab reaches it,
 * a screen reader reads it and the browser's find finds it. A group is what a change draws again.
 */
const CardGroup = memo(function CardGroup({
  group,
  start,
  drawn,
  near,
  products,
  onQuantity,
  onOpen,
}: CardGroupProps) {
  return (
    <div data-group={group}>
      {products.map((product, i) =>
        drawn ? (
          <ProductCard
            key={start + i}
            product={product}
            position={start + i}
            quantity={product.Quantity}
            onQuantity={onQuantity}
            onOpen={onOpen}
            cardRef={near.measure(start + i)}
          />
        ) : (
          <CardText
            key={start + i}
            product={product}
            position={start + i}
            height={near.height(start + i)}
            near={near}
            onOpen={onOpen}
          />
        ),
      )}
    </div>
  );
}, sameGroup);

const texts = new WeakMap<ProductListModel, string>();

/** What a card says, as one text: its name, prices and discount, points and stock. */
export function cardText(product: ProductListModel): string {
  let text = texts.get(product);
  if (text === undefined) {
    const discount = showsDiscount(product.PerOff) ? ` ${product.PerOff}% OFF` : '';
    text =
      `${product.ItemName.toUpperCase()}\n₹${product.OfferPrice} ₹${product.Price}${discount}\n` +
      `ZV : ${product.ZV}\nAvailable Stock : ${product.StockQuantity} piece`;
    texts.set(product, text);
  }
  return text;
}

interface CardTextProps {
  product: ProductListModel;
  position: number;
  height: number;
  near: CardsNearScreen;
  onOpen: (position: number) => void;
}

/**
 * A card away from the screen: its text in one box. Focused (Tab, a screen reader), it is drawn in
 * full at once and hands the focus to its first control, or to its last when the focus came back
 * from below; a tap on it opens the details, as a tap on the card would.
 */
function CardText({ product, position, height, near, onOpen }: CardTextProps) {
  const name = product.ItemName.toUpperCase();
  return (
    <article
      className="product-card product-card-text"
      aria-label={name}
      tabIndex={0}
      style={{ height }}
      onFocus={(event) => near.focusCard(position, event.currentTarget, event.relatedTarget)}
      onClick={() => onOpen(position)}
    >
      {cardText(product)}
    </article>
  );
}
