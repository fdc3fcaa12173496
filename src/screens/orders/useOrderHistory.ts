import { useEffect, useRef, useState } from 'react';
import { nav } from '../../core/navigation/navigator';
import { usePageStart } from '../../core/navigation/PageContext';
import { textForm } from '../../lib/json';
import type { OrderListModel } from '../../models/OrderListModel';
import { homePage } from '../home/open';
import { orderDetailsPage } from './open';
import { _getOrderDetails } from './orderHistoryRequest';
import { useOneAtATime } from '../../core/oneAtATime';

export type OrderHistoryState =
  { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; orders: readonly OrderListModel[] };

/** The orders' read; the page's opener begins it as the page opens. */
export function startOrderHistory(): Promise<OrderListModel[] | undefined> {
  return _getOrderDetails();
}

/** "My Orders": the orders, read once when the page opens, and where its buttons lead. */
export function useOrderHistory() {
  const [state, setState] = useState<OrderHistoryState>({ status: 'loading' });
  const oneAtATime = useOneAtATime();
  const firstLoad = useRef(usePageStart<Promise<OrderListModel[] | undefined>>());

  useEffect(() => {
    let mounted = true;
    // Begun as the page opened, unless the page is drawn without its opener.
    const orders = firstLoad.current ?? startOrderHistory();
    firstLoad.current = undefined;
    void orders.then((orders) => {
      if (mounted) setState(orders ? { status: 'loaded', orders } : { status: 'failed' });
    });
    return () => {
      mounted = false;
    };
  }, []);

  return {
    state,
    /** The details get the order number as the text of a real (501.0), as the store expects it back. */
    openDetails: (order: OrderListModel) =>
      oneAtATime(() => nav.push(orderDetailsPage(textForm(order.OrderID)))),
    continueShopping: () => oneAtATime(() => nav.push(homePage)),
  };
}
