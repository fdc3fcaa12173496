import { useCallback, useEffect, useRef, useState } from 'react';
import { CountUpdate } from '../../core/cart/CountUpdate';
import type { LoadState } from '../../core/loadState';
import { useMounted } from '../../core/mounted';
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
  /** The products as far as they are built ('empty': the server found none or refused). */
  state: LoadState<readonly ProductListModel[]>;
  /**
   * The list shown is settled: every product of the reply is in it (the first screenful comes
   * before the others), or a reload has ended, taken in or not.
   */
  complete: boolean;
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

function stateOf(
  answer: 'waiting' | 'products' | 'nothing-found' | 'failed',
  products: readonly ProductListModel[],
  retry: () => void,
): LoadState<readonly ProductListModel[]> {
  if (answer === 'failed') return { kind: 'failed', retry };
  if (answer === 'nothing-found') return { kind: 'empty' };
  // The first cards are there before the others are built.
  return products.length > 0 ? { kind: 'data', data: products } : { kind: 'loading' };
}

/**
 * The product page of one subcategory: its load, its quantity changes and the way to the details.
 * The list is built a few cards at a time, so it keeps its own state and says which kind it is in.
 */
export function useProductPage(subcategory: SubcategoriesModel): ProductPageState {
  const [products, setProducts] = useState<readonly ProductListModel[]>([]);
  const [complete, setComplete] = useState(false);
  const [answer, setAnswer] = useState<'waiting' | 'products' | 'nothing-found' | 'failed'>('waiting');
  const mounted = useMounted();
  const current = useRef(products);
  current.current = products;
  const loads = useRef(0);

  const started = usePageStart<ListingStart>()?.products;
  const load = useCallback(
    async (begun?: Promise<ProductsOutcome>) => {
      const thisLoad = ++loads.current;
      const outcome = await (begun ?? fetchProducts(subcategory));
      if (!mounted()) return;
      // A failed reload keeps the cards shown.
      if (outcome.kind === 'unchanged') setAnswer((before) => (before === 'products' ? before : 'failed'));
      else setAnswer(outcome.kind);
      if (outcome.kind === 'products') {
        const decoded = outcome.products;
        const { first, rest } = decoded;
        if (current.current.length > 0) {
          // A reload keeps the list whole, so that the member stays where they had scrolled to. It
          // is decoded a part at a time, then taken at once; a card that reads the same keeps its
          // product, so only the cards that changed are drawn again. The list is not complete while
          // the reply is read, and is again once the list shown is settled.
          const reply = [...first];
          setComplete(false);
          afterEachFrame(() => {
            if (!mounted() || loads.current !== thisLoad) return false;
            const part = rest(RELOAD_PART);
            reply.push(...part);
            if (part.length > 0) return true;
            // A reply that broke off would cut the list short: the cards shown stay as they were.
            if (!decoded.unreadable) {
              setProducts((shown) =>
                reply.map((product, i) => (shown[i]?.sameAs(product) ? shown[i] : product)),
              );
            }
            setComplete(true);
            return false;
          });
        } else {
          setProducts(first);
          // The others are read, decoded and drawn a few at a time once the first cards are up.
          let built = first.length;
          afterEachFrame(() => {
            if (!mounted() || loads.current !== thisLoad) return false;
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
    },
    [subcategory, mounted],
  );

  useEffect(() => {
    // The tab the listing opened on has its first load begun already, as the listing opened.
    void load(started?.subcategory === subcategory ? started.take() : undefined);
  }, [load, started, subcategory]);

  const onQuantity = useCardQuantities(current, setProducts, mounted);

  // The details' own back arrow hands back a result and reloads; the system Back reloads only when
  // the cart changed meanwhile, since a card stepping from a stale quantity would set the wrong one.
  const onOpen = useCallback(
    (position: number) => {
      const product = current.current[position];
      if (!product) return;
      const details = nav.push(productDetailsPage(product.ItemID, product.Quantity));
      void CountUpdate.shared()
        .closedAfterChanges(details)
        .then(({ value, changed }) => {
          if ((value !== undefined || changed) && mounted()) void load();
        });
    },
    [load, mounted],
  );

  const retry = useCallback(() => {
    setAnswer('waiting');
    void load();
  }, [load]);

  return { state: stateOf(answer, products, retry), complete, onQuantity, onOpen };
}
