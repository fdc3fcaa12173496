/*
 * Drives ordering and cancelling through the app's own endpoints and judges the outcome by what
 * later requests show. Each test builds its own app, so stock, carts and orders start from the
 * same seed data. A body from `orderBody` goes to SaveOrder, then the sign-in reply, the cart and
 * the product's stock are read back. Tests about holds and repeats also steer the app's clock,
 * because the answer there depends on when a request arrives.
 */
import { describe, expect, it } from 'vitest';
import {
  asha,
  build,
  checksumBody,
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

/**
 * Signs in anew on each call, since the order list is part of the sign-in reply. The order of the
 * rows is kept, which the newest-first check relies on.
 */
const orderIds = async (app: App, who = asha) =>
  rows(await login(app, who), 'Table3').map((row) => num(row.OrderID));
const cartIds = async (app: App) =>
  rows(await post(app, 'CartProduct', { MemberID: asha.memberCode, Sort: '400001' })).map((row) =>
    num(row.ItemID),
  );
/**
 * Reads the stock a shopper would be shown, so packs held by unpaid orders are already missing
 * from it.
 */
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
    // Six packs of the same product weigh 6 kg and cross the 5 kg line, while the two above weigh
    // 2 kg and pay the ₹40.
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

  // Each case spoils one aspect of an otherwise valid body and expects the message for exactly
  // that. The last case keeps both lists at 101 entries, so it is their length that gets refused
  // and not a mismatch between them.
  it.each([
    ['a tampered SubTotal', { SubTotal: 1.0 }, /order total has changed/],
    ['a tampered shipping amount', { ShippingAmt: 99.0 }, /shipping charge/],
    ['an address of another member', { AID: 99.0 }, /delivery addresses/],
    ['an unknown member', { MemberID: 'ZM00000000' }, /sign in/],
    ['an unknown product', { ItemIDList: '1001,999999' }, /no longer available/],
    ['more than the stock', { QuantityList: '500,1' }, /left in stock/],
    ['no delivery slot', { DeliverySlot: '--Select Delivery Slot--' }, /delivery slot/],
    [
      'more than a hundred different products',
      {
        ItemIDList: Array.from({ length: 101 }, (_, index) => 1001 + index).join(','),
        QuantityList: Array(101).fill('1').join(','),
      },
      /at most 100 different products/,
    ],
  ])('refuses %s and stores nothing', async (_, overrides, message) => {
    const app = await build();
    const before = await orderIds(app);
    // The overrides are spread last so that they replace the valid fields. SaveOrder must compare
    // them with its own figures, as the client's amounts cannot decide what is paid.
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
    // The cart also holds 1008, which is left out of the order and must survive it. Two packs of
    // 1001 bring its stock from 120 down to 118.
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
    // Both sides go through `num`, so the match does not depend on whether an order number arrives
    // as a real or as text.
    const status = rows(await login(app), 'Table3').find(
      (order) => num(order.OrderID) === num(first(reply).OrderID),
    )?.OrderStatus;
    expect(status).toBe('Payment Pending');
  });
});

describe('cancelling', () => {
  // Call type 1 cancels the whole order and goes with item 0; call type 2 cancels the one product
  // named by `itemId`. The mobile number ties the request to a member, so another member's number
  // makes an existing order "not found".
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
    // Read before cancelling, because the returned packs are checked as a difference: the order
    // holds three packs of 1020, so the stock must end three higher.
    const stock = await stockOf(app, 1020);
    const reply = await cancel(app, '504.0', '1');
    expect(num(first(reply).Status)).toBe(1);
    const detail = rows(await post(app, 'OrderDetail', { CallType: '1', OrderID: '504.0' }));
    expect(detail.map((row) => row.OrderStatus)).toEqual(['Cancelled By User', 'Cancelled By User']);
    expect(await stockOf(app, 1020)).toBe(stock + 3);
    // Sent as 504 where the first call said 504.0: both forms name the same order, so the repeat
    // meets the cancelled state.
    expect(first(await cancel(app, '504', '1')).Message).toMatch(/already been cancelled/);
  });

  it('cancels one product: status true, that product "Cancelled", once only', async () => {
    const app = await build();
    const reply = await cancel(app, '504.0', '2', '1005.0');
    // Cancelling one product answers a boolean true, while cancelling a whole order answers the
    // number 1. The value is therefore compared without `num`.
    expect(first(reply).Status).toBe(true);
    const detail = rows(await post(app, 'OrderDetail', { CallType: '1', OrderID: '504' }));
    // The statuses differ by path too: a product cancelled alone reads "Cancelled", one cancelled
    // with its order "Cancelled By User". The other product stays open.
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
    // Comparing the full key list also proves that no empty table is sent along with the message.
    expect(Object.keys(reply.json)).toEqual(['Msg']);
  });
});

describe('one order per intent, within the stock', () => {
  // The app reads `clock.now` through the closure on each call, so a test moves the app's time by
  // changing the returned object. Replacing that object would leave the app on the old time.
  // Months count from zero in Date.UTC, so 11 is December.
  const withClock = async (limits = {}) => {
    const clock = { now: Date.UTC(2026, 11, 20, 10, 0, 0) };
    const app = await build({ clock: () => clock.now, limits });
    return { app, clock };
  };
  const save = async (app: App, body: Record<string, unknown>) =>
    first(await post(app, 'SaveOrder', body, jsonUtf8));

  it('refuses more of a product than its order maximum, taking no stock', async () => {
    const app = await build();
    const reply = await save(app, await orderBody(app, [1001], [11]));
    expect(reply.Msg).toMatch(/at most 10 of Chakki Fresh Atta 1 kg/);
    expect(await stockOf(app, 1001)).toBe(120);
  });

  it('holds the stock of an unpaid online order for the hold time, then cancels it and gives the stock back', async () => {
    const { app, clock } = await withClock();
    const order = await save(app, await orderBody(app, [1001], [3], { PaymentType: 'Non COD' }));
    expect(order.Msg).toBe('INS');
    // At 29 minutes the three packs are still held, 120 - 3 = 117. Two minutes later the hold has
    // run out and the stock is whole again, with no request sent in between to cancel the order.
    clock.now += 29 * 60000;
    expect(await stockOf(app, 1001)).toBe(117);
    clock.now += 2 * 60000;
    expect(await stockOf(app, 1001)).toBe(120);
    const detail = rows(await post(app, 'OrderDetail', { CallType: '1', OrderID: String(order.OrderID) }));
    expect(detail.map((row) => row.OrderStatus)).toEqual(['Cancelled']);
    // A cancelled order must not be payable any more, otherwise a member could pay for packs
    // already given back to the shelf.
    const checksum = await post(app, 'GeneratePaytmCheckSum', checksumBody(order), jsonUtf8);
    expect(first(checksum).Msg).toMatch(/cancelled/);
  });

  it('lets a member have only so many online orders waiting for payment', async () => {
    const { app } = await withClock({ maxUnpaidOrders: 2 });
    // The quantities differ so that these count as separate orders. An identical body at the same
    // clock time would be answered with the first order and never reach the limit.
    for (const quantity of [1, 2]) {
      expect(
        (await save(app, await orderBody(app, [1001], [quantity], { PaymentType: 'Non COD' }))).Msg,
      ).toBe('INS');
    }
    const third = await save(app, await orderBody(app, [1001], [3], { PaymentType: 'Non COD' }));
    expect(third.Msg).toMatch(/already have 2 orders waiting for payment/);
    // Cash on delivery passes with the same products and quantity, because the limit counts only
    // orders waiting for an online payment.
    expect((await save(app, await orderBody(app, [1001], [3]))).Msg).toBe('INS');
  });

  describe("bounds what one member's unpaid online orders hold", () => {
    const online = { PaymentType: 'Non COD' };

    it('of one product: its share of the packs there are, however many orders race for them', async () => {
      // 1008 has 9 packs: one member's unpaid orders may hold five of them, whatever the order limit.
      const { app } = await withClock({ maxUnpaidOrders: 100 });
      // One body can serve all ten requests because an online order leaves the cart as it is. The
      // differing remarks keep the requests from being taken for repeats of one order.
      const body = await orderBody(app, [1008], [1], online);
      const replies = await Promise.all(
        Array.from({ length: 10 }, (_, index) => save(app, { ...body, Remarks: `try ${index}` })),
      );
      // Exactly five of the ten succeed, although they run together: checking the share and taking
      // the stock must not be split by another request. Nine packs less five leaves the four
      // checked below.
      expect(replies.filter((reply) => reply.Msg === 'INS')).toHaveLength(5);
      expect(new Set(replies.map((reply) => reply.Msg))).toEqual(
        new Set([
          'INS',
          'Orders waiting for payment can hold at most 5 of Khapli Wheat Atta 5 kg. Please pay for the orders waiting for payment first, or choose cash on delivery.',
        ]),
      );
      expect(await stockOf(app, 1008)).toBe(4);
      // Paying on delivery takes what is left; others still find it in stock meanwhile.
      expect((await save(app, { ...body, PaymentType: 'COD' })).Msg).toBe('INS');
    });

    it('in all, and holds again once the holds ran out', async () => {
      const { app, clock } = await withClock({ maxUnpaidUnits: 12 });
      // Ten packs are held here, so three more would make 13 and pass the limit of 12. Once the
      // first hold has lapsed, the same three packs fit.
      expect((await save(app, await orderBody(app, [1001], [10], online))).Msg).toBe('INS');
      const more = await save(app, await orderBody(app, [1004], [3], online));
      expect(more.Msg).toMatch(/^Orders waiting for payment can hold at most 12 packs in all\./);
      clock.now += 31 * 60000;
      expect((await save(app, await orderBody(app, [1004], [3], online))).Msg).toBe('INS');
    });
  });

  it('answers twenty identical orders sent together with one order', async () => {
    const { app, clock } = await withClock();
    const before = await orderIds(app);
    const body = await orderBody(app, [1001, 1008], [2, 1]);
    const replies = await Promise.all(Array.from({ length: 20 }, () => save(app, body)));
    // Number and message are joined into one string, so a set of size one means that all twenty
    // replies name the same order.
    expect(new Set(replies.map((reply) => `${reply.Msg} ${String(reply.OrderID)}`)).size).toBe(1);
    expect(replies[0]?.Msg).toBe('INS');
    expect((await orderIds(app)).length).toBe(before.length + 1);
    expect(await stockOf(app, 1001)).toBe(118);
    // Later, the same lists no longer match the cart the first order emptied.
    clock.now += 6000;
    // Six seconds on, the body is no longer answered as a repeat, so it is checked afresh and
    // fails on the cart.
    expect((await save(app, body)).Msg).toMatch(/cart has changed/);
  });

  it('answers a repeated order with the first one only while that order stands', async () => {
    const app = await build();
    const body = await orderBody(app, [1001], [1], { PaymentType: 'Non COD' });
    const first_ = await save(app, body);
    // The online order left the cart alone, so after this cancellation the same body is still
    // valid. It must then open a new order and not hand back the cancelled one.
    await post(app, 'CancelOrder', {
      OrderID: String(first_.OrderID),
      MobileNo: asha.mobile,
      Remarks: '',
      CallType: '1',
      ItemID: '0',
    });
    const again = await save(app, body);
    expect(again.Msg).toBe('INS');
    expect(num(again.OrderID)).not.toBe(num(first_.OrderID));
    expect(await save(app, body)).toEqual(again);
  });

  it('makes a second order when only the payment type differs', async () => {
    const app = await build();
    const body = await orderBody(app, [1001], [1], { PaymentType: 'Non COD' });
    const online = await save(app, body);
    // The payment type is part of what makes two orders the same. If it were ignored, a member
    // switching to cash would get the unpaid online order back.
    const cod = await save(app, { ...body, PaymentType: 'COD' });
    expect([online.Msg, cod.Msg]).toEqual(['INS', 'INS']);
    expect(online.OrderID).not.toEqual(cod.OrderID);
  });

  it.each([
    ['a quantity other than the cart holds', 2],
    ['a product no longer in the cart', 0],
  ])('refuses %s', async (_, cartQuantity) => {
    const app = await build();
    const before = await orderIds(app);
    // Built before the cart is changed, so the body describes the cart as it was. AddToCart sets a
    // quantity and does not add to it: 2 then disagrees with the ordered 1, and 0 takes the
    // product out.
    const body = await orderBody(app, [1001, 1004], [3, 1]);
    await post(app, 'AddToCart', {
      ItemID: '1004',
      MemberID: asha.memberCode,
      Quantity: String(cartQuantity),
    });
    expect((await save(app, body)).Msg).toMatch(/cart has changed/);
    expect(await orderIds(app)).toEqual(before);
  });

  it('gives new orders random, non-sequential numbers', async () => {
    const app = await build();
    const numbers: number[] = [];
    for (const quantity of [1, 2, 3])
      numbers.push(num((await save(app, await orderBody(app, [1001], [quantity]))).OrderID));
    expect(numbers.every((id) => id >= 10_000_000 && id < 100_000_000)).toBe(true);
    // One step other than +1 is enough, as random numbers may by chance follow each other. Because
    // they are random, the newest-first order below cannot come from sorting by number.
    expect(numbers.some((id, index) => index > 0 && id !== (numbers[index - 1] ?? 0) + 1)).toBe(true);
    // The sign-in reply still lists the newest order first.
    expect((await orderIds(app)).slice(0, 4)).toEqual([...numbers].reverse().concat(504));
  });
});

describe('order details', () => {
  it('send the recipient e-mail empty, keeping the key', async () => {
    const app = await build();
    const detail = rows(await post(app, 'OrderDetail', { CallType: '1', OrderID: '504.0' }));
    expect(detail.length).toBeGreaterThan(0);
    // A row without the key would give undefined and fail, so this proves that the key is kept.
    // The next check covers the address turning up under some other key.
    expect(detail.every((row) => row.EMailID === '')).toBe(true);
    expect(JSON.stringify(detail)).not.toContain(asha.email);
  });
});
