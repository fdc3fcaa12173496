/*
 * Walks online payments through the sandbox from end to end and checks where each step must
 * refuse. An order gets a checksum, the checksum's fields buy a token, the token opens the hosted
 * page, a choice there redirects to a callback, and verification then reports whether the order is
 * paid. The helpers below each cover a part of that path and must run in this order. Order state
 * lives in the app, so stale tokens, cancelled orders and expired holds are made by changing it
 * between two steps.
 */
import { describe, expect, it } from 'vitest';
import {
  asha,
  build,
  buildWithStore,
  checksumBody,
  first,
  jsonUtf8,
  merchantKey,
  num,
  placeOnlineOrder,
  post,
  ravi,
  rows,
  type App,
} from './helpers.ts';
import { sandboxMerchantId } from '../src/lib/sandbox.ts';

/**
 * Places an order with one pack of each item and fetches its checksum. The status is asserted
 * here, so a test that needs a payable order fails at the cause and not at a later token request.
 */
async function onlineOrder(app: App, items = [1001]) {
  const checksum = first(
    await post(
      app,
      'GeneratePaytmCheckSum',
      checksumBody(
        await placeOnlineOrder(
          app,
          items,
          items.map(() => 1),
        ),
      ),
      jsonUtf8,
    ),
  );
  expect(checksum.Status).toBe('1');
  return checksum as Record<'MID' | 'ORDER_ID' | 'TXN_AMOUNT', string>;
}

/**
 * Sends what a valid client would send, with `overrides` spread last so that a test can spoil
 * single fields. `client` becomes the remote address, by which the app tells callers apart for its
 * budget and for replacing tokens.
 */
function tokenRequest(
  app: App,
  checksum: Record<'MID' | 'ORDER_ID' | 'TXN_AMOUNT', string>,
  overrides: Record<string, unknown> = {},
  client = '127.0.0.1',
) {
  return app.inject({
    method: 'POST',
    url: '/generateTxnToken',
    remoteAddress: client,
    headers: { 'content-type': 'application/json' },
    payload: {
      mid: checksum.MID,
      key_secret: merchantKey,
      website: 'DEFAULT',
      orderId: checksum.ORDER_ID,
      amount: checksum.TXN_AMOUNT,
      callbackUrl: `http://localhost:8787/theia/paytmCallback?ORDER_ID=${checksum.ORDER_ID}`,
      custId: 'Asha',
      testing: 1,
      ...overrides,
    },
  });
}

/**
 * The mobile number says who is asking, and an order verifies only for the member who placed it.
 * Tests pass another member's number to see the refusal.
 */
const verify = (app: App, orderId: string, mobile = asha.mobile) =>
  post(app, 'VerifyPaytmCheckSum', {
    OrderID: orderId,
    MOBILE_NO: mobile,
    Latitude: '19.0',
    Longitude: '72.8',
    IMEINO: '',
    AccessKey: '',
  });

/** The hosted page as the web app opens it: a form post with the token in the body. */
function paymentPage(app: App, orderId: string, fields: Record<string, string>) {
  // The token travels only in `fields`, so an empty object opens the page without one. The order
  // number in the address comes from the argument and can be made to disagree with the token.
  return app.inject({
    method: 'POST',
    url: `/theia/api/v1/showPaymentPage?mid=${sandboxMerchantId}&orderId=${orderId}`,
    payload: new URLSearchParams({ mid: sandboxMerchantId, orderId, ...fields }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

/** Opens the hosted page for the token's order and makes the choice there. */
async function decide(app: App, orderId: string, token: string, decision: 'approve' | 'decline') {
  // The page must open before a choice is made, so this helper fails on a voided token. Tests that
  // decide with such a token post to the checkout directly.
  const page = await paymentPage(app, orderId, { txnToken: token });
  expect(page.statusCode).toBe(200);
  expect(page.body).toContain('Approve payment');
  expect(page.body).toContain('Decline payment');
  const choice = await app.inject({
    method: 'POST',
    url: '/sandbox/checkout',
    payload: new URLSearchParams({ token, decision }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(choice.statusCode).toBe(303);
  // Injected requests do not follow redirects, so the callback is fetched by hand from the
  // location header. Its page is what the tests read the outcome from.
  return app.inject({ method: 'GET', url: String(choice.headers.location) });
}

describe('the payment sandbox', () => {
  it.each([
    ['a wrong merchant key', { key_secret: 'NotTheMerchantK' }],
    ['a wrong merchant id', { mid: 'SomeoneElse' }],
  ])('gives no token for %s', async (_, overrides) => {
    const app = await build();
    const response = await tokenRequest(app, await onlineOrder(app), overrides);
    expect(response.statusCode).toBe(401);
  });

  it('answers every order this caller cannot pay alike, so existing order numbers cannot be told', async () => {
    const app = await build();
    const checksum = await onlineOrder(app);
    // A different product makes this a separate order, so cancelling it leaves the one above
    // waiting for payment.
    const cancelled = await onlineOrder(app, [1004]);
    await post(app, 'CancelOrder', {
      OrderID: cancelled.ORDER_ID,
      MobileNo: asha.mobile,
      Remarks: '',
      CallType: '1',
      ItemID: '0',
    });
    // The cancelled order is sent with its own amount, so a wrong amount cannot be what gets it
    // refused.
    const answers = [
      ['an unknown order', { orderId: '12345678' }],
      ["an amount other than the order's", { amount: '1.00' }],
      ['a paid order', { orderId: '503' }],
      ['a cash-on-delivery order', { orderId: '504' }],
      ['a cancelled order', { orderId: cancelled.ORDER_ID, amount: cancelled.TXN_AMOUNT }],
    ] as const;
    for (const [what, overrides] of answers) {
      const response = await tokenRequest(app, checksum, overrides);
      // Status and text are compared together, since a difference in either would tell a caller
      // which numbers exist. The label names the case that failed.
      expect([response.statusCode, response.body], what).toEqual([404, 'No order waiting for this payment']);
    }
  });

  it("limits one client's token requests within the budget it shares with the other lookups", async () => {
    const app = await build({ limits: { lookupsPerMinute: 3 } });
    const checksum = await onlineOrder(app);
    await post(app, 'CartCounting', { MemberId: asha.memberCode, Sort: '400001' });
    const statuses = [];
    for (let attempt = 0; attempt < 3; attempt += 1)
      statuses.push((await tokenRequest(app, checksum, { orderId: `1234567${attempt}` })).statusCode);
    // The budget is three: the cart count above used one, two token requests used the rest, and
    // the third is turned away before its order is looked up. Requests that end in 404 count as
    // well. A second address has its own budget and still gets a token.
    expect(statuses).toEqual([404, 404, 429]);
    expect((await tokenRequest(app, checksum, {}, '10.0.0.2')).statusCode).toBe(200);
  });

  it("leaves a member's open payment page alone when another client asks for a token of the order", async () => {
    const app = await build();
    const checksum = await onlineOrder(app);
    const member = (await tokenRequest(app, checksum, {}, '10.0.0.1')).body;
    // Both clients name the same order with valid fields, so both get a token. A new token
    // replaces only earlier ones given to the same address; otherwise any caller could close a
    // member's open page.
    const stranger = await tokenRequest(app, checksum, {}, '10.0.0.66');
    expect(stranger.statusCode).toBe(200);
    expect((await paymentPage(app, checksum.ORDER_ID, { txnToken: member })).statusCode).toBe(200);
    // The member starting again from the same client still replaces the first page.
    await tokenRequest(app, checksum, {}, '10.0.0.1');
    expect((await paymentPage(app, checksum.ORDER_ID, { txnToken: member })).statusCode).toBe(404);
  });

  it('verifies a payment only after the sandbox recorded an approval, and only for the payer', async () => {
    const app = await build();
    const checksum = await onlineOrder(app);
    // Nothing has been decided yet, so a checksum alone must not make an order count as paid.
    expect(num(first(await verify(app, checksum.ORDER_ID)).Status)).toBe(0);

    const declined = await decide(
      app,
      checksum.ORDER_ID,
      (await tokenRequest(app, checksum)).body,
      'decline',
    );
    expect(declined.body).toContain('"STATUS":"TXN_FAILURE"');
    expect(num(first(await verify(app, checksum.ORDER_ID)).Status)).toBe(0);

    // A declined payment leaves the order open, so a fresh token can be had and approved for it.
    const token = (await tokenRequest(app, checksum)).body;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const approved = await decide(app, checksum.ORDER_ID, token, 'approve');
    // The result page reports to the window that opened it, so both the message type and the use
    // of the opener are checked.
    expect(approved.body).toContain('type":"paytm-result"');
    expect(approved.body).toContain('"STATUS":"TXN_SUCCESS"');
    expect(approved.body).toContain('window.opener');

    const verified = await verify(app, checksum.ORDER_ID);
    expect(num(first(verified).Status)).toBe(1);
    expect(rows(verified, 'TableResponse')).toEqual([{ OrderID: checksum.ORDER_ID }]);
    // The order is paid by now, so the 0 comes from the other member's number and not from the
    // order's state.
    expect(num(first(await verify(app, checksum.ORDER_ID, ravi.mobile)).Status)).toBe(0);
    // Paid now: no second checksum or token for the same order.
    expect((await tokenRequest(app, checksum)).statusCode).toBe(404);
  });

  it('gives no checksum for a cash-on-delivery order or for another member', async () => {
    const app = await build();
    const base = {
      EMAIL: asha.email,
      MOBILE_NO: asha.mobile,
      TXN_AMOUNT: '100.00',
      OrderID: '504.0',
      MemberID: asha.memberCode,
      Name: 'CUST_Asha',
    };
    // This reply carries its status as text, so it is compared with '0' and not passed through
    // `num`.
    expect(first(await post(app, 'GeneratePaytmCheckSum', base, jsonUtf8)).Status).toBe('0');
    expect(
      first(
        await post(
          app,
          'GeneratePaytmCheckSum',
          { ...base, MemberID: ravi.memberCode, MOBILE_NO: ravi.mobile },
          jsonUtf8,
        ),
      ).Status,
    ).toBe('0');
  });

  it('shows the hosted page for the order and amount of its token, never with the token in an address', async () => {
    const app = await build();
    const checksum = await onlineOrder(app);
    const token = (await tokenRequest(app, checksum)).body;
    const byForm = await paymentPage(app, checksum.ORDER_ID, { txnToken: token });
    // The phones' in-app browser can only open an address, so it carries the token in a header.
    const byHeader = await app.inject({
      method: 'GET',
      url: `/theia/api/v1/showPaymentPage?mid=${sandboxMerchantId}&orderId=${checksum.ORDER_ID}`,
      headers: { txnToken: token },
    });
    // Both ways of handing over the token must give the same page. The order number and amount
    // shown come from the token's order, as neither request sends an amount.
    for (const shown of [byForm, byHeader]) {
      expect(shown.statusCode).toBe(200);
      expect(shown.body).toContain(`<dd>${checksum.ORDER_ID}</dd>`);
      expect(shown.body).toContain(`<dd>₹ ${checksum.TXN_AMOUNT}</dd>`);
      expect(shown.body).toContain('action="/sandbox/checkout"');
    }

    const choice = await app.inject({
      method: 'POST',
      url: '/sandbox/checkout',
      payload: new URLSearchParams({ token, decision: 'approve' }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const location = String(choice.headers.location);
    // Anchored at the start, so the redirect must be a path on the same host. The question mark is
    // escaped twice, once for the string and once for the pattern.
    expect(location).toMatch(
      new RegExp(`^/theia/paytmCallback\\?ORDER_ID=${checksum.ORDER_ID}&STATUS=TXN_SUCCESS&TXNID=ZSBX`),
    );
    expect(location).not.toContain(token);
    // A decided payment's page goes straight to the outcome.
    const again = await paymentPage(app, checksum.ORDER_ID, { txnToken: token });
    expect(again.statusCode).toBe(303);
    expect(String(again.headers.location)).toContain('STATUS=TXN_SUCCESS');
  });

  // The fields are functions because the token exists only once the test has run its first steps.
  // Where the third value is undefined, the page is opened for the token's own order, so only the
  // token is at fault.
  it.each([
    ['an unknown token', (token: string) => ({ txnToken: `${token}0` }), undefined],
    ["a token service's error text", () => ({ txnToken: 'Invalid merchant credentials' }), undefined],
    ["another order's address", (token: string) => ({ txnToken: token }), '504'],
    ['no token at all', () => ({}), undefined],
  ])('tells the app window that %s is not a valid payment', async (_, fields, otherOrder) => {
    const app = await build();
    const checksum = await onlineOrder(app);
    const token = (await tokenRequest(app, checksum)).body;
    const orderId = otherOrder ?? checksum.ORDER_ID;
    const shown = await paymentPage(app, orderId, fields(token));
    expect(shown.statusCode).toBe(404);
    expect(shown.body).not.toContain('Approve payment');
    // Even the refusal carries a message for the app window, with the order number from the
    // address, so the app can tell which payment failed and need not wait for a result.
    expect(shown.body).toContain(`"type":"paytm-error","ORDERID":"${orderId}"`);
  });
});

describe('the payment sandbox against stale and drifting payments', () => {
  // Takes the order itself, unlike `onlineOrder`, so a test can ask for a second checksum with a
  // changed amount.
  const checksumFor = async (app: App, order: Record<string, unknown>) =>
    first(await post(app, 'GeneratePaytmCheckSum', checksumBody(order), jsonUtf8)) as Record<
      'MID' | 'ORDER_ID' | 'TXN_AMOUNT' | 'Status',
      string
    >;

  it('refuses an approval whose amount no longer matches the order, and takes the new amount', async () => {
    const app = await build();
    const order = await placeOnlineOrder(app, [1001, 1004], [1, 1]);
    const checksum = await checksumFor(app, order);
    const token = (await tokenRequest(app, checksum)).body;
    // Cancelling one product after the token was given lowers what the order costs. The token
    // still stands for the old amount, so approving it would charge for a product that is no
    // longer ordered.
    await post(app, 'CancelOrder', {
      OrderID: checksum.ORDER_ID,
      MobileNo: asha.mobile,
      Remarks: 'Not needed',
      CallType: '2',
      ItemID: '1004',
    });
    const stale = await decide(app, checksum.ORDER_ID, token, 'approve');
    expect(stale.body).toContain('"STATUS":"TXN_FAILURE"');
    expect(num(first(await verify(app, checksum.ORDER_ID)).Status)).toBe(0);

    const listed = rows(
      await post(app, 'Login', { MobileNo: asha.mobile, Password: asha.password }),
      'Table3',
    );
    // The history gives a number while amounts are sent as text with two decimals, hence the
    // conversion before comparing.
    const lower = num(listed.find((row) => String(row.OrderID) === String(order.OrderID))?.NetAmount).toFixed(
      2,
    );
    // Guards the test itself: if the cancellation had not changed the amount, the success below
    // would prove nothing.
    expect(lower).not.toBe(order.TranAmt);
    const fresh = await checksumFor(app, { ...order, TranAmt: lower });
    expect(fresh.TXN_AMOUNT).toBe(lower);
    const paid = await decide(app, fresh.ORDER_ID, (await tokenRequest(app, fresh)).body, 'approve');
    expect(paid.body).toContain('"STATUS":"TXN_SUCCESS"');
    expect(paid.body).toContain(`"TXNAMOUNT":"${lower}"`);
  });

  it('refuses an approval after the order outlived its hold', async () => {
    const clock = { now: Date.UTC(2026, 11, 20, 10, 0, 0) };
    const app = await build({ clock: () => clock.now });
    const checksum = await onlineOrder(app);
    const token = (await tokenRequest(app, checksum)).body;
    clock.now += 31 * 60000;
    // The page still opens here, as `decide` asserts, yet the approval fails. The hold must
    // therefore be checked again when the choice is made, because a member may leave the page open
    // past it.
    expect((await decide(app, checksum.ORDER_ID, token, 'approve')).body).toContain('"STATUS":"TXN_FAILURE"');
    expect(num(first(await verify(app, checksum.ORDER_ID)).Status)).toBe(0);
  });

  it('voids older tokens, and a later decline on one never unpays a paid order', async () => {
    const app = await build();
    const checksum = await onlineOrder(app);
    const older = (await tokenRequest(app, checksum)).body;
    const newer = (await tokenRequest(app, checksum)).body;
    // Posts the choice without opening the page first, because a voided token's page answers 404.
    const choose = (token: string, decision: string) =>
      app.inject({
        method: 'POST',
        url: '/sandbox/checkout',
        payload: new URLSearchParams({ token, decision }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    await choose(older, 'approve');
    // The second token voided the first, so this approval is not recorded and the order stays
    // unpaid.
    expect(num(first(await verify(app, checksum.ORDER_ID)).Status)).toBe(0);
    expect((await decide(app, checksum.ORDER_ID, newer, 'approve')).body).toContain('"STATUS":"TXN_SUCCESS"');
    const late = await choose(older, 'decline');
    const callback = await app.inject({ method: 'GET', url: String(late.headers.location) });
    // The member declined on an old page, but the order was paid meanwhile, so the callback
    // reports the order's state and not this choice.
    expect(callback.body).toContain('"STATUS":"TXN_SUCCESS"');
    expect(num(first(await verify(app, checksum.ORDER_ID)).Status)).toBe(1);
  });

  it("shows no page for a voided token, and the callback address carries the order's paid state", async () => {
    const app = await build();
    const checksum = await onlineOrder(app);
    const older = (await tokenRequest(app, checksum)).body;
    const newer = (await tokenRequest(app, checksum)).body;
    const voided = await paymentPage(app, checksum.ORDER_ID, { txnToken: older });
    expect(voided.statusCode).toBe(404);
    expect(voided.body).toContain('"type":"paytm-error"');

    await decide(app, checksum.ORDER_ID, newer, 'approve');
    const late = await app.inject({
      method: 'POST',
      url: '/sandbox/checkout',
      payload: new URLSearchParams({ token: older, decision: 'decline' }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // The address is checked as well as the page, since a client may read the outcome from the
    // redirect alone.
    expect(String(late.headers.location)).toContain('&STATUS=TXN_SUCCESS&');
  });
});

describe('cancelling an order paid online', () => {
  const cancel = (app: App, orderId: string, callType: '1' | '2', itemId = '0') =>
    post(app, 'CancelOrder', {
      OrderID: orderId,
      MobileNo: asha.mobile,
      Remarks: 'Not needed',
      CallType: callType,
      ItemID: itemId,
    });
  // Amounts are stored in whole paise and shown in rupees with two decimals: 12345 becomes
  // ₹123.45.
  const rupeesOf = (paise: number) => `₹${(paise / 100).toFixed(2)}`;

  it('records what was paid as a refund due, says so, and never verifies the order again', async () => {
    const { app, store } = await buildWithStore();
    // An unknown order would fall back to 0 and fail the next check, so the refund is never
    // compared with an empty sum.
    const paid = store.orders.one(503)?.paid_paise ?? 0;
    expect(paid).toBeGreaterThan(0);
    expect(first(await cancel(app, '503', '1')).Message).toBe(
      `Order 503 has been cancelled. ${rupeesOf(paid)} paid online will be refunded to you.`,
    );
    expect(store.orders.one(503)?.refund_due_paise).toBe(paid);
    const verified = first(await verify(app, '503'));
    // A refunded order must not verify again, or the app would treat it as paid after the money is
    // owed back.
    expect([num(verified.Status), verified.Msg]).toEqual([0, 'This order has been cancelled.']);
  });

  it('owes a cancelled product back, then the rest once, however many cancellations race', async () => {
    const { app, store } = await buildWithStore();
    const checksum = await onlineOrder(app, [1001, 1004]);
    await decide(app, checksum.ORDER_ID, (await tokenRequest(app, checksum)).body, 'approve');
    const id = Number(checksum.ORDER_ID);
    // One pack was ordered, so the product's offer price is the whole amount owed for it.
    const product = store.catalogue.product(1004)?.offer_paise ?? 0;
    expect(first(await cancel(app, checksum.ORDER_ID, '2', '1004')).Message).toMatch(
      `${rupeesOf(product)} paid online will be refunded to you.`,
    );
    expect(store.orders.one(id)?.refund_due_paise).toBe(product);
    // Part of the order still stands and is paid for, so it keeps verifying until the rest is
    // cancelled.
    expect(num(first(await verify(app, checksum.ORDER_ID)).Status)).toBe(1);

    const stock = store.catalogue.product(1001)?.stock ?? 0;
    const replies = await Promise.all(Array.from({ length: 10 }, () => cancel(app, checksum.ORDER_ID, '1')));
    expect(replies.filter((reply) => num(first(reply).Status) === 1)).toHaveLength(1);
    // The sum owed ends at the full amount paid, with the product cancelled earlier included and
    // not added twice. Rounding is needed because 19.99 * 100 gives slightly less than 1999.
    expect(store.orders.one(id)?.refund_due_paise).toBe(Math.round(Number(checksum.TXN_AMOUNT) * 100));
    // Only one of the ten cancellations may return the pack; each further one would add stock that
    // does not exist.
    expect(store.catalogue.product(1001)?.stock).toBe(stock + 1);
    expect(num(first(await verify(app, checksum.ORDER_ID)).Status)).toBe(0);
  });
});
