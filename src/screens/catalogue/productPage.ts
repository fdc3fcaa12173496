import { useCallback, useEffect, useRef, useState } from 'react';
import { APIURLS } from '../../core/api/endpoints';
import { type FormFields, postForm, rowsOf, TECHNICAL_PROBLEM } from '../../core/api/request';
import { showServerError } from '../../core/dialogs/alert';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { type JsonObject, textForm } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { decodeRows } from '../../models/conversions';
import { ProductListModel } from '../../models/ProductListModel';
import type { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { productDetailsPage } from './open';
import { FIRST_BATCH } from './progressiveCount';
import type { QuantityAction } from './quantity';
import { useCardQuantities } from './useCardQuantities';

export type ProductsOutcome =
  { kind: 'products'; products: DecodedProducts } | { kind: 'nothing-found' } | { kind: 'unchanged' };

/**
 * Product rows decoded in two steps: the first screenful at once, the others when asked for. A
 * long list then shows its first cards without waiting for every row to be decoded. Decoding
 * stops at the first row that cannot be decoded, wherever it is.
 */
export interface DecodedProducts {
  first: ProductListModel[];
  rest(): ProductListModel[];
}

export function decodeProducts(rows: readonly JsonObject[], firstCount: number): DecodedProducts {
  const first = decodeRows(rows.slice(0, firstCount), ProductListModel.fromJson);
  const whole = first.length === Math.min(firstCount, rows.length);
  return { first, rest: () => (whole ? decodeRows(rows.slice(firstCount), ProductListModel.fromJson) : []) };
}

/** The product-list request of one subcategory: always the first page, unsorted and unfiltered. */
export function subCategoryItemFields(
  subCategoryId: string,
  subCategoryName: string,
  pincode: string,
  memberId: string,
): FormFields {
  return [
    ['SubCategoryID', subCategoryId],
    ['Color', ''],
    ['MinPrice', '0'],
    ['MaxPrice', '0'],
    ['PageIndex', '0'],
    ['Sort', pincode],
    ['Order', ''],
    ['SubCategory', subCategoryName],
    ['AccessKey', APIURLS.Token],
    ['MemberId', memberId],
  ];
}

/** Loads the products of one subcategory with the member's cart quantities. */
export async function getproducts(
  subCategoryId: string,
  subCategoryName: string,
  pincode: string,
): Promise<ProductsOutcome> {
  const memberId = await SharePreferencesManager.instance.getString('MemberID');
  const reply = await postForm(
    APIURLS.SubCategoriesUrl,
    subCategoryItemFields(subCategoryId, subCategoryName, pincode, memberId),
    { checkConnectivity: true },
  );
  if (reply.kind !== 'ok') return { kind: 'unchanged' };
  if (!Array.isArray(reply.body.Table)) {
    showMessageBar(TECHNICAL_PROBLEM);
    return { kind: 'unchanged' };
  }
  const rows = rowsOf(reply.body, 'Table');
  const first = rows[0];
  if (!first) return { kind: 'nothing-found' };
  if ('Msg' in first) {
    showServerError(textForm(first.Msg));
    return { kind: 'nothing-found' };
  }
  return { kind: 'products', products: decodeProducts(rows, FIRST_BATCH) };
}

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
