import { isLosslessNumber, parse } from 'lossless-json';
import { onTestFinished } from 'vitest';
import { buildApp, type AppOptions } from '../src/app.ts';
import { openStore } from '../src/context.ts';
import { demo } from '../src/db/seed.ts';

export const accessKey = 'TEST-ACCESS-KEY-0123456789-abcdefghijk';
export const merchantKey = 'TestMerchantKey1';
/** The seeded members, with the password every demo member signs in with. */
export const asha = { ...demo.member, password: demo.password };
export const ravi = { ...demo.second, password: demo.password };

/**
 * A store server on an in-memory database (or the data folder given), closed when the test ends,
 * with its store for tests that look inside it.
 */
export async function buildWithStore(options: Partial<AppOptions> = {}) {
  const all = { dataDir: ':memory:', accessKey, merchantKey, ...options };
  const store = openStore(all);
  const app = await buildApp(all, store);
  onTestFinished(() => app.close());
  return { app, store };
}

/** A store server on an in-memory database (or the data folder given), closed when the test ends. */
export async function build(options: Partial<AppOptions> = {}) {
  return (await buildWithStore(options)).app;
}

export type App = Awaited<ReturnType<typeof build>>;
export type Reply = { status: number; text: string; json: Record<string, unknown> };
type Rows = Record<string, unknown>[];

/** Posts what the app posts: a form body, or JSON with the given content type; from `client`'s address. */
export async function post(
  app: App,
  endpoint: string,
  fields: Record<string, unknown>,
  json: false | string = false,
  client = '127.0.0.1',
): Promise<Reply> {
  const withKey = { AccessKey: accessKey, ...fields };
  const response = await app.inject({
    method: 'POST',
    url: `/ZentraWebAPI/api/Android/${endpoint}`,
    remoteAddress: client,
    headers: { 'content-type': json || 'application/x-www-form-urlencoded' },
    payload: json
      ? JSON.stringify(withKey)
      : new URLSearchParams(withKey as Record<string, string>).toString(),
  });
  return {
    status: response.statusCode,
    text: response.body,
    json: parse(response.body) as Record<string, unknown>,
  };
}

export function rows(reply: Reply, table = 'Table'): Rows {
  return (reply.json[table] ?? []) as Rows;
}

export function first(reply: Reply, table = 'Table'): Record<string, unknown> {
  return rows(reply, table)[0] ?? {};
}

export type Kind = 'real' | 'int' | 'text' | 'bool' | 'null';

/** How a value was written on the wire: a real keeps its fraction part (5.0), an integer has none. */
export function kindOf(value: unknown): Kind | 'missing' | 'other' {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (isLosslessNumber(value)) return /[.eE]/.test(value.value) ? 'real' : 'int';
  return 'other';
}

export function num(value: unknown): number {
  return isLosslessNumber(value) ? (value.valueOf() as number) : Number(value);
}

export async function login(app: App, who = asha, client?: string) {
  return post(
    app,
    'Login',
    { MobileNo: who.mobile, Password: who.password, DeviceID: 'test-device' },
    false,
    client,
  );
}

/** The server's own charges for a cart, read the way the checkout reads them. */
export async function quote(app: App, items: number[], quantities: number[], pincode = '400001') {
  const summary = first(
    await post(app, 'FinalOrderDetail', {
      QuantityList: quantities.join(','),
      CallType: '1',
      ItemIDList: items.join(','),
      PinCode: pincode,
    }),
  );
  let amount = 0;
  for (const [index, id] of items.entries()) {
    const product = (await post(app, 'Items', { ItemID: String(id), PinCode: pincode })).json.Table as Record<
      string,
      unknown
    >[];
    amount += num(product[0]?.OfferPrice) * (quantities[index] ?? 0);
  }
  const shipping = num(summary.ShippingCharge);
  return { shipping, subTotal: shipping + num(summary.PackagingCharge) + amount };
}

/**
 * The SaveOrder body the checkout sends, with the amounts it would compute, for a cart holding
 * these products in these quantities (the demo member's cart is set so first).
 */
export async function orderBody(
  app: App,
  items: number[],
  quantities: number[],
  overrides: Record<string, unknown> = {},
) {
  for (const [index, id] of items.entries()) {
    await post(app, 'AddToCart', {
      ItemID: String(id),
      MemberID: asha.memberCode,
      Quantity: String(quantities[index]),
    });
  }
  const { shipping, subTotal } = await quote(app, items, quantities);
  return {
    ItemIDList: items.join(','),
    QuantityList: quantities.join(','),
    LocalUserID: '',
    CallType: '1',
    MemberID: asha.memberCode,
    AID: demo.address.id,
    Name: demo.address.name,
    MobileNo: asha.mobile,
    EmailID: asha.email,
    Address: demo.address.address,
    City: demo.address.city,
    State: demo.address.state,
    Pincode: demo.address.pincode,
    Country: demo.address.country,
    ShippingAmt: shipping,
    SubTotal: subTotal,
    Remarks: '',
    PaymentType: 'COD',
    PromoCode: '',
    RewardPointAmount: '0.0',
    IsRewardPointApplied: '0',
    DeliverySlot: '10:00 AM - 01:00 PM',
    ...overrides,
  };
}

export const jsonUtf8 = 'application/json; charset=UTF-8';

/** Places an unpaid online order of the demo member and answers SaveOrder's row. */
export async function placeOnlineOrder(app: App, items = [1001], quantities = [1]) {
  return first(
    await post(
      app,
      'SaveOrder',
      await orderBody(app, items, quantities, { PaymentType: 'Non COD' }),
      jsonUtf8,
    ),
  );
}

/** The GeneratePaytmCheckSum fields the app sends for the order SaveOrder answered with this row. */
export function checksumBody(order: Record<string, unknown>) {
  return {
    EMAIL: asha.email,
    MOBILE_NO: asha.mobile,
    TXN_AMOUNT: order.TranAmt,
    OrderID: String(order.OrderID),
    MemberID: asha.memberCode,
    Name: `CUST_${asha.firstName}`,
  };
}
