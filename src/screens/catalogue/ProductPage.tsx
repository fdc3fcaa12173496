import { memo } from 'react';
import { drawLoadState } from '../../core/loadState';
import { LoadFailed } from '../../core/ui/LoadFailed';
import type { ProductListModel } from '../../models/ProductListModel';
import type { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { EmptyProducts } from './EmptyProducts';
import { ProductCard } from './ProductCard';
import type { QuantityAction } from './quantity';
import { FIRST_BATCH, stepAt } from './progressiveCount';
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

/** The cards, in groups as the list was built. */
function ProductList({ products, complete, onQuantity, onOpen }: ProductListProps) {
  const starts = [0];
  for (let start = FIRST_BATCH; start < products.length; start += stepAt(start)) starts.push(start);
  return (
    <div className="product-list" data-complete={complete}>
      {starts.map((start, index) => {
        const group = products.slice(start, starts[index + 1] ?? products.length);
        return (
          <CardGroup
            key={start}
            // The first screenful is always drawn; the others only while near the screen.
            className={index === 0 ? undefined : 'product-group'}
            start={start}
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
  className: string | undefined;
  /** The position of the group's first card in the list. */
  start: number;
  products: readonly ProductListModel[];
  /** Passed on their own, so that a changed quantity redraws the group (its products change in place). */
  quantities: string;
  onQuantity: (position: number, action: QuantityAction) => void;
  onOpen: (position: number) => void;
}

function sameGroup(before: CardGroupProps, after: CardGroupProps): boolean {
  return (
    before.className === after.className &&
    before.start === after.start &&
    before.quantities === after.quantities &&
    before.onQuantity === after.onQuantity &&
    before.onOpen === after.onOpen &&
    before.products.length === after.products.length &&
    before.products.every((product, i) => product === after.products[i])
  );
}

/**
 * The cards of one step of the list's building. Cards are grouped so that the browser keeps track
 * of a group, not of each card, to know which to draw while the list scrolls; and a step redraws
 * only its own group, not the hundreds before it.
 */
const CardGroup = memo(function CardGroup({
  className,
  start,
  products,
  onQuantity,
  onOpen,
}: CardGroupProps) {
  return (
    <div className={className}>
      {products.map((product, i) => (
        <ProductCard
          key={start + i}
          product={product}
          position={start + i}
          quantity={product.Quantity}
          onQuantity={onQuantity}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}, sameGroup);
