/*
 * Lays out product search: the field in the app bar, the results or the not-found notice below,
 * and the cart bar last. State and server calls come from useSearch. Each change of the text asks
 * for suggestions, while choosing an option and pressing Enter on free text both run getproducts.
 * Listed products take precedence over notFound, and before the first search neither shows.
 */
import { IonContent, IonPage } from '../../core/ui/ionic';
import { Icon } from '../../core/ui/Icon';
import { alertCircle } from 'ionicons/icons';
import { AppBar } from '../../core/ui/AppBar';
import { CartBar } from '../cart/open';
import { ProductCard } from '../catalogue/open';
import { SearchField } from './SearchField';
import { useSearch } from './useSearch';
import './SearchScreen.css';

/** How many products the last search found, above its results. */
export function foundText(count: number): string {
  // Zero takes the plural: 0 gives "0 products found", 1 gives "1 product found".
  return `${count} ${count === 1 ? 'product' : 'products'} found`;
}

/** Finds products by name, with suggestions while the member types. */
export default function SearchScreen() {
  // The calls below are started with void, so the field never waits for a reply; results arrive as
  // new state at a later render. Tiles report back by their position, so the products must be
  // rendered unfiltered and in the hook's order for onQuantity and onOpen to reach the right one.
  const search = useSearch();
  return (
    <IonPage className="search-screen">
      <AppBar
        title="Search Product"
        headerClass="search-header"
        toolbarClass="search-toolbar"
        backTone="orange"
        onCart={search.onCart}
      >
        <SearchField
          suggestions={search.suggestions}
          onTextChange={(text) => void search._getAutoCompleteList(text)}
          onChoose={(name) => void search.getproducts(name)}
          onSubmit={(text) => void search.getproducts(text)}
        />
      </AppBar>
      <IonContent className="search-content">
        {search.products.length > 0 ? (
          <section className="product-list" aria-label="Products found">
            <p className="search-count" role="status">
              {foundText(search.products.length)}
            </p>
            {search.products.map((product, position) => (
              <ProductCard
                key={position}
                product={product}
                position={position}
                quantity={product.Quantity}
                onQuantity={search.onQuantity}
                onOpen={search.onOpen}
                currencyGap=" "
              />
            ))}
          </section>
        ) : (
          search.notFound && (
            <div className="search-not-found">
              <Icon icon={alertCircle} className="search-not-found-icon" />
              <p className="search-not-found-title">The product is currently not available at this Pincode</p>
              <p>Search using another Pincode</p>
            </div>
          )
        )}
      </IonContent>
      <CartBar onViewCart={search.onCart} />
    </IonPage>
  );
}
