/*
 * Runs placeorder against the test bed's server and checks the step it returns, the requests it
 * sent and what the member is told. A step is 'placed', 'pay' with the payment parameters,
 * 'not-placed' when no order came about, or 'unpaid' when the order was stored but its payment
 * could not be prepared. Some tests let the seeded store answer, others put a prepared reply or a
 * failure in its place. Opening the next page is left to the caller, so the navigator's entries
 * are counted as well.
 */
import { act, screen, within } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { TECHNICAL_PROBLEM, UNREADABLE_REPLY } from '../../core/api/request';
import { messageBarText, showMessageBar } from '../../core/dialogs/messageBar';
import { progressVisible } from '../../core/dialogs/progress';
import { type JsonObject, parseJson, textForm } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { Decimal } from '../../lib/Decimal';
import { ChecksumModel } from '../../models/ChecksumModel';
import { http } from '../../platform/http';
import { orderChoicesOf } from '../../test/orderChoices';
import { setUpTestBed, tableOf } from '../../test/testBed';
import { renderHost } from '../../test/renderHost';
import { type OrderChoices, placeorder } from './orderRequests';

const MEMBER = demo.member;
// Orders take stock and empty the cart: each test has a freshly seeded store, its cart as seeded.
const bed = setUpTestBed({
  freshStore: true,
  session: { MemberID: MEMBER.memberCode, Email: MEMBER.email, MobileNo: MEMBER.mobile, FName: 'Asha' },
});
const { call } = bed;

/** What the checkout would hold for the member's cart as the cart hands it over. */
const checkoutOf = (overrides: Partial<OrderChoices> = {}) => orderChoicesOf(bed, MEMBER, overrides);

/**
 * Parses the recorded bodies as JSON, in contrast to the form fields that other tests read; an
 * endpoint that was not called gives an empty list.
 */
const sent = (endpoint: string) => bed.requests(endpoint).map((r) => parseJson(r.body) as JsonObject);

beforeEach(() => {
  renderHost(() => <p>Checkout</p>);
});

/** The order the store holds under a number the app was given (501.0 is order 501). */
async function storedOrder(orderNumber: string) {
  // Asks the store directly, so the check does not rest on what placeorder reported.
  const body = await call('OrderDetail', { CallType: '1', OrderID: orderNumber });
  return tableOf(body)[0];
}

describe('placeorder', () => {
  it('stores a cash-on-delivery order and gives its number, opening nothing itself', async () => {
    const step = await act(async () => placeorder(await checkoutOf()));

    expect(step).toEqual({ kind: 'placed', orderNumber: expect.stringMatching(/^\d+\.0$/) });
    // The '' merely satisfies the type: any other step has already failed the expectation above.
    const number = step?.kind === 'placed' ? step.orderNumber : '';
    expect(await storedOrder(number)).toMatchObject({ PAYMENTMODE: '' });
    expect(sent('SaveOrder')[0]?.PaymentType).toBe('COD');
    expect(sent('GeneratePaytmCheckSum')).toEqual([]);
    expect(nav.entries()).toHaveLength(1);
    expect(progressVisible.get()).toBe(false);
  });

  it('for an online order asks for the payment parameters and gives them', async () => {
    const choices = await checkoutOf({ paymentType: 'Non COD' });
    const step = await act(async () => placeorder(choices));

    expect(step?.kind).toBe('pay');
    const checksum = step?.kind === 'pay' ? step.checksum : undefined;
    const [request] = sent('GeneratePaytmCheckSum');
    // The name is "CUST_" followed by the session's FName, here Asha.
    expect(request).toMatchObject({ OrderID: expect.stringMatching(/^\d+\.0$/), Name: 'CUST_Asha' });
    expect(checksum).toBeInstanceOf(ChecksumModel);
    // The number is sent with its decimal but comes back without it: 501.0 in the request must
    // match an ORDER_ID of 501. The amount has to return exactly as sent.
    expect(checksum).toMatchObject({
      Status: '1',
      ORDER_ID: textForm(request!.OrderID!).replace('.0', ''),
      TXN_AMOUNT: request!.TXN_AMOUNT,
    });
    expect(nav.entries()).toHaveLength(1);
    expect(progressVisible.get()).toBe(false);
  });

  it("keeps the checkout when the server refuses the order, showing the server's reason", async () => {
    // A remark of its own: an order like an earlier one within seconds is answered as that one.
    const choices = await checkoutOf({ remark: 'Leave at the door' });
    // One rupee less than the cart comes to, so the total sent disagrees with the one the server
    // works out.
    const tampered = {
      ...choices,
      handover: { ...choices.handover, amount: choices.handover.amount.minus(Decimal.parse('1')) },
    };
    expect(await act(async () => placeorder(tampered))).toEqual({ kind: 'not-placed' });

    const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
    expect(within(alert).getByText(/order total has changed/)).toBeInTheDocument();
    expect(nav.entries()).toHaveLength(2);
    expect(screen.queryByText('Thank You..!')).toBeNull();
  });

  it('keeps the checkout when the payment parameters are refused', async () => {
    // A number other than the member's own. The order is still saved, as the single SaveOrder
    // request and the 'unpaid' step show; it is the payment parameters that are refused.
    await SharePreferencesManager.instance.setString('MobileNo', '9000000000');
    const step = await act(async () => placeorder(await checkoutOf({ paymentType: 'Non COD' })));

    expect(step).toEqual({ kind: 'unpaid' });
    expect(sent('SaveOrder')).toHaveLength(1);
    expect(await screen.findByRole('alertdialog', { name: 'Error!' })).toBeInTheDocument();
    expect(progressVisible.get()).toBe(false);
  });

  it('shows the text of a transport failure and takes the overlay down', async () => {
    // Built before the failure is set up, because the mock rejects just the next post and that one
    // must be placeorder's.
    const choices = await checkoutOf();
    vi.spyOn(http, 'post').mockRejectedValueOnce(new Error('The server did not answer in time.'));
    expect(await act(async () => placeorder(choices))).toEqual({ kind: 'not-placed' });
    expect(messageBarText()).toBe('The server did not answer in time.');
    expect(progressVisible.get()).toBe(false);
    expect(nav.entries()).toHaveLength(1);
    vi.restoreAllMocks();
  });

  // The alert and the message bar are compared together, so each case also proves that the other
  // one stayed silent. A reply that parses but has no usable row raises the alert; a blank one is
  // reported in the bar as unreadable.
  it.each([
    ['no row at all', '{"Table": []}', { alert: TECHNICAL_PROBLEM, bar: '' }],
    ['a row without "Msg"', '{"Table": [{"OrderID": 505.0}]}', { alert: TECHNICAL_PROBLEM, bar: '' }],
    ['a blank reply', '', { alert: undefined, bar: UNREADABLE_REPLY }],
  ])('reports %s and places nothing', async (_, body, told) => {
    // Clears text left by an earlier test, which would otherwise be read as this one's message.
    showMessageBar('');
    bed.server.answer('SaveOrder', { body });
    expect(await act(async () => placeorder(await checkoutOf()))).toEqual({ kind: 'not-placed' });
    expect({
      alert: screen.queryByRole('alertdialog', { name: 'Error!' })?.querySelector('.alert-message')
        ?.textContent,
      bar: messageBarText(),
    }).toEqual(told);
    expect(progressVisible.get()).toBe(false);
  });

  // "Msg" and "OrderID" are enough for cash on delivery: the last row holds nothing else and still
  // gives order 505.0.
  it.each([
    ['"SMSText"', '{"Msg": "INS", "OrderID": 505.0, "TranAmt": "160.00", "MobileNo": "9876543210"}'],
    ['"MobileNo"', '{"Msg": "INS", "OrderID": 505.0, "TranAmt": "160.00", "SMSText": "Placed"}'],
    ['"TranAmt", which cash on delivery does not use', '{"Msg": "INS", "OrderID": 505.0}'],
  ])('places a stored order whose row lacks %s', async (_, row) => {
    bed.server.answer('SaveOrder', { body: `{"Table": [${row}]}` });
    expect(await act(async () => placeorder(await checkoutOf()))).toEqual({
      kind: 'placed',
      orderNumber: '505.0',
    });
  });

  // The same short row that suffices for cash on delivery ends as 'unpaid' here, because an online
  // payment needs "TranAmt".
  it('tells the member an online order stored without its amount cannot be paid', async () => {
    showMessageBar('');
    bed.server.answer('SaveOrder', { body: '{"Table": [{"Msg": "INS", "OrderID": 505.0}]}' });
    const step = await act(async () => placeorder(await checkoutOf({ paymentType: 'Non COD' })));
    expect(step).toEqual({ kind: 'unpaid' });
    expect(messageBarText()).toBe(TECHNICAL_PROBLEM);
    // Without an amount the payment parameters are not even asked for.
    expect(sent('GeneratePaytmCheckSum')).toEqual([]);
  });
});
