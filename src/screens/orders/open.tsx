import { lazyPage } from '../../core/navigation/lazyPage';
import { pageOf } from '../../core/navigation/navigator';

const OrderDetailsAndCancellation = lazyPage(() => import('./OrderDetailsAndCancellation'));
const OrderDetailsScreen = lazyPage(() => import('./OrderDetailsScreen'));

/** "My Orders": the member's orders, loaded afresh each time it opens. */
export const orderHistoryPage = pageOf(
  () => <OrderDetailsAndCancellation />,
  () => OrderDetailsAndCancellation.start({}),
);

/**
 * One order, by its number as the order history passes it (the text of a real: "501.0"), with the
 * payment type the history names (the details' own reply does not say an order is online).
 */
export function orderDetailsPage(orderId: string, paymentType = '') {
  return pageOf(() => <OrderDetailsScreen orderId={orderId} paymentType={paymentType} />);
}

/** Fetches the order history's and the order details' code ahead of the taps that open them. */
export function prefetchOrderPages(): Promise<unknown> {
  return Promise.all([OrderDetailsAndCancellation.prefetch(), OrderDetailsScreen.prefetch()]);
}
