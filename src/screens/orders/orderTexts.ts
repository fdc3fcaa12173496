import type { OrderDetailListModel } from '../../models/OrderDetailListModel';

/** The text of a product's status button; every button opens the cancel dialog all the same. */
export function productButtonText(orderStatus: string): string {
  if (orderStatus === 'Cancelled' || orderStatus === 'Cancelled By User') return orderStatus;
  return 'Need To Cancel';
}

const NOT_PAID_YET = 'not paid yet';

/**
 * The payment method of the order: an online payment's mode; without one, "COD", unless the order
 * history named another payment type (an online order still waiting for its payment).
 */
export function paymentMethodText(rows: readonly OrderDetailListModel[], paymentType = ''): string {
  const first = rows[0];
  if (!first) return '';
  if (first.PAYMENTMODE.trim() !== '') return first.PAYMENTMODE;
  const type = paymentType.trim();
  return type === '' || type.toUpperCase() === 'COD' ? 'COD' : `${type}, ${NOT_PAID_YET}`;
}

/** The status "Cancelled By User" is the one shown in red in the order history. */
export const isCancelledByUser = (orderStatus: string): boolean => orderStatus === 'Cancelled By User';
