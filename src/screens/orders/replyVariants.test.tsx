/*
 * Feeds the order requests many forms of server reply and checks both their result and what the
 * member is shown. The order history and the whole-order cancellation describe themselves as
 * operation cases and run through one shared set of variants. The cancellation of one product and
 * the order details follow their own rules for success, so their replies are listed here.
 */
import { TECHNICAL_PROBLEM, UNREADABLE_REPLY } from '../../core/api/request';
import {
  operationCases,
  run,
  serve,
  setUpVariantBed,
  shown,
  UNREADABLE_BODIES,
  type OperationCase,
} from '../../test/replyVariants';
import { _cancelItem, _cancelOrder, _getOrderDetails as orderRows } from './orderDetailsRequest';
import { _getOrderDetails as orderHistory } from './orderHistoryRequest';

setUpVariantBed({ MobileNo: '9876543210', Password: 'Demo@1234' });

const ORDER =
  '{"SrNo":1,"OrderID":504.0,"OrderDate":"","NetAmount":707.0,"OrderStatus":"Order Placed","IsInvoiceCreated":0,"PaymentType":"COD"}';

const ORDER_HISTORY: OperationCase = {
  name: 'the order history',
  endpoint: 'Login',
  extra: '',
  beside: `"Table3":[${ORDER}]`,
  start: orderHistory,
  succeeded: (outcome) =>
    expect(outcome).toMatchObject({ kind: 'orders', orders: [{ OrderStatus: 'Order Placed' }] }),
  // A refusal gives the caller only "failed"; its text reaches the member through the alert.
  refused: (outcome, text) => {
    expect(outcome).toEqual({ kind: 'failed' });
    expect(shown().alert).toEqual({ title: 'Error!', text });
  },
};

/**
 * Refusals of a cancellation carry their text in "Message", so the case names that field.
 */
const CANCEL_ORDER: OperationCase = {
  name: 'the cancellation of the whole order',
  endpoint: 'CancelOrder',
  extra: '',
  reason: 'Message',
  start: () => _cancelOrder('504.0', 'Late'),
  succeeded: (cancelled) => expect(cancelled).toBe(true),
  refused: (cancelled, text) => {
    expect(cancelled).toBe(false);
    expect(shown().alert).toEqual({ title: 'Error!', text });
  },
};

describe.each([ORDER_HISTORY, CANCEL_ORDER])('$name', operationCases);

describe('the cancellation of one product', () => {
  // Spaces around a quoted true are tolerated, but 1 is not success here. The undefined case
  // leaves "Status" out of the body altogether, which counts as a refusal.
  it.each([
    ['true', true],
    ['"true"', true],
    ['" true "', true],
    ['1', false],
    ['"1"', false],
    ['"false"', false],
    [undefined, false],
  ])('takes "Status" %s for success: %s', async (status, success) => {
    serve({
      CancelOrder: `{"Table":[{${status === undefined ? '' : `"Status":${status},`}"Message":"Not now"}]}`,
    });
    expect(await run(() => _cancelItem('504.0', '1005.0', 'Late'))).toBe(success);
    if (!success) expect(shown().alert).toEqual({ title: 'Error!', text: 'Not now' });
  });

  it('shows the technical-problem text for a refusal without "Message", never "null"', async () => {
    serve({ CancelOrder: '{"Table":[{"Status":false}]}' });
    expect(await run(() => _cancelItem('504.0', '1005.0', 'Late'))).toBe(false);
    expect(shown().alert).toEqual({ title: 'Error!', text: TECHNICAL_PROBLEM });
  });
});

// Unreadable details yield undefined and a message bar, not an alert.
it.each(UNREADABLE_BODIES)('the order details: %s says it could not be read', async (_case, body) => {
  serve({ OrderDetail: body });
  expect(await run(() => orderRows('504.0'))).toBeUndefined();
  expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
});

describe('the order details', () => {
  const LINE = '{"OrderID":504.0,"ItemID":1005.0,"ItemName":"Sharbati Atta","OrderStatus":"Order Placed"}';

  // An empty "Msg" does not hide the rows beside it. A filled one without rows gives undefined and
  // the technical-problem text, not the store's own words.
  it.each([
    ['no "Msg"', `{"Table":[${LINE}]}`, ['Sharbati Atta']],
    ['an empty "Msg" beside its rows', `{"Msg":"","Table":[${LINE}]}`, ['Sharbati Atta']],
    ['a "Msg" saying there is nothing', '{"Msg":"No order found."}', undefined],
  ])('reads a reply with %s', async (_case, body, names) => {
    serve({ OrderDetail: body });
    expect((await run(() => orderRows('504.0')))?.map((row) => row.ItemName)).toEqual(names);
    expect(shown()).toEqual({ bar: names ? '' : TECHNICAL_PROBLEM });
  });
});
