import type { ProductListModel } from '../../models/ProductListModel';
import type { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { EmptyProducts } from './EmptyProducts';
import { ProductCard } from './ProductCard';
import type { QuantityAction } from './quantity';
import { FIRST_BATCH, LATER_BATCH } from './progressiveCount';
import { useProductPage } from './useProductPage';

/** The products of one subcategory, under its tab of the listing. */
export function ProductPage({ subcategory }: { subcategory: SubcategoriesModel }) {
  const { products, complete, nothingFound, onQuantity, onOpen } = useProductPage(subcategory);
  if (products.length === 0) return nothingFound ? <EmptyProducts /> : null;
  const groups = [0];
  for (let start = FIRST_BATCH; start < products.length; start += LATER_BATCH) groups.push(start);
  return (
    <div className="product-list" data-complete={complete}>
      {groups.map((start, index) => (
        <CardGroup
          key={start}
          // The first screenful is always drawn; the others only while near the screen.
          className={index === 0 ? undefined : 'product-group'}
          products={products}
          start={start}
          end={index + 1 < groups.length ? groups[index + 1]! : products.length}
          onQuantity={onQuantity}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}

interface CardGroupProps {
  className: string | undefined;
  products: readonly ProductListModel[];
  start: number;
  end: number;
  onQuantity: (position: number, action: QuantityAction) => void;
  onOpen: (position: number) => void;
}

/**
 * The cards of one step of the list's building. Cards are grouped so that the browser keeps track
 * of a group, not of each card, to know which to draw while the list scrolls.
 */
function CardGroup({ className, products, start, end, onQuantity, onOpen }: CardGroupProps) {
  const cards = [];
  for (let position = start; position < end; position++) {
    const product = products[position]!;
    cards.push(
      <ProductCard
        key={position}
        product={product}
        position={position}
        quantity={product.Quantity}
        onQuantity={onQuantity}
        onOpen={onOpen}
      />,
    );
  }
  return <div className={className}>{cards}</div>;
}
