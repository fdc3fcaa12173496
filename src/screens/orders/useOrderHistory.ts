import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { textForm } from '../../lib/json';
import type { OrderListModel } from '../../models/OrderListModel';
import { homePage } from '../home/open';
import { orderDetailsPage } from './open';
import { _getOrderDetails, SIGN_IN_AGAIN } from './orderHistoryRequest';
import { useOneAtATime } from '../../core/oneAtATime';

export type OrderHistoryState =
  { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; orders: readonly OrderListModel[] };

/** "My Orders": the orders, read when the page opens (and again on "Try Again"), and where its buttons lead. */
export function useOrderHistory() {
  const [state, setState] = useState<OrderHistoryState>({ status: 'loading' });
  const oneAtATime = useOneAtATime();
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const outcome = await _getOrderDetails();
    if (outcome.kind === 'sign-in-again') {
      // Only a new sign-in stores the password again; what is left of this session goes, as at logout.
      showMessageBar(SIGN_IN_AGAIN);
      void SharePreferencesManager.instance.logout();
      return;
    }
    if (!mounted.current) return;
    setState(outcome.kind === 'orders' ? { status: 'loaded', orders: outcome.orders } : { status: 'failed' });
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return {
    state,
    /** The details get the order number as the text of a real (501.0), as the store expects it back. */
    openDetails: (order: OrderListModel) =>
      oneAtATime(() => nav.push(orderDetailsPage(textForm(order.OrderID)))),
    continueShopping: () => oneAtATime(() => nav.push(homePage)),
    tryAgain: () =>
      oneAtATime(() => {
        setState({ status: 'loading' });
        return load();
      }),
  };
}
