import { lazy } from 'react';
import type { DrawerCategoryModel } from '../../models/DrawerCategoryModel';
import type { SubcategoriesModel } from '../../models/SubcategoriesModel';

const MainCategorieswiseProductScreen = lazy(() => import('./MainCategorieswiseProductScreen'));
const ProductListScreen = lazy(() => import('./ProductListScreen'));
const ProductDetailsPage = lazy(() => import('./ProductDetailsPage'));

/** The categories of one main category as a picture grid. */
export function mainCategoryPage(categories: readonly DrawerCategoryModel[], title: string) {
  return <MainCategorieswiseProductScreen categories={categories} title={title} />;
}

/** The subcategories of one category as tabs, opened on `initialTab`. */
export function productListPage(
  subcategories: readonly SubcategoriesModel[],
  title: string,
  initialTab: number,
) {
  return <ProductListScreen subcategories={subcategories} title={title} initialTab={initialTab} />;
}

/** One product in full; closes with "value" when left by its back arrow. */
export function productDetailsPage(itemId: string, quantity: number) {
  return <ProductDetailsPage itemId={itemId} quantity={quantity} />;
}
