import { useCallback, useRef } from 'react';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { isEmptyList, useLoad } from '../../core/loadState';
import { nav } from '../../core/navigation/navigator';
import { usePageStart } from '../../core/navigation/PageContext';
import { useOneAtATime } from '../../core/oneAtATime';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { textForm } from '../../lib/json';
import type { OrderListModel } from '../../models/OrderListModel';
import { homePage } from '../home/open';
import { orderDetailsPage } from './open';
import { _getOrderDetails, SIGN_IN_AGAIN } from './orderHistoryRequest';

/** The member's orders; undefined when they could not be listed (the member has been told why). */
async function loadOrders(): Promise<readonly OrderListModel[] | undefined> {
  const outcome = await _getOrderDetails();
  if (outcome.kind === 'sign-in-again') {
    // Only a new sign-in stores the password again; what is left of this session goes, as at logout.
    showMessageBar(SIGN_IN_AGAIN);
    void SharePreferencesManager.instance.logout();
    return undefined;
  }
  return outcome.kind === 'orders' ? outcome.orders : undefined;
}

/** The orders' read; the page's opener begins it as the page opens. */
export function startOrderHistory(): Promise<readonly OrderListModel[] | undefined> {
  return loadOrders();
}

/** "My Orders": the orders, read when the page opens (and again on "Try Again"), and where its buttons lead. */
export function useOrderHistory() {
  // Begun as the page opened, unless the page is drawn without its opener; "Try Again" asks anew.
  const begun = useRef(usePageStart<ReturnType<typeof startOrderHistory>>());
  const { state, reload } = useLoad(
    useCallback(() => {
      const orders = begun.current ?? loadOrders();
      begun.current = undefined;
      return orders;
    }, []),
    isEmptyList,
  );
  const oneAtATime = useOneAtATime();
  return {
    state,
    reload,
    /** The details get the order number as the text of a real (501.0), as the store expects it back. */
    openDetails: (order: OrderListModel) =>
      oneAtATime(() => nav.push(orderDetailsPage(textForm(order.OrderID), order.PaymentType))),
    continueShopping: () => oneAtATime(() => nav.push(homePage)),
  };
}
