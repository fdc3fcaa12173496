import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { TECHNICAL_PROBLEM } from '../../core/api/request';
import { CountUpdate } from '../../core/cart/CountUpdate';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { settings } from '../../core/settings';
import { isJsonObject, parseJson, textForm, type JsonObject } from '../../lib/json';
import { ChecksumModel } from '../../models/ChecksumModel';
import type { StartTransactionOptions, StartTransactionResult } from '../../platform/payment';
import { http } from '../../platform/http';
import { startDemoServer } from '../../test/demoServer';
import { renderHost } from '../../test/renderHost';
import { paymentPage } from './open';
import { PAYMENT_NOT_STARTED, paymentGateway } from './paymentRequest';

const target = vi.hoisted(() => ({ origin: '', base: '' }));

vi.mock('../../core/api/endpoints', async (original) => {
  const real = await original<typeof import('../../core/api/endpoints')>();
  return {
    ...real,
    APIURLS: {
      get AddToCart() {
        return `${target.base}AddToCart`;
      },
      get CartCounting() {
        return `${target.base}CartCounting`;
      },
      get VerifyPaytmCheckSum() {
        return `${target.base}VerifyPaytmCheckSum`;
      },
      Token: real.APIURLS.Token,
      lat: 19.076,
      long: 72.8777,
    },
    get TXN_TOKEN_URL() {
      return `${target.origin}/generateTxnToken`;
    },
    paymentCallbackUrl: (orderId: string) => `${target.origin}/theia/paytmCallback?ORDER_ID=${orderId}`,
  };
});
vi.mock('../../core/api/connectivity', () => ({ checkNetworkConnection: vi.fn(async () => true) }));

const MEMBER = demo.member;
let server: Awaited<ReturnType<typeof startDemoServer>>;

beforeAll(async () => {
  server = await startDemoServer();
  target.base = server.base;
  target.origin = new URL(server.base).origin;
});

afterAll(() => server.close());

beforeEach(async () => {
  localStorage.clear();
  const session = SharePreferencesManager.instance;
  await session.setString('UID', '1');
  await session.setString('MemberID', MEMBER.memberCode);
  await session.setString('MobileNo', MEMBER.mobile);
  await session.setString('FName', 'Asha');
  await session.setString('PinCode', '400001');
  act(() => CountUpdate.shared().upadteCount(2));
});

afterEach(() => {
  vi.restoreAllMocks();
  server.reset();
});

async function call(endpoint: string, body: Record<string, unknown>, json = false): Promise<JsonObject> {
  const fields = { AccessKey: settings.accessKey, ...body };
  const reply = await fetch(server.base + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(fields) : new URLSearchParams(fields as Record<string, string>).toString(),
  });
  const value = parseJson(await reply.text());
  const row = isJsonObject(value) && Array.isArray(value.Table) ? value.Table[0] : undefined;
  if (!isJsonObject(row)) throw new Error(`${endpoint} gave no row`);
  return row;
}

let orders = 0;

/** The demo member's cart (1001 ×2, 1008 ×1) stored as an online order, and its payment parameters. */
async function storedOnlineOrder() {
  // A remark of its own, so the store does not answer it as a repeat of the last test's order.
  const remark = `Payment test ${++orders}`;
  await call('AddToCart', { ItemID: '1001', MemberID: MEMBER.memberCode, Quantity: '2' });
  await call('AddToCart', { ItemID: '1008', MemberID: MEMBER.memberCode, Quantity: '1' });
  const summary = await call('FinalOrderDetail', {
    QuantityList: '2,1',
    CallType: '1',
    ItemIDList: '1001,1008',
    PinCode: '400001',
  });
  const offer = async (id: string) =>
    Number(textForm((await call('Items', { ItemID: id, PinCode: '400001' })).OfferPrice));
  const shipping = Number(String(summary.ShippingCharge));
  const subTotal =
    shipping + Number(String(summary.PackagingCharge)) + 2 * (await offer('1001')) + (await offer('1008'));
  const order = await call(
    'SaveOrder',
    {
      ItemIDList: '1001,1008',
      QuantityList: '2,1',
      LocalUserID: '',
      CallType: '1',
      MemberID: MEMBER.memberCode,
      AID: 1,
      Name: 'Asha Kulkarni',
      MobileNo: MEMBER.mobile,
      EmailID: MEMBER.email,
      Address: '',
      City: 'Mumbai',
      State: 'Maharashtra',
      Pincode: '400001',
      Country: 'India',
      ShippingAmt: shipping,
      SubTotal: Math.round(subTotal * 100) / 100,
      Remarks: remark,
      PaymentType: 'Non COD',
      PromoCode: '',
      RewardPointAmount: '0.0',
      IsRewardPointApplied: '0',
      DeliverySlot: '07:00 AM - 10:00 AM',
    },
    true,
  );
  expect(order.Msg).toBe('INS');
  const row = await call(
    'GeneratePaytmCheckSum',
    {
      EMAIL: MEMBER.email,
      MOBILE_NO: MEMBER.mobile,
      TXN_AMOUNT: textForm(order.TranAmt),
      // As the checkout sends it: the real number's text form (505.0).
      OrderID: textForm(order.OrderID),
      MemberID: MEMBER.memberCode,
      Name: 'CUST_Asha',
    },
    true,
  );
  server.reset();
  return ChecksumModel.fromJson(row);
}

/** The gateway played by a test: it makes the member's choice on the demo sandbox, or fails. */
function gatewayThat(decide: 'approve' | 'decline' | 'answer success only' | StartTransactionResult) {
  return vi
    .spyOn(paymentGateway, 'startTransaction')
    .mockImplementation(async (options: StartTransactionOptions) => {
      if (typeof decide === 'object') return decide;
      if (decide !== 'answer success only') {
        await fetch(`${target.origin}/sandbox/checkout`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ token: options.txnToken, decision: decide }).toString(),
        });
      }
      const STATUS = decide === 'decline' ? 'TXN_FAILURE' : 'TXN_SUCCESS';
      return {
        error: false,
        errorMessage: '',
        response: { STATUS, ORDERID: options.orderId, TXNID: '', TXNAMOUNT: '', RESPMSG: '' },
      };
    });
}

function CheckoutStandIn() {
  return <h1>Address and Shipping Type</h1>;
}

async function openPayment(checksum: ChecksumModel) {
  renderHost(() => <CheckoutStandIn />);
  act(() => void nav.push(paymentPage('1001,1008', checksum)));
}

const sent = (endpoint: string) => server.requests.filter((request) => request.endpoint === endpoint);

describe('PaymentScreen', () => {
  it('confirms an approved payment and empties the cart behind the thank-you page, one product after the other', async () => {
    const checksum = await storedOnlineOrder();
    const start = gatewayThat('approve');
    await openPayment(checksum);

    expect(await screen.findByRole('heading', { name: 'Thank You..!' }, { timeout: 5000 })).toBeVisible();
    expect(screen.getByText(checksum.ORDER_ID ?? '')).toBeVisible();
    expect(start.mock.calls[0]?.[0].callbackUrl).toMatch(
      new RegExp(`/theia/paytmCallback\\?ORDER_ID=${checksum.ORDER_ID}$`),
    );
    await waitFor(
      async () =>
        expect(
          textForm((await call('CartCounting', { MemberId: MEMBER.memberCode, Sort: '400001' })).Count),
        ).toBe('0'),
      { timeout: 5000 },
    );
    // Each emptying call refreshed the cart counter the badges show.
    await waitFor(() => expect(CountUpdate.shared().count).toBe(0), { timeout: 5000 });
    expect(sent('AddToCart').map((request) => [request.fields.ItemID, request.fields.Quantity])).toEqual([
      ['1001', '0'],
      ['1008', '0'],
    ]);
    expect(sent('VerifyPaytmCheckSum')[0]?.fields).toEqual({
      OrderID: checksum.ORDER_ID,
      MOBILE_NO: MEMBER.mobile,
      Latitude: '19.076',
      Longitude: '72.8777',
      IMEINO: '',
    });
  });

  it('returns to the checkout without asking for a verification when the payment is declined', async () => {
    const checksum = await storedOnlineOrder();
    gatewayThat('decline');
    await openPayment(checksum);
    await waitFor(() => expect(nav.entries()).toHaveLength(1), { timeout: 5000 });
    expect(screen.getByRole('heading', { name: 'Address and Shipping Type' })).toBeVisible();
    expect(sent('VerifyPaytmCheckSum')).toHaveLength(0);
  });

  it('keeps the page with a back arrow and says so when the gateway answers with an error', async () => {
    const checksum = await storedOnlineOrder();
    gatewayThat({ error: true, errorMessage: 'The member closed the payment page.' });
    await openPayment(checksum);

    // The back arrow comes only with a payment that could not run.
    const back = await screen.findByRole('button', { name: 'Back' }, { timeout: 5000 });
    expect(screen.getByTestId('message-bar')).toHaveTextContent(PAYMENT_NOT_STARTED);
    expect(sent('VerifyPaytmCheckSum')).toHaveLength(0);
    fireEvent.click(back);
    expect(await screen.findByRole('heading', { name: 'Address and Shipping Type' })).toBeVisible();
  });

  it('says so without starting the gateway when the token service cannot be reached', async () => {
    const checksum = await storedOnlineOrder();
    const post = http.post.bind(http);
    vi.spyOn(http, 'post').mockImplementation((request) =>
      request.url.endsWith('/generateTxnToken')
        ? Promise.reject(new Error('Failed to fetch'))
        : post(request),
    );
    const start = gatewayThat('approve');
    await openPayment(checksum);
    expect(await screen.findByRole('button', { name: 'Back' }, { timeout: 5000 })).toBeVisible();
    expect(screen.getByTestId('message-bar')).toHaveTextContent(PAYMENT_NOT_STARTED);
    expect(start).not.toHaveBeenCalled();
  });

  it("closes the payment page with the server's message when no payment was recorded", async () => {
    const checksum = await storedOnlineOrder();
    gatewayThat('answer success only');
    await openPayment(checksum);

    const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
    expect(within(alert).getByText('No successful payment has been recorded for this order.')).toBeVisible();
    // The checkout and the alert over it: the payment page has gone.
    expect(nav.entries().map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    expect(sent('AddToCart')).toHaveLength(0);
  });

  it('keeps the payment page and the cart when the verification reply is not 200', async () => {
    const checksum = await storedOnlineOrder();
    server.answer('VerifyPaytmCheckSum', { status: 503, body: 'unavailable' });
    gatewayThat('approve');
    await openPayment(checksum);

    await waitFor(
      () => expect(screen.getByTestId('message-bar')).toHaveTextContent(TECHNICAL_PROBLEM.replace('\n', ' ')),
      { timeout: 5000 },
    );
    expect(await screen.findByRole('button', { name: 'Back' })).toBeVisible();
    expect(sent('AddToCart')).toHaveLength(0);
    // The checkout and the payment page over it.
    expect(nav.entries()).toHaveLength(2);
  });
});
