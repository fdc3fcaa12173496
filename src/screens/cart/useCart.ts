import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ConstantAPIS } from '../../core/api/ConstantAPIS';
import { textForm } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import { usePageStart } from '../../core/navigation/PageContext';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { CartProductModel } from '../../models/CartProductModel';
import { checkoutPage } from '../checkout/open';
import { getcartRows } from './cartRequest';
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

/** The cart's first load: the stored pincode, then the cart rows at it. */
export interface CartStart {
  pincode: Promise<string>;
  rows: Promise<CartProductModel[] | undefined>;
}

/** Begins the cart's first load; the cart page's opener does so as the page opens (`start`). */
export function startCart(): CartStart {
  const pincode = SharePreferencesManager.instance.getString('PinCode');
  return { pincode, rows: pincode.then(getcartRows) };
}

/** The cart screen's state and operations: the cart lives on the server, this is its view. */
export function useCart(): CartState {
  const [pincode, setPincode] = useState('Your Location');
  const [rows, setRows] = useState<readonly CartProductModel[]>([]);
  const [empty, setEmpty] = useState(false);
  const storedPincode = useRef('');
  const open = useRef(true);
  const checkoutOpen = useRef(false);
  const totals = useMemo(() => calculation(rows), [rows]);
  const firstLoad = useRef(usePageStart<CartStart>());

  const showCart = useCallback((cart: CartProductModel[] | undefined) => {
    if (!cart) return;
    setEmpty(cart.length === 0);
    setRows(cart);
  }, []);

  const getcartproduct = useCallback(
    async () => showCart(await getcartRows(storedPincode.current)),
    [showCart],
  );

  useEffect(() => {
    open.current = true;
    // The first load was begun as the page opened, unless the page is drawn without its opener.
    const { pincode, rows: firstRows } = firstLoad.current ?? startCart();
    firstLoad.current = undefined;
    const initilization = async () => {
      storedPincode.current = await pincode;
      setPincode(storedPincode.current);
      showCart(await firstRows);
    };
    void initilization();
    return () => {
      open.current = false;
    };
  }, [showCart]);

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
