import type { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { EmptyProducts } from './EmptyProducts';
import { ProductCard } from './ProductCard';
import { useProductPage } from './useProductPage';
import { useProgressiveCount } from './progressiveCount';

/** The products of one subcategory, under its tab of the listing. */
export function ProductPage({ subcategory }: { subcategory: SubcategoriesModel }) {
  const { products, nothingFound, onQuantity, onOpen } = useProductPage(subcategory);
  const shown = useProgressiveCount(products.length);
  if (products.length === 0) return nothingFound ? <EmptyProducts /> : null;
  return (
    <div className="product-list" data-complete={shown === products.length}>
      {products.slice(0, shown).map((product, position) => (
        <ProductCard
          key={position}
          product={product}
          position={position}
          quantity={product.Quantity}
          onQuantity={onQuantity}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}
