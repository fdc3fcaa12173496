import { useCallback, useMemo, useRef, useState } from 'react';
import { ConstantAPIS } from '../../core/api/ConstantAPIS';
import { isEmptyList, useLoad, type LoadState } from '../../core/loadState';
import { useMounted } from '../../core/mounted';
import { textForm } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import { usePageStart } from '../../core/navigation/PageContext';
import { useOneAtATime } from '../../core/oneAtATime';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { CartProductModel } from '../../models/CartProductModel';
import { checkoutPage } from '../checkout/open';
import { getcartRows } from './cartRequest';
import { noteCartRows } from './cartSummary';
import { calculation, type CartTotals, sendingtonextactivity } from './cartTotals';

export interface CartState {
  pincode: string;
  /** The cart rows as the server holds them; 'empty' shows the empty-cart view. */
  state: LoadState<readonly CartProductModel[]>;
  totals: CartTotals;
  updateproductmodel(row: CartProductModel, n: number): Promise<void>;
  plus(row: CartProductModel): void;
  minus(row: CartProductModel): void;
  remove(row: CartProductModel): void;
  /** "PLACE ORDER": the checkout opens over the cart with its hand-over. */
  placeOrder(): void;
  /** Reads the cart again (a pull), keeping what is shown until the answer. */
  reload(): Promise<void>;
}

const NO_ROWS: readonly CartProductModel[] = [];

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
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();
  const firstLoad = useRef(usePageStart<CartStart>());

  const cart = useLoad(
    useCallback(async () => {
      // The first load was begun as the page opened, unless the page is drawn without its opener.
      const { pincode: stored, rows: found } = firstLoad.current ?? startCart();
      firstLoad.current = undefined;
      const at = await stored;
      if (mounted()) setPincode(at);
      const rows = await found;
      // The bars of the pages beneath say what the cart holds as it is read here.
      if (rows) noteCartRows(rows);
      return rows;
    }, [mounted]),
    isEmptyList,
  );
  const rows = cart.state.kind === 'data' ? cart.state.data : NO_ROWS;
  const totals = useMemo(() => calculation(rows), [rows]);
  const { reload, update } = cart;

  const updateproductmodel = useCallback(
    async (row: CartProductModel, n: number) => {
      const status = await ConstantAPIS.AddToCart(String(n), textForm(row.ItemID));
      // Signing in again (or leaving) closed the screen: there is no cart view to refresh.
      if (!mounted()) return;
      if (n === 0) {
        await reload();
      } else if (status === 1) {
        // A refused change keeps the quantity the server still holds.
        row.Quantity = n;
        update((current) => [...current]);
        // A row's weight is the server's for its quantity, and free delivery hangs on the total:
        // the cart is read again rather than the weight guessed from the old figure.
        await reload();
      }
    },
    [mounted, reload, update],
  );

  return {
    pincode,
    state: cart.state,
    totals,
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
      void reload();
    },
    placeOrder: () => oneAtATime(() => nav.push(checkoutPage(sendingtonextactivity(rows, totals)))),
    reload,
  };
}
