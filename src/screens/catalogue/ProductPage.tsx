import type { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { EmptyProducts } from './EmptyProducts';
import { ProductCard } from './ProductCard';
import { useProductPage } from './useProductPage';

/** The products of one subcategory, under its tab of the listing. */
export function ProductPage({ subcategory }: { subcategory: SubcategoriesModel }) {
  const { products, complete, nothingFound, onQuantity, onOpen } = useProductPage(subcategory);
  if (products.length === 0) return nothingFound ? <EmptyProducts /> : null;
  return (
    <div className="product-list" data-complete={complete}>
      {products.map((product, position) => (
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
