import { lazyPage } from '../../core/navigation/lazyPage';
import { pageOf } from '../../core/navigation/navigator';
import type { DrawerCategoryModel } from '../../models/DrawerCategoryModel';
import type { SubcategoriesModel } from '../../models/SubcategoriesModel';

const MainCategorieswiseProductScreen = lazyPage(() => import('./MainCategorieswiseProductScreen'));
const ProductListScreen = lazyPage(() => import('./ProductListScreen'));
const ProductDetailsPage = lazyPage(() => import('./ProductDetailsPage'));

/** The categories of one main category as a picture grid. */
export function mainCategoryPage(categories: readonly DrawerCategoryModel[], title: string) {
  return pageOf(() => <MainCategorieswiseProductScreen categories={categories} title={title} />);
}

/** The subcategories of one category as tabs, opened on `initialTab`. */
export function productListPage(
  subcategories: readonly SubcategoriesModel[],
  title: string,
  initialTab: number,
) {
  return pageOf(
    () => <ProductListScreen subcategories={subcategories} title={title} initialTab={initialTab} />,
    () => ProductListScreen.start({ subcategories, title, initialTab }),
  );
}

/** What the product page closes with: "value" when left by its back arrow. */
export type ProductDetailsResult = 'value';

/** One product in full. */
export function productDetailsPage(itemId: string, quantity: number) {
  return pageOf<ProductDetailsResult>(
    () => <ProductDetailsPage itemId={itemId} quantity={quantity} />,
    () => ProductDetailsPage.start({ itemId, quantity }),
  );
}

// The product cards and their quantity controls, shared with the search results.
export { ProductCard } from './ProductCard';
export type { QuantityAction } from './quantity';
export { useCardQuantities } from './useCardQuantities';

/** Fetches the listing's and the details' code ahead of the taps that open them. */
export function prefetchCataloguePages(): Promise<unknown> {
  return Promise.all([
    ProductListScreen.prefetch(),
    ProductDetailsPage.prefetch(),
    MainCategorieswiseProductScreen.prefetch(),
  ]);
}
