import { describe, expect, it } from 'vitest';
import {
  asha,
  build,
  first,
  jsonUtf8,
  login,
  num,
  orderBody,
  post,
  ravi,
  rows,
  type App,
} from './helpers.ts';

const orderIds = async (app: App, who = asha) =>
  rows(await login(app, who), 'Table3').map((row) => num(row.OrderID));
const cartIds = async (app: App) =>
  rows(await post(app, 'CartProduct', { MemberID: asha.memberId, Sort: '400001' })).map((row) =>
    num(row.ItemID),
  );
const stockOf = async (app: App, id: number) =>
  num(first(await post(app, 'Items', { ItemID: String(id), PinCode: '400001' })).StockQuantity);

describe('placing an order', () => {
  it('computes the amounts itself: free shipping above 5 kg, ₹40 below, packaging ₹10', async () => {
    const app = await build();
    const light = first(
      await post(app, 'FinalOrderDetail', {
        QuantityList: '2',
        CallType: '1',
        ItemIDList: '1001',
        PinCode: '400001',
      }),
    );
    expect([num(light.TotalWeight), num(light.ShippingCharge), num(light.PackagingCharge)]).toEqual([
      2, 40, 10,
    ]);
    const heavy = first(
      await post(app, 'FinalOrderDetail', {
        QuantityList: '6',
        CallType: '1',
        ItemIDList: '1001',
        PinCode: '400001',
      }),
    );
    expect([num(heavy.TotalWeight), num(heavy.ShippingCharge)]).toEqual([6, 0]);
  });

  it.each([
    ['a tampered SubTotal', { SubTotal: 1.0 }, /order total has changed/],
    ['a tampered shipping amount', { ShippingAmt: 99.0 }, /shipping charge/],
    ['an address of another member', { AID: 99.0 }, /delivery addresses/],
    ['an unknown member', { MemberID: 'ZM00000000' }, /sign in/],
    ['an unknown product', { ItemIDList: '1001,999999' }, /no longer available/],
    ['more than the stock', { QuantityList: '500,1' }, /left in stock/],
    ['no delivery slot', { DeliverySlot: '--Select Delivery Slot--' }, /delivery slot/],
  ])('refuses %s and stores nothing', async (_, overrides, message) => {
    const app = await build();
    const before = await orderIds(app);
    const reply = await post(
      app,
      'SaveOrder',
      { ...(await orderBody(app, [1001, 1004], [2, 1])), ...overrides },
      jsonUtf8,
    );
    expect(first(reply).Msg).toMatch(message);
    expect(await orderIds(app)).toEqual(before);
  });

  it('stores a cash-on-delivery order, takes its stock and removes only the ordered products from the cart', async () => {
    const app = await build();
    expect(await cartIds(app)).toEqual([1001, 1008]);
    const body = await orderBody(app, [1001], [2], { PromoCode: 'ZENTRA10' });
    const reply = await post(app, 'SaveOrder', body, jsonUtf8);
    const row = first(reply);
    expect(row.Msg).toBe('INS');
    // A valid promo code is recorded with the order but does not change what is paid.
    expect(row.TranAmt).toBe((body.SubTotal as number).toFixed(2));
    // Order numbers are random eight-digit numbers, written as reals.
    expect(reply.text).toMatch(/"OrderID":\d{8}\.0/);
    expect(await orderIds(app)).toContain(num(row.OrderID));
    expect(await cartIds(app)).toEqual([1008]);
    expect(await stockOf(app, 1001)).toBe(118);
  });

  it('keeps the cart for an online order until the payment is verified', async () => {
    const app = await build();
    const reply = await post(
      app,
      'SaveOrder',
      await orderBody(app, [1001], [1], { PaymentType: 'Non COD' }),
      jsonUtf8,
    );
    expect(first(reply).Msg).toBe('INS');
    expect(await cartIds(app)).toEqual([1001, 1008]);
    const status = rows(await login(app), 'Table3').find(
      (order) => num(order.OrderID) === num(first(reply).OrderID),
    )?.OrderStatus;
    expect(status).toBe('Payment Pending');
  });
});

describe('cancelling', () => {
  const cancel = (app: App, orderId: string, callType: '1' | '2', itemId = '0', mobile = asha.mobile) =>
    post(app, 'CancelOrder', {
      OrderID: orderId,
      MobileNo: mobile,
      Remarks: 'Ordered by mistake',
      CallType: callType,
      ItemID: itemId,
    });

  it.each([
    ['a delivered, invoiced order', '501.0', '1', '0', asha.mobile, /delivered/],
    ['an order already cancelled', '502.0', '1', '0', asha.mobile, /already been cancelled/],
    ["someone else's order", '504.0', '1', '0', ravi.mobile, /not found/],
    ['an unknown order', '9999.0', '1', '0', asha.mobile, /not found/],
    ['a product of a delivered order', '501', '2', '1001.0', asha.mobile, /delivered/],
    ['a product not in the order', '504', '2', '1001.0', asha.mobile, /not part of the order/],
  ] as const)('refuses %s', async (_, orderId, callType, itemId, mobile, message) => {
    const app = await build();
    const reply = await cancel(app, orderId, callType, itemId, mobile);
    expect(num(first(reply).Status)).toBe(0);
    expect(first(reply).Message).toMatch(message);
  });

  it('cancels a whole open order: status 1, every product "Cancelled By User", stock returned', async () => {
    const app = await build();
    const stock = await stockOf(app, 1020);
    const reply = await cancel(app, '504.0', '1');
    expect(num(first(reply).Status)).toBe(1);
    const detail = rows(await post(app, 'OrderDetail', { CallType: '1', OrderID: '504.0' }));
    expect(detail.map((row) => row.OrderStatus)).toEqual(['Cancelled By User', 'Cancelled By User']);
    expect(await stockOf(app, 1020)).toBe(stock + 3);
    expect(first(await cancel(app, '504', '1')).Message).toMatch(/already been cancelled/);
  });

  it('cancels one product: status true, that product "Cancelled", once only', async () => {
    const app = await build();
    const reply = await cancel(app, '504.0', '2', '1005.0');
    expect(first(reply).Status).toBe(true);
    const detail = rows(await post(app, 'OrderDetail', { CallType: '1', OrderID: '504' }));
    expect(detail.map((row) => [num(row.ItemID), row.OrderStatus])).toEqual([
      [1005, 'Cancelled'],
      [1020, 'Order Placed'],
    ]);
    expect(first(await cancel(app, '504.0', '2', '1005')).Status).not.toBe(true);
  });
});

describe('order details', () => {
  it('answers a top-level Msg for an unknown order', async () => {
    const app = await build();
    const reply = await post(app, 'OrderDetail', { CallType: '1', OrderID: '42.0' });
    expect(Object.keys(reply.json)).toEqual(['Msg']);
  });
});
