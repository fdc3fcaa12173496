import { useEffect, useSyncExternalStore } from 'react';
import { CountUpdate } from '../../core/cart/CountUpdate';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { Decimal } from '../../lib/Decimal';
import type { CartProductModel } from '../../models/CartProductModel';
import { createStore } from '../../lib/store';
import { getcartRowsQuietly } from './cartRequest';
import { calculation } from './cartTotals';

/** What the cart bar says of the member's cart: its products and their amount. */
export interface CartSummary {
  /** Products in the cart, counted as the badge counts them. */
  items: number;
  /** The cart's "Total Payable": the products only, before what the checkout adds. */
  amount: Decimal;
}

/** Undefined while nobody is signed in, the cart is empty or has not been read yet. */
const summary = createStore<CartSummary | undefined>(undefined);

/** Takes the rows of a fresh read of the cart (the cart screen's own included) as the summary. */
export function noteCartRows(rows: readonly CartProductModel[]): void {
  summary.set(rows.length === 0 ? undefined : { items: rows.length, amount: calculation(rows).totalPayable });
}

let reading: Promise<void> | undefined;
let readAgain = false;

/** Reads the cart in the background; a read asked for while one runs follows it, once. */
function readSummary(): Promise<void> {
  if (reading) {
    readAgain = true;
    return reading;
  }
  reading = (async () => {
    do {
      readAgain = false;
      const session = SharePreferencesManager.instance;
      if ((await session.getString('MemberID')).trim() === '') {
        summary.set(undefined);
        continue;
      }
      const rows = await getcartRowsQuietly(await session.getString('PinCode'));
      // A cart that could not be read keeps the last summary rather than claiming an empty cart.
      if (!rows) continue;
      summary.set(
        rows.length === 0 ? undefined : { items: rows.length, amount: calculation(rows).totalPayable },
      );
    } while (readAgain);
  })().finally(() => {
    reading = undefined;
  });
  return reading;
}

let watchers = 0;
let stopWatching: (() => void) | undefined;

/**
 * While any bar is drawn, every change of the cart the server took (a quantity, the count after an
 * order) reads the summary again, once for all bars.
 */
function watch(): () => void {
  if (watchers++ === 0) {
    const counter = CountUpdate.shared();
    const read = () => void readSummary();
    const stops = [counter.subscribe(read), counter.subscribeChanges(read)];
    stopWatching = () => stops.forEach((stop) => stop());
  }
  return () => {
    if (--watchers > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
}

/** The cart's summary, read when a page with the bar opens and after every change of the cart. */
export function useCartSummary(): CartSummary | undefined {
  const shown = useSyncExternalStore(summary.subscribe, summary.get);
  useEffect(() => {
    void readSummary();
    return watch();
  }, []);
  return shown;
}
