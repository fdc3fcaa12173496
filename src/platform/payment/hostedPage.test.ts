/*
 * Checks the two functions that deal in addresses: one builds the hosted page's address, the other
 * reads an outcome from an address the page has reached. Both take and return plain values, so the
 * cases need no browser, frame or timer.
 */
import { paymentPageAddress, resultFromCallbackAddress } from './hostedPage';

const callback = 'https://pay.example.in/theia/paytmCallback?ORDER_ID=501';

describe('the hosted payment page', () => {
  it('is addressed by merchant and order only', () => {
    expect(paymentPageAddress('https://pay.example.in', 'Zentra&Co', '501')).toBe(
      'https://pay.example.in/theia/api/v1/showPaymentPage?mid=Zentra%26Co&orderId=501',
    );
  });

  // The last column is the expected STATUS, except that 'error' means a failed result and
  // undefined means the address is ignored. Appending 2 to the callback gives ORDER_ID=5012, which
  // must not pass for 501.
  it.each([
    ['the outcome on the callback address', `${callback}&STATUS=TXN_SUCCESS&TXNID=T9`, 'TXN_SUCCESS'],
    ['a declined outcome', `${callback}&STATUS=TXN_FAILURE`, 'TXN_FAILURE'],
    ['the callback address without an outcome', callback, 'error'],
    [
      'the hosted page itself',
      'https://pay.example.in/theia/api/v1/showPaymentPage?mid=M&orderId=501',
      undefined,
    ],
    ['an order that starts with the same digits', `${callback}2&STATUS=TXN_SUCCESS`, undefined],
    [
      'the same path on another host',
      'https://evil.example/theia/paytmCallback?ORDER_ID=501&STATUS=TXN_SUCCESS',
      undefined,
    ],
    ['something that is not an address', 'about:blank#?', undefined],
  ])('reads %s', (_, address, expected) => {
    const result = resultFromCallbackAddress(address, callback, '501');
    if (expected === undefined) expect(result).toBeUndefined();
    else if (expected === 'error') expect(result).toMatchObject({ error: true });
    else expect(result).toMatchObject({ error: false, response: { STATUS: expected, ORDERID: '501' } });
  });
});
