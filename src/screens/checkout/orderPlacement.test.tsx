import { act, screen, within } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { TECHNICAL_PROBLEM } from '../../core/api/request';
import { messageBarText } from '../../core/dialogs/messageBar';
import { progressVisible } from '../../core/dialogs/progress';
import { isJsonObject, type JsonObject, parseJson, textForm } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { settings } from '../../core/settings';
import { ChecksumModel } from '../../models/ChecksumModel';
import { FinalOrderListModel } from '../../models/FinalOrderListModel';
import { http } from '../../platform/http';
import { startDemoServer } from '../../test/demoServer';
import { renderHost } from '../../test/renderHost';
import { paymentPage } from './open';
import { type ChargedSummary, hasCharges, type OrderChoices, placeorder } from './orderRequests';

vi.mock('./open', async (original) => ({
  ...(await original<typeof import('./open')>()),
  paymentPage: vi.fn(() => () => <p>Payment page</p>),
}));

const MEMBER = demo.member;
let server: Awaited<ReturnType<typeof startDemoServer>>;

async function call(endpoint: string, fields: Record<string, string>): Promise<JsonObject> {
  const text = await fetch(server.base + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...fields, AccessKey: settings.accessKey }).toString(),
  }).then((reply) => reply.text());
  const body = parseJson(text);
  if (!isJsonObject(body)) throw new Error(`${endpoint} answered ${text}`);
  return body;
}

const rowsOf = (body: JsonObject, table = 'Table') => (body[table] as JsonObject[] | undefined) ?? [];

/** What the checkout would hold for the member's cart as the cart hands it over. */
async function checkoutOf(overrides: Partial<OrderChoices> = {}): Promise<OrderChoices> {
  const cart = rowsOf(await call('CartProduct', { MemberID: MEMBER.memberCode, Sort: '400001' }));
  const handover = {
    quantityList: cart.map((row) => textForm(row.Quantity)).join(','),
    itemList: cart.map((row) => textForm(row.ItemID).replace(/\.0$/, '')).join(','),
    amount: cart.reduce(
      (sum, row) => sum + Number(textForm(row.OfferPrice)) * Number(textForm(row.Quantity)),
      0,
    ),
  };
  const summaryBody = await call('FinalOrderDetail', {
    QuantityList: handover.quantityList,
    CallType: '1',
    ItemIDList: handover.itemList,
    PinCode: '400001',
  });
  const summary = FinalOrderListModel.fromJson(rowsOf(summaryBody)[0]!);
  if (!hasCharges(summary)) throw new Error('the summary lacks a charge');
  const address = rowsOf(
    await call('Order', { CallType: '1', MobileNo: MEMBER.mobile, MemberID: MEMBER.memberCode }),
  )[0]!;
  return {
    handover,
    summary: summary as ChargedSummary,
    address: {
      Addressid: address.AID!,
      Name: address.Name!,
      Address: address.Addrsss!,
      Landmark: address.Landmark!,
      MobileNo: address.Mobile!,
      CountryName: address.Country!,
      StateName: address.State!,
      CityName: address.City!,
      PinCode: address.ZipCode!,
      Addresstype: address.AddressType!,
    },
    remark: '',
    promoCode: '',
    paymentType: 'COD',
    slot: '07:00 AM - 10:00 AM',
    ...overrides,
  };
}

const sent = (endpoint: string) =>
  server.requests.filter((r) => r.endpoint === endpoint).map((r) => parseJson(r.body) as JsonObject);

beforeAll(async () => {
  server = await startDemoServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  // The member's cart as seeded, whatever an earlier order took from it.
  await call('AddToCart', { ItemID: '1001', MemberID: MEMBER.memberCode, Quantity: '2' });
  await call('AddToCart', { ItemID: '1008', MemberID: MEMBER.memberCode, Quantity: '1' });
  server.reset();
  localStorage.clear();
  vi.mocked(paymentPage).mockClear();
  const session = SharePreferencesManager.instance;
  await session.setString('MemberID', MEMBER.memberCode);
  await session.setString('Email', MEMBER.email);
  await session.setString('MobileNo', MEMBER.mobile);
  await session.setString('FName', 'Asha');
  renderHost(() => <p>Checkout</p>);
});

describe('placeorder', () => {
  // The thank-you page's code loads before the tests, so a busy machine does not spend a test's wait on it.
  beforeAll(() => import('./ThankyouScreen'), 30_000);

  it('stores a cash-on-delivery order and opens the thank-you page with its number', async () => {
    const order = await act(async () => placeorder(await checkoutOf()));

    expect(order?.Msg).toBe('INS');
    const number = textForm(order!.OrderID);
    expect(number).toMatch(/^\d+\.0$/);
    expect(await screen.findByText('Thank You..!')).toBeInTheDocument();
    expect(screen.getByText(number.replace('.0', ''), { selector: 'strong' })).toBeInTheDocument();
    expect(sent('SaveOrder')[0]?.PaymentType).toBe('COD');
    expect(sent('GeneratePaytmCheckSum')).toEqual([]);
    expect(progressVisible.get()).toBe(false);
  });

  it('for an online order asks for the payment parameters and hands them to the payment page', async () => {
    const choices = await checkoutOf({ paymentType: 'Non COD' });
    const order = await act(async () => placeorder(choices));

    const number = textForm(order!.OrderID);
    expect(sent('GeneratePaytmCheckSum')).toEqual([
      expect.objectContaining({ OrderID: number, TXN_AMOUNT: order!.TranAmt, Name: 'CUST_Asha' }),
    ]);
    expect(paymentPage).toHaveBeenCalledTimes(1);
    const [itemList, checksum] = vi.mocked(paymentPage).mock.calls[0]!;
    expect(itemList).toBe(choices.handover.itemList);
    expect(checksum).toBeInstanceOf(ChecksumModel);
    expect(checksum).toMatchObject({
      Status: '1',
      ORDER_ID: number.replace('.0', ''),
      TXN_AMOUNT: order!.TranAmt,
    });
    expect(await screen.findByText('Payment page')).toBeInTheDocument();
    expect(progressVisible.get()).toBe(false);
  });

  it("keeps the checkout when the server refuses the order, showing the server's reason", async () => {
    // A remark of its own: an order like an earlier one within seconds is answered as that one.
    const choices = await checkoutOf({ remark: 'Leave at the door' });
    const tampered = { ...choices, handover: { ...choices.handover, amount: choices.handover.amount - 1 } };
    expect(await act(async () => placeorder(tampered))).toBeUndefined();

    const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
    expect(within(alert).getByText(/order total has changed/)).toBeInTheDocument();
    expect(nav.entries()).toHaveLength(2);
    expect(screen.queryByText('Thank You..!')).toBeNull();
  });

  it('keeps the checkout when the payment parameters are refused', async () => {
    await SharePreferencesManager.instance.setString('MobileNo', '9000000000');
    const order = await act(async () => placeorder(await checkoutOf({ paymentType: 'Non COD' })));

    expect(order?.Msg).toBe('INS');
    expect(paymentPage).not.toHaveBeenCalled();
    expect(await screen.findByRole('alertdialog', { name: 'Error!' })).toBeInTheDocument();
    expect(progressVisible.get()).toBe(false);
  });

  it('shows the text of a transport failure and takes the overlay down', async () => {
    const choices = await checkoutOf();
    vi.spyOn(http, 'post').mockRejectedValueOnce(new Error('The server did not answer in time.'));
    expect(await act(async () => placeorder(choices))).toBeUndefined();
    expect(messageBarText()).toBe('The server did not answer in time.');
    expect(progressVisible.get()).toBe(false);
    expect(nav.entries()).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it.each([
    [
      'a stored order without its amount',
      '{"Table": [{"Msg": "INS", "OrderID": 505.0, "SMSText": "", "MobileNo": ""}]}',
    ],
    ['no row at all', '{"Table": []}'],
    ['a blank reply', ''],
  ])('reports %s as a technical problem and opens nothing', async (_, body) => {
    server.answer('SaveOrder', { body });
    expect(await act(async () => placeorder(await checkoutOf()))).toBeUndefined();
    expect(messageBarText()).toBe(TECHNICAL_PROBLEM);
    expect(nav.entries()).toHaveLength(1);
    expect(progressVisible.get()).toBe(false);
  });
});
