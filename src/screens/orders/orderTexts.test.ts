/*
 * Checks the two label functions against tables of input and expected text, calling them directly
 * with no screen or server.
 */
import { OrderDetailListModel } from '../../models/OrderDetailListModel';
import { paymentMethodText, productButtonText } from './orderTexts';

describe('order texts', () => {
  // The match is exact and case-sensitive: "cancelled" in lower case falls through to "Need To
  // Cancel".
  it.each([
    ['Cancelled', 'Cancelled'],
    ['Cancelled By User', 'Cancelled By User'],
    ['Order Placed', 'Need To Cancel'],
    ['cancelled', 'Need To Cancel'],
    ['Delivered', 'Need To Cancel'],
    ['', 'Need To Cancel'],
  ])('a product with status %j has the button %j', (status, text) => {
    expect(productButtonText(status)).toBe(text);
  });

  // Only the first row counts, so a second row's "UPI" still gives "COD".
  it.each([
    [[{ PAYMENTMODE: 'UPI' }], 'UPI'],
    [[{ PAYMENTMODE: '' }], 'COD'],
    [[{ PAYMENTMODE: '   ' }], 'COD'],
    [[{}], 'COD'],
    [[{ PAYMENTMODE: '' }, { PAYMENTMODE: 'UPI' }], 'COD'],
    [[], ''],
  ])('rows %j show the payment method %j', (rows, text) => {
    expect(paymentMethodText(rows.map((row) => OrderDetailListModel.fromJson(row)))).toBe(text);
  });
});
