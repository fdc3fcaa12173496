/*
 * Shows the categories it is given as a grid of pictures and turns a tap into a product list page.
 * The tap first fetches the category's subcategories, and the list page is pushed only once they
 * have arrived. The grid itself loads nothing, since its categories come as props. The app bar's
 * cart button and the cart bar below share one handler, which is passed the redraw trigger.
 */
import { IonContent, IonPage, IonSpinner } from '../../core/ui/ionic';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ConstantAPIS } from '../../core/api/ConstantAPIS';
import { AppBar } from '../../core/ui/AppBar';
import { textForm } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import type { DrawerCategoryModel } from '../../models/DrawerCategoryModel';
import type { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { CartBar } from '../cart/open';
import { openCartThenRedraw } from './cartIcon';
import { fetchSubcategories } from '../../core/api/subcategories';
import { EmptyProducts } from './EmptyProducts';
import { productListPage } from './open';
import './ProductListScreen.css';
import './MainCategorieswiseProductScreen.css';

export interface MainCategorieswiseProductScreenProps {
  categories: readonly DrawerCategoryModel[];
  title: string;
}

/** The categories of one main category as a grid of pictures. */
export default function MainCategorieswiseProductScreen({
  categories,
  title,
}: MainCategorieswiseProductScreenProps) {
  // The number is not read anywhere; raising it gives React a new state value, which is what makes
  // the page draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const listing = useRef<SubcategoriesModel[]>([]);

  // The empty dependency list asks for the count once as the page opens, not on every redraw.
  useEffect(() => {
    ConstantAPIS.getcartCount();
  }, []);

  // The position is the tapped cell's index in categories and is used after the fetch to title the
  // new page; a category without a name gives an empty title.
  const getCategoryWiseSubSategory = async (categoryId: string, position: number) => {
    const outcome = await fetchSubcategories(categoryId);
    // With any other outcome the member stays on the grid and no page opens.
    if (outcome.kind !== 'subcategories') return;
    listing.current = outcome.subcategories;
    const subcategories = listing.current;
    void nav.push(productListPage(subcategories, categories[position]?.CategoryName ?? '', 0));
  };

  return (
    <IonPage>
      <AppBar title={title} toolbarClass="catalogue-toolbar" onCart={() => void openCartThenRedraw(redraw)} />
      <IonContent>
        {categories.length === 0 ? (
          <EmptyProducts text={`No categories in ${title} yet`} detail="Try the other categories on Home." />
        ) : (
          <ul className="category-grid">
            {categories.map((category, position) => (
              <li key={position}>
                <button
                  type="button"
                  className="category-cell"
                  onClick={() => void getCategoryWiseSubSategory(textForm(category.CategoryID), position)}
                >
                  <CategoryPicture src={category.ItemImage ?? ''} />
                  <span className="category-name">{category.CategoryName ?? ''}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
      <CartBar onViewCart={() => void openCartThenRedraw(redraw)} />
    </IonPage>
  );
}

/**
 * The ring turns until the picture has either loaded or failed; without the error handler a broken
 * address would leave it turning. Pictures load lazily, so a cell far down the grid can keep its
 * ring until it is scrolled near.
 */
function CategoryPicture({ src }: { src: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <span className="category-picture">
      {loading && <IonSpinner name="crescent" className="category-picture-ring" aria-hidden="true" />}
      <img
        src={src || undefined}
        alt=""
        width={100}
        height={100}
        loading="lazy"
        decoding="async"
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
    </span>
  );
}
