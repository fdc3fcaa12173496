import { useCallback, useEffect, useRef, useState } from 'react';
import { textForm } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import { usePageStart } from '../../core/navigation/PageContext';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { ProductListModel } from '../../models/ProductListModel';
import type { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { productDetailsPage } from './open';
import type { QuantityAction } from './quantity';
import { useCardQuantities } from './useCardQuantities';
import { getproducts, type ProductsOutcome } from './productsRequest';
import { afterEachFrame, stepAt } from './progressiveCount';

/** Rows a reload decodes in one step: well inside 50 ms on a slow phone. */
const RELOAD_PART = 100;

export interface ProductPageState {
  products: readonly ProductListModel[];
  /** Every product of the reply is in `products` (the first screenful comes before the others). */
  complete: boolean;
  /** The server found no products or refused; the page shows the empty state. */
  nothingFound: boolean;
  onQuantity: (position: number, action: QuantityAction) => void;
  onOpen: (position: number) => void;
}

/** The products of one subcategory, read at the stored pincode. */
function fetchProducts(subcategory: SubcategoriesModel): Promise<ProductsOutcome> {
  return SharePreferencesManager.instance
    .getString('PinCode')
    .then((pincode) =>
      getproducts(textForm(subcategory.SubCategoryID), subcategory.SubCategoryName ?? '', pincode),
    );
}

/** The first load of the tab a listing opens on, begun as the listing opens; taken once. */
export interface ProductsStart {
  subcategory: SubcategoriesModel;
  take(): Promise<ProductsOutcome> | undefined;
}

/** What a listing begins as it opens (its cart count is asked for then too). */
export interface ListingStart {
  products: ProductsStart | undefined;
}

/** Begins the products' load of the subcategory a listing opens on; its opener does so as it opens. */
export function startProducts(subcategory: SubcategoriesModel | undefined): ProductsStart | undefined {
  if (!subcategory) return undefined;
  let outcome: Promise<ProductsOutcome> | undefined = fetchProducts(subcategory);
  return {
    subcategory,
    take() {
      const taken = outcome;
      outcome = undefined;
      return taken;
    },
  };
}

/** The product page of one subcategory: its load, its quantity changes and the way to the details. */
export function useProductPage(subcategory: SubcategoriesModel): ProductPageState {
  const [products, setProducts] = useState<readonly ProductListModel[]>([]);
  const [complete, setComplete] = useState(false);
  const [nothingFound, setNothingFound] = useState(false);
  const alive = useRef(true);
  const current = useRef(products);
  current.current = products;
  const loads = useRef(0);

  const started = usePageStart<ListingStart>()?.products;
  const load = useCallback(
    async (begun?: Promise<ProductsOutcome>) => {
      const thisLoad = ++loads.current;
      const outcome = await (begun ?? fetchProducts(subcategory));
      if (!alive.current) return;
      if (outcome.kind === 'products') {
        const decoded = outcome.products;
        const { first, rest } = decoded;
        if (current.current.length > 0) {
          // A reload keeps the list whole, so that the member stays where they had scrolled to. It
          // is decoded a part at a time, then taken at once; a card that reads the same keeps its
          // product, so only the cards that changed are drawn again.
          const reply = [...first];
          afterEachFrame(() => {
            if (!alive.current || loads.current !== thisLoad) return false;
            const part = rest(RELOAD_PART);
            reply.push(...part);
            if (part.length > 0) return true;
            // A reply that broke off would cut the list short: the cards shown stay as they were.
            if (decoded.unreadable) return false;
            setProducts((shown) =>
              reply.map((product, i) => (shown[i]?.sameAs(product) ? shown[i] : product)),
            );
            setComplete(true);
            return false;
          });
        } else {
          setProducts(first);
          // The others are read, decoded and drawn a few at a time once the first cards are up.
          let built = first.length;
          afterEachFrame(() => {
            if (!alive.current || loads.current !== thisLoad) return false;
            const part = rest(stepAt(built));
            built += part.length;
            if (part.length === 0) {
              setComplete(true);
              return false;
            }
            setProducts((list) => [...list, ...part]);
            return true;
          });
        }
      }
      if (outcome.kind === 'nothing-found') setNothingFound(true);
    },
    [subcategory],
  );

  useEffect(() => {
    alive.current = true;
    // The tab the listing opened on has its first load begun already, as the listing opened.
    void load(started?.subcategory === subcategory ? started.take() : undefined);
    return () => {
      alive.current = false;
    };
  }, [load, started, subcategory]);

  const onQuantity = useCardQuantities(current, setProducts, alive);

  // Only the details screen's own back arrow hands back a result; the system Back does not reload.
  const onOpen = useCallback(
    (position: number) => {
      const product = current.current[position];
      if (!product) return;
      void nav.push(productDetailsPage(product.ItemID, product.Quantity)).then((result) => {
        if (result !== undefined && alive.current) void load();
      });
    },
    [load],
  );

  return { products, complete, nothingFound, onQuantity, onOpen };
}
