import type { OrderDetailListModel } from '../../models/OrderDetailListModel';

/** The text of a product's status button; every button opens the cancel dialog all the same. */
export function productButtonText(orderStatus: string): string {
  if (orderStatus === 'Cancelled' || orderStatus === 'Cancelled By User') return orderStatus;
  return 'Need To Cancel';
}

/** The payment method of the order: an online payment's mode, "COD" when it has none. */
export function paymentMethodText(rows: readonly OrderDetailListModel[]): string {
  const first = rows[0];
  if (!first) return '';
  return first.PAYMENTMODE.trim() === '' ? 'COD' : first.PAYMENTMODE;
}

/** The status "Cancelled By User" is the one shown in red in the order history. */
export const isCancelledByUser = (orderStatus: string): boolean => orderStatus === 'Cancelled By User';
