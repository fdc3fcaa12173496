import { useCallback, useEffect, useRef, useState } from 'react';
import { textForm } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { ProductListModel } from '../../models/ProductListModel';
import type { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { productDetailsPage } from './open';
import type { QuantityAction } from './quantity';
import { useCardQuantities } from './useCardQuantities';
import { getproducts } from './productsRequest';

export interface ProductPageState {
  products: readonly ProductListModel[];
  /** The server found no products or refused; the page shows the empty state. */
  nothingFound: boolean;
  onQuantity: (position: number, action: QuantityAction) => void;
  onOpen: (position: number) => void;
}

/** The product page of one subcategory: its load, its quantity changes and the way to the details. */
export function useProductPage(subcategory: SubcategoriesModel): ProductPageState {
  const [products, setProducts] = useState<readonly ProductListModel[]>([]);
  const [nothingFound, setNothingFound] = useState(false);
  const alive = useRef(true);
  const current = useRef(products);
  current.current = products;
  const loads = useRef(0);

  const load = useCallback(async () => {
    const thisLoad = ++loads.current;
    const pincode = await SharePreferencesManager.instance.getString('PinCode');
    const outcome = await getproducts(
      textForm(subcategory.SubCategoryID),
      subcategory.SubCategoryName ?? '',
      pincode,
    );
    if (!alive.current) return;
    if (outcome.kind === 'products') {
      const { first, rest } = outcome.products;
      if (current.current.length > 0) {
        // A reload keeps the list whole, so that the member stays where they had scrolled to.
        setProducts([...first, ...rest()]);
      } else {
        setProducts(first);
        // The rest is decoded after the frame that draws the first cards has been painted.
        requestAnimationFrame(() =>
          setTimeout(() => {
            if (alive.current && loads.current === thisLoad) setProducts((list) => [...list, ...rest()]);
          }),
        );
      }
    }
    if (outcome.kind === 'nothing-found') setNothingFound(true);
  }, [subcategory]);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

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

  return { products, nothingFound, onQuantity, onOpen };
}
