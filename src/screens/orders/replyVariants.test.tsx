import { TECHNICAL_PROBLEM, UNREADABLE_REPLY } from '../../core/api/request';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { deviceInfo } from '../../platform/device';
import { secureStore } from '../../platform/secureStorage';
import {
  operationReplies,
  run,
  serve,
  shown,
  UNREADABLE_BODIES,
  setUpVariantBed,
} from '../../test/replyVariants';
import { _cancelItem, _cancelOrder, _getOrderDetails as orderRows } from './orderDetailsRequest';
import { _getOrderDetails as orderHistory } from './orderHistoryRequest';

setUpVariantBed();
beforeEach(async () => {
  localStorage.clear();
  vi.spyOn(deviceInfo, 'getId').mockResolvedValue('android-id-5c21');
  vi.spyOn(secureStore, 'get').mockResolvedValue('Demo@1234');
  await SharePreferencesManager.instance.setString('MobileNo', '9876543210');
});

const ORDER =
  '{"SrNo":1,"OrderID":504.0,"OrderDate":"","NetAmount":707.0,"OrderStatus":"Order Placed","IsInvoiceCreated":0,"PaymentType":"COD"}';

describe('the order history', () => {
  it.each(operationReplies())('$case', async ({ row, success, refusal }) => {
    serve({ Login: `{"Table":[${row}],"Table3":[${ORDER}]}` });
    const outcome = await run(orderHistory);
    if (success) {
      expect(outcome.kind === 'orders' && outcome.orders.map((order) => order.OrderStatus)).toEqual([
        'Order Placed',
      ]);
    } else {
      expect(outcome).toEqual({ kind: 'failed' });
      expect(shown().alert).toEqual({ title: 'Error!', text: refusal });
    }
  });

  it.each(UNREADABLE_BODIES)('%s says it could not be read', async (_case, body) => {
    serve({ Login: body });
    expect(await run(orderHistory)).toEqual({ kind: 'failed' });
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
});

describe('the cancellation of the whole order', () => {
  it.each(operationReplies('', 'Message'))('$case', async ({ row, success, refusal }) => {
    serve({ CancelOrder: `{"Table":[${row}]}` });
    expect(await run(() => _cancelOrder('504.0', 'Late'))).toBe(success);
    if (!success) expect(shown().alert).toEqual({ title: 'Error!', text: refusal });
  });
});

describe('the cancellation of one product', () => {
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

describe.each<[string, () => Promise<unknown>]>([
  ['the cancellation', () => _cancelOrder('504.0', 'Late')],
  ['the order details', () => orderRows('504.0')],
])('%s', (_name, start) => {
  it.each(UNREADABLE_BODIES)('%s says it could not be read', async (_case, body) => {
    serve({ CancelOrder: body, OrderDetail: body });
    await run(start);
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
});

describe('the order details', () => {
  const LINE = '{"OrderID":504.0,"ItemID":1005.0,"ItemName":"Sharbati Atta","OrderStatus":"Order Placed"}';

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
