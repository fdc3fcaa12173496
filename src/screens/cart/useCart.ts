import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ConstantAPIS } from '../../core/api/ConstantAPIS';
import { APIURLS } from '../../core/api/endpoints';
import { firstRow, operationSucceeded, postForm } from '../../core/api/request';
import { textForm } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { CartProductModel } from '../../models/CartProductModel';
import { decodeRows } from '../../models/conversions';
import { checkoutPage } from '../checkout/open';
import { calculation, type CartTotals, sendingtonextactivity } from './cartTotals';

export interface CartState {
  pincode: string;
  rows: readonly CartProductModel[];
  totals: CartTotals;
  /** The server returned an empty cart: the empty-cart view shows. */
  empty: boolean;
  updateproductmodel(row: CartProductModel, n: number): Promise<void>;
  plus(row: CartProductModel): void;
  minus(row: CartProductModel): void;
  remove(row: CartProductModel): void;
  /** "PLACE ORDER": the checkout opens over the cart with its hand-over. */
  placeOrder(): void;
}

/** The cart screen's state and operations: the cart lives on the server, this is its view. */
export function useCart(): CartState {
  const [pincode, setPincode] = useState('Your Location');
  const [rows, setRows] = useState<readonly CartProductModel[]>([]);
  const [empty, setEmpty] = useState(false);
  const sort = useRef('');
  const open = useRef(true);
  const checkoutOpen = useRef(false);
  const totals = useMemo(() => calculation(rows), [rows]);

  const getcartproduct = useCallback(async () => {
    const memberId = await SharePreferencesManager.instance.getString('MemberID');
    const reply = await postForm(
      APIURLS.CartProduct,
      [
        ['MemberID', memberId],
        ['Sort', sort.current],
        ['AccessKey', APIURLS.Token],
      ],
      { checkConnectivity: true },
    );
    if (reply.kind !== 'ok' || !Array.isArray(reply.body.Table)) return;
    const table = reply.body.Table;
    // Cart rows carry no Status: a first row with one is the server refusing (no such member),
    // which would otherwise show as a product without name or price.
    const first = firstRow(reply.body, 'Table');
    if (first && 'Status' in first && !operationSucceeded(reply.body)) return;
    setEmpty(table.length === 0);
    setRows(decodeRows(table, CartProductModel.fromJson));
  }, []);

  useEffect(() => {
    open.current = true;
    const initilization = async () => {
      sort.current = await SharePreferencesManager.instance.getString('PinCode');
      setPincode(sort.current);
      await getcartproduct();
    };
    void initilization();
    return () => {
      open.current = false;
    };
  }, [getcartproduct]);

  const updateproductmodel = useCallback(
    async (row: CartProductModel, n: number) => {
      const status = await ConstantAPIS.AddToCart(String(n), textForm(row.ItemID));
      // Signing in again (or leaving) closed the screen: there is no cart view to refresh.
      if (!open.current) return;
      if (n === 0) {
        await getcartproduct();
      } else if (status === 1) {
        // A refused change keeps the quantity the server still holds.
        row.Quantity = n;
        setRows((current) => [...current]);
      }
    },
    [getcartproduct],
  );

  return {
    pincode,
    rows,
    totals,
    empty,
    updateproductmodel,
    plus: (row) => {
      if (row.Quantity > 0) void updateproductmodel(row, row.Quantity + 1);
    },
    minus: (row) => {
      if (row.Quantity > 0) void updateproductmodel(row, row.Quantity - 1);
    },
    remove: (row) => {
      void updateproductmodel(row, 0);
      // The fetch may still list the row; the one after the change decides what is shown.
      void getcartproduct();
    },
    placeOrder: () => {
      // A double tap opens one checkout.
      if (checkoutOpen.current) return;
      checkoutOpen.current = true;
      const handover = sendingtonextactivity(rows, totals);
      void nav.push(checkoutPage(handover)).finally(() => {
        checkoutOpen.current = false;
      });
    },
  };
}
