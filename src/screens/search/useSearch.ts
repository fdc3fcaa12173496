import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../../core/mounted';
import { APIURLS } from '../../core/api/endpoints';
import { decodeTable, firstRow, isRefusalRow, keyText, refusalText, rowsOf } from '../../core/api/replyRules';
import { postForm } from '../../core/api/request';
import { AlertDialogManager } from '../../core/dialogs/alert';
import { nav, type Page } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { ProductListModel } from '../../models/ProductListModel';
import { cartPage, cartQuantities } from '../cart/open';
import { productDetailsPage, type QuantityAction, useCardQuantities } from '../catalogue/open';

export interface SearchState {
  suggestions: readonly string[];
  products: readonly ProductListModel[];
  /** Once a search found nothing, shown whenever the products list is empty. */
  notFound: boolean;
  _getAutoCompleteList(text: string): Promise<void>;
  getproducts(name: string): Promise<void>;
  onQuantity(position: number, action: QuantityAction): void;
  /** Opens the product's details; the tiles take the cart's quantities again once it closes. */
  onOpen(position: number): void;
  /** Opens the cart; the tiles take its quantities again once it closes. */
  onCart(): void;
}

/**
 * Puts the cart's quantities on the products: the search reply carries no member, so its
 * "Quantity" cannot say what the cart holds, and a tile at 0 would set a product already in the
 * cart back to 1. Gives false when a signed-in member's cart could not be read (they have been told).
 */
async function takeCartQuantities(products: readonly ProductListModel[]): Promise<boolean> {
  if ((await SharePreferencesManager.instance.getString('MemberID')).trim() === '') return true;
  const quantities = await cartQuantities();
  if (!quantities) return false;
  for (const product of products) product.Quantity = quantities.get(Number(product.ItemID)) ?? 0;
  return true;
}

/** The search screen's state and its server calls. */
export function useSearch(): SearchState {
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const [products, setProducts] = useState<readonly ProductListModel[]>([]);
  const [notFound, setNotFound] = useState(false);
  const pincode = useRef('');
  const mounted = useMounted();
  const current = useRef(products);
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
    if (reply.kind !== 'ok') return;
    setSuggestions(rowsOf(reply.body, 'Table').map((row) => keyText(row, 'ItemName')));
  }, []);

  const getproducts = useCallback(
    async (name: string) => {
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
      if (reply.kind !== 'ok' || !Array.isArray(reply.body.Table)) return;
      if (reply.body.Table.length === 0) {
        setNotFound(true);
        return;
      }
      const first = firstRow(reply.body, 'Table');
      if (isRefusalRow(first)) {
        setProducts([]);
        setNotFound(true);
        void new AlertDialogManager().IsAlertDialogMessage('Error!--', refusalText(first));
        return;
      }
      const found = decodeTable(reply.body, 'Table', ProductListModel.fromJson);
      // Tiles whose quantities are unknown could lower the cart with one tap: they are not shown.
      if (!(await takeCartQuantities(found)) || !mounted()) return;
      setProducts(found);
    },
    [mounted],
  );

  const onQuantity = useCardQuantities(current, setProducts, mounted);

  // The details and the cart change quantities too; the tiles must not step from old ones.
  const openThenReread = useCallback(
    async (page: Page<unknown>) => {
      await nav.push(page);
      const shown = current.current;
      if (shown.length === 0 || !mounted()) return;
      const before = shown.map((product) => product.Quantity);
      if (!(await takeCartQuantities(shown)) || !mounted()) return;
      if (shown.some((product, index) => product.Quantity !== before[index])) setProducts([...shown]);
    },
    [mounted],
  );

  const onOpen = useCallback(
    (position: number) => {
      const product = current.current[position];
      if (product) void openThenReread(productDetailsPage(product.ItemID, product.Quantity));
    },
    [openThenReread],
  );

  return {
    suggestions,
    products,
    notFound,
    _getAutoCompleteList,
    getproducts,
    onQuantity,
    onOpen,
    onCart: () => void openThenReread(cartPage),
  };
}
