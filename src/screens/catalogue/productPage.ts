import { useCallback, useEffect, useRef, useState } from 'react';
import { APIURLS } from '../../core/api/endpoints';
import { type FormFields, postForm, rowsOf, TECHNICAL_PROBLEM } from '../../core/api/request';
import { showServerError } from '../../core/dialogs/alert';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { textForm } from '../../core/json/json';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { decodeRows } from '../../models/conversions';
import { ProductListModel } from '../../models/ProductListModel';
import type { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { productDetailsPage } from './open';
import { type QuantityAction, requestedQuantity, sendQuantity } from './quantity';

export type ProductsOutcome =
  | { kind: 'products'; products: ProductListModel[] }
  | { kind: 'nothing-found' }
  | { kind: 'unchanged' };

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
  return { kind: 'products', products: decodeRows(rows, ProductListModel.fromJson) };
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

  const load = useCallback(async () => {
    const pincode = await SharePreferencesManager.instance.getString('PinCode');
    const outcome = await getproducts(textForm(subcategory.SubCategoryID), subcategory.SubCategoryName ?? '', pincode);
    if (!alive.current) return;
    if (outcome.kind === 'products') setProducts(outcome.products);
    if (outcome.kind === 'nothing-found') setNothingFound(true);
  }, [subcategory]);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const updateproductmodel = useCallback(async (position: number, quantity: number) => {
    const product = current.current[position];
    if (!product) return;
    const shown = await sendQuantity(product.Quantity, quantity, product.ItemID);
    if (!alive.current || shown === product.Quantity) return;
    product.Quantity = shown;
    setProducts((list) => [...list]);
  }, []);

  const onQuantity = useCallback(
    (position: number, action: QuantityAction) => {
      const product = current.current[position];
      const wanted = product && requestedQuantity(action, product.Quantity);
      if (wanted !== undefined) void updateproductmodel(position, wanted);
    },
    [updateproductmodel],
  );

  // Only the details screen's own back arrow hands back a result; the system Back does not reload.
  const onOpen = useCallback(
    (position: number) => {
      const product = current.current[position];
      if (!product) return;
      void nav.push(() => productDetailsPage(product.ItemID, product.Quantity)).then((result) => {
        if (result !== undefined && alive.current) void load();
      });
    },
    [load],
  );

  return { products, nothingFound, onQuantity, onOpen };
}
