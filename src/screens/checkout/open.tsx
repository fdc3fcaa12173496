import { lazyPage } from '../../core/navigation/lazyPage';
import { pageOf } from '../../core/navigation/navigator';
import type { Decimal } from '../../lib/Decimal';
import type { ChecksumModel } from '../../models/ChecksumModel';

const CheckoutScreen = lazyPage(() => import('./CheckoutScreen'));
const ThankyouScreen = lazyPage(() => import('./ThankyouScreen'));
const PaymentScreen = lazyPage(() => import('./PaymentScreen'));

/** What the cart hands to the checkout: its lists in cart order and the amount it comes to. */
export interface CheckoutHandOver {
  /** Quantities as decimal integers joined with "," (2,1). */
  quantityList: string;
  /** Item identifiers as whole numbers joined with "," (101,7). */
  itemList: string;
  /** The total payable of the cart in rupees, the exact decimal the cart added up. */
  amount: Decimal;
}

/** "Address and Shipping Type": delivery address, slot and payment for the cart; closes with nothing. */
export function checkoutPage(handover: CheckoutHandOver) {
  return pageOf(
    () => <CheckoutScreen handover={handover} />,
    () => CheckoutScreen.start({ handover }),
  );
}

/** The confirmation of a placed order, given its number as the server wrote it (501.0). */
export function thankYouPage(orderNumber: string) {
  return pageOf(() => <ThankyouScreen orderNumber={orderNumber} />);
}

/**
 * The online payment of a stored order, over the checkout: the checkout's item list (to empty the
 * cart once paid) and the server's payment parameters for the gateway.
 */
export function paymentPage(itemList: string, checksum: ChecksumModel) {
  return pageOf(() => <PaymentScreen itemList={itemList} checksum={checksum} />);
}

/** Fetches the checkout's code, then that of the pages after it, ahead of the taps that open them. */
export async function prefetchCheckoutPages(): Promise<unknown> {
  await CheckoutScreen.prefetch();
  return Promise.all([PaymentScreen.prefetch(), ThankyouScreen.prefetch()]);
}
