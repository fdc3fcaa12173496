/*
 * Holds the state of the product search and makes its two kinds of request: suggestions for the
 * text typed, and the listing for a name. They run independently, and neither clears the other's
 * results. The callbacks are created once, so they read changing values through refs: the stored
 * pincode, sent with each listing request, and the products as last rendered.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../../core/mounted';
import { APIURLS } from '../../core/api/endpoints';
import { decodeTable, firstRow, isRefusalRow, keyText, refusalText, rowsOf } from '../../core/api/replyRules';
import { postForm } from '../../core/api/request';
import { AlertDialogManager } from '../../core/dialogs/alert';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { ProductListModel } from '../../models/ProductListModel';
import { productDetailsPage, type QuantityAction, useCardQuantities } from '../catalogue/open';

export interface SearchState {
  suggestions: readonly string[];
  products: readonly ProductListModel[];
  /** Once a search found nothing, shown whenever the products list is empty. */
  notFound: boolean;
  _getAutoCompleteList(text: string): Promise<void>;
  getproducts(name: string): Promise<void>;
  onQuantity(position: number, action: QuantityAction): void;
  /** Opens the product's details without waiting for them to close. */
  onOpen(position: number): void;
}

/** The search screen's state and its server calls. */
export function useSearch(): SearchState {
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const [products, setProducts] = useState<readonly ProductListModel[]>([]);
  const [notFound, setNotFound] = useState(false);
  // Stays empty until the read on mount resolves. Being a ref, it gives getproducts the value as
  // it stands when the request is built.
  const pincode = useRef('');
  const mounted = useMounted();
  const current = useRef(products);
  // Renewed at every render; without it onOpen, created once, would see only the empty list of the
  // first render.
  current.current = products;

  useEffect(() => {
    void SharePreferencesManager.instance.getString('PinCode').then((value) => {
      pincode.current = value;
    });
  }, []);

  // Requests are neither awaited nor cancelled by the next keystroke: the last reply to arrive wins.
  const _getAutoCompleteList = useCallback(async (text: string) => {
    const reply = await postForm(
      APIURLS.AutoComplete,
      [
        ['Prefix', text],
        ['AccessKey', APIURLS.Token],
      ],
      { checkConnectivity: true, reportFailure: false },
    );
    // A failed request leaves the earlier suggestions in place.
    if (reply.kind !== 'ok') return;
    setSuggestions(rowsOf(reply.body, 'Table').map((row) => keyText(row, 'ItemName')));
  }, []);

  const getproducts = useCallback(async (name: string) => {
    const reply = await postForm(
      APIURLS.SubCategoriesUrl,
      [
        ['SubCategoryID', '0'],
        ['Color', ''],
        ['MinPrice', '0'],
        ['MaxPrice', '0'],
        ['PageIndex', '0'],
        ['Sort', pincode.current],
        ['Order', ''],
        ['SubCategory', name],
        ['AccessKey', APIURLS.Token],
      ],
      { checkConnectivity: true },
    );
    // A failed reply, or one without a Table array, changes neither the products nor notFound.
    if (reply.kind !== 'ok' || !Array.isArray(reply.body.Table)) return;
    // Earlier products stay listed, and the notice shows only if there are none.
    if (reply.body.Table.length === 0) {
      setNotFound(true);
      return;
    }
    const first = firstRow(reply.body, 'Table');
    // A refusal comes as a row of the same table, so it is tested before the rows are decoded as
    // products. Emptying the list lets the not-found notice appear.
    if (isRefusalRow(first)) {
      setProducts([]);
      setNotFound(true);
      void new AlertDialogManager().IsAlertDialogMessage('Error!--', refusalText(first));
      return;
    }
    setProducts(decodeTable(reply.body, 'Table', ProductListModel.fromJson));
  }, []);

  const onQuantity = useCardQuantities(current, setProducts, mounted);

  const onOpen = useCallback((position: number) => {
    // A position with no product opens nothing; otherwise the details get the quantity the list
    // now holds.
    const product = current.current[position];
    if (product) void nav.push(productDetailsPage(product.ItemID, product.Quantity));
  }, []);

  return { suggestions, products, notFound, _getAutoCompleteList, getproducts, onQuantity, onOpen };
}
