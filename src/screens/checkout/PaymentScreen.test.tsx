import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { APIURLS } from '../../core/api/endpoints';
import { TECHNICAL_PROBLEM } from '../../core/api/request';
import { CountUpdate } from '../../core/cart/CountUpdate';
import { nav } from '../../core/navigation/navigator';
import { textForm } from '../../lib/json';
import type { ChecksumModel } from '../../models/ChecksumModel';
import type { StartTransactionOptions, StartTransactionResult } from '../../platform/payment';
import { http } from '../../platform/http';
import { orderChoicesOf } from '../../test/orderChoices';
import { renderHost } from '../../test/renderHost';
import { firstRowOf, setUpTestBed } from '../../test/testBed';
import { paymentPage } from './open';
import { placeorder } from './orderRequests';
import { PAYMENT_NOT_STARTED, paymentGateway } from './paymentRequest';

const target = vi.hoisted(() => ({ origin: '' }));
// The token service and the payment callback are the demo server's own, not under the API's address.
vi.mock('../../core/api/endpoints', async (original) => ({
  ...(await original<typeof import('../../core/api/endpoints')>()),
  get TXN_TOKEN_URL() {
    return `${target.origin}/generateTxnToken`;
  },
  paymentCallbackUrl: (orderId: string) => `${target.origin}/theia/paytmCallback?ORDER_ID=${orderId}`,
}));

const MEMBER = demo.member;

// Every test pays an order of its own, from the cart as seeded.
const bed = setUpTestBed({
  freshStore: true,
  session: {
    UID: '1',
    MemberID: MEMBER.memberCode,
    Email: MEMBER.email,
    MobileNo: MEMBER.mobile,
    FName: 'Asha',
    PinCode: '400001',
  },
});

beforeEach(() => {
  target.origin = new URL(bed.server.base).origin;
  APIURLS.lat = 19.076;
  APIURLS.long = 72.8777;
  act(() => CountUpdate.shared().upadteCount(2));
});

/** The demo member's cart (1001 ×2, 1008 ×1) placed as an online order, and its payment parameters. */
async function storedOnlineOrder(): Promise<ChecksumModel> {
  const step = await placeorder(await orderChoicesOf(bed, MEMBER, { paymentType: 'Non COD' }));
  if (step?.kind !== 'pay') throw new Error(`The online order ended at ${JSON.stringify(step)}`);
  bed.server.reset();
  return step.checksum;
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

const sent = bed.requests;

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
          textForm(
            firstRowOf(await bed.call('CartCounting', { MemberId: MEMBER.memberCode, Sort: '400001' })).Count,
          ),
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
    bed.server.answer('VerifyPaytmCheckSum', { status: 503, body: 'unavailable' });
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
