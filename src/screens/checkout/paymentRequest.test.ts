/*
 * Follows an online payment from its parameters through the token service and the gateway to the
 * store server's verification, and then the emptying of the paid cart. HTTP is replaced by a
 * recorder and the gateway by a spy, so each test sets the replies in the order the code will ask
 * for them, then checks both the resulting step and how many requests went out. The request count
 * matters as much as the step: it shows that a payment which failed or was declined never reached
 * verification. Member details come from the stored session and the position from APIURLS, both
 * shared between tests and reset before each.
 */
import { APIURLS } from '../../core/api/endpoints';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { settings } from '../../core/settings';
import { http, type HttpPost, type HttpReply } from '../../platform/http';
import type { StartTransactionResult } from '../../platform/payment';
import { formFields, recordHttp } from '../../test/recordingHttp';
import { generateTxnToken, paymentGateway, updateproductmodel, _verifyPaytmCheckSum } from './paymentRequest';

const parameters = { MID: 'ZentraDemo47290315', ORDER_ID: '501', TXN_AMOUNT: '135.00' };
/**
 * A gateway answer without an error, varying only in STATUS. An answer of this shape leads to
 * verification or back to the checkout, never to 'not-started'.
 */
const paid = (STATUS: string): StartTransactionResult => ({
  error: false,
  errorMessage: '',
  response: { STATUS, ORDERID: '501', TXNID: 'T1', TXNAMOUNT: '135.00', RESPMSG: '' },
});
/**
 * The outcome is read from the first row of Table, and the confirmed order number from the first
 * row of TableResponse.
 */
const verified = '{"Table":[{"Status":1,"Msg":"Payment verified"}],"TableResponse":[{"OrderID":"501"}]}';

const session = () => SharePreferencesManager.instance;

beforeEach(async () => {
  localStorage.clear();
  await session().setString('FName', 'Asha');
  await session().setString('MobileNo', '9876543210');
  await session().setString('MemberID', 'ZM26841573');
  // APIURLS is one object for the whole module, so a position set by one test would otherwise show
  // up in the next test's request.
  APIURLS.lat = undefined;
  APIURLS.long = undefined;
});

afterEach(() => vi.restoreAllMocks());

const gateway = (result: StartTransactionResult) =>
  vi.spyOn(paymentGateway, 'startTransaction').mockResolvedValue(result);

describe('generateTxnToken', () => {
  it('asks the token service with every member in order, then starts the gateway with its body as the token', async () => {
    const sent = recordHttp();
    sent.answer({ status: 200, text: 'a1b2c3' });
    // TXN_FAILURE ends the flow right after the gateway, which leaves the token request as the
    // only one recorded.
    const start = gateway(paid('TXN_FAILURE'));

    expect(await generateTxnToken(parameters)).toEqual({ kind: 'declined' });

    const [token] = sent.sent as [HttpPost];
    expect(token.url).toBe(`${settings.txnTokenService}/generateTxnToken`);
    expect(token.headers).toEqual({ 'Content-type': 'application/json' });
    // The URL is taken from what the gateway received and then expected inside the token body,
    // which proves that both were given the same one.
    const callbackUrl = start.mock.calls[0]?.[0].callbackUrl ?? '';
    expect(callbackUrl).toBe(`${settings.gatewayHost}/theia/paytmCallback?ORDER_ID=501`);
    expect(callbackUrl.endsWith('/theia/paytmCallback?ORDER_ID=501')).toBe(true);
    expect(token.body).toBe(
      `{"mid":"ZentraDemo47290315","key_secret":"${settings.merchantKey}","website":"DEFAULT","orderId":"501",` +
        `"amount":"135.00","callbackUrl":"${callbackUrl}","custId":"Asha","testing":1}`,
    );
    expect(start).toHaveBeenCalledWith({
      mid: 'ZentraDemo47290315',
      orderId: '501',
      txnToken: 'a1b2c3',
      amount: '135.00',
      callbackUrl,
      isStaging: false,
      appInvocation: false,
    });
    // A declined payment is not verified.
    expect(sent.sent).toHaveLength(1);
  });

  it("hands the token service's error body to the gateway as the token", async () => {
    const sent = recordHttp();
    // The token service's status is not looked at: any reply that arrives has its text passed on,
    // and the gateway is left to reject it. Only a request that throws stops the flow earlier.
    sent.answer({ status: 401, text: 'Invalid merchant credentials' });
    const start = gateway({ error: true, errorMessage: 'This payment link is not valid.' });
    expect(await generateTxnToken(parameters)).toEqual({ kind: 'not-started' });
    expect(start.mock.calls[0]?.[0].txnToken).toBe('Invalid merchant credentials');
  });

  it.each([
    ['the token service cannot be reached', new Error('Failed to fetch'), undefined, 0],
    ['the gateway answers with an error', undefined, { error: true, errorMessage: 'closed' }, 1],
    ['the gateway answers without a response', undefined, { error: false, errorMessage: '' }, 1],
  ])('does not verify anything when %s', async (_, tokenFailure, result, starts) => {
    const sent = recordHttp();
    sent.answer(tokenFailure ?? { status: 200, text: 'a1b2c3' });
    // When the token request fails the gateway is still set to succeed, so zero starts can only
    // come from the missing token.
    const start = gateway(result ?? paid('TXN_SUCCESS'));
    expect(await generateTxnToken(parameters)).toEqual({ kind: 'not-started' });
    expect(start).toHaveBeenCalledTimes(starts);
    expect(sent.sent.map((request) => request.url)).toEqual([`${settings.txnTokenService}/generateTxnToken`]);
  });

  // The status must equal TXN_SUCCESS exactly. PENDING, an empty status and the lower-case
  // spelling all count as declined, so the payment is not verified.
  it.each(['TXN_FAILURE', 'PENDING', '', 'txn_success'])(
    'returns to the checkout without verifying for the status %j',
    async (status) => {
      const sent = recordHttp();
      sent.answer({ status: 200, text: 'a1b2c3' });
      gateway(paid(status));
      expect(await generateTxnToken(parameters)).toEqual({ kind: 'declined' });
      expect(sent.sent).toHaveLength(1);
    },
  );

  it('verifies a successful payment with the order the gateway named', async () => {
    const sent = recordHttp();
    sent.answer({ status: 200, text: 'a1b2c3' });
    // Second in the queue, so it answers the verification; the token request has used up the first
    // reply.
    sent.answerJson(verified);
    gateway(paid('TXN_SUCCESS'));
    expect(await generateTxnToken(parameters)).toEqual({ kind: 'verified', orderNumber: '501' });
    expect(sent.sent[1]?.url).toBe(APIURLS.VerifyPaytmCheckSum);
  });

  it('starts nothing when the payment parameters lack the order', async () => {
    const sent = recordHttp();
    const start = gateway(paid('TXN_SUCCESS'));
    // An undefined, null or empty parameter stops the flow before the session is read or anything
    // is sent.
    expect(await generateTxnToken({ ...parameters, ORDER_ID: undefined })).toEqual({ kind: 'not-started' });
    expect(sent.sent).toHaveLength(0);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('_verifyPaytmCheckSum', () => {
  it('sends the five fields, the position as reals, and no access key', async () => {
    const sent = recordHttp();
    sent.answerJson(verified);
    // A whole number of degrees must still be sent as a real, so 19 becomes 19.0, while 72.8777
    // keeps its digits.
    APIURLS.lat = 19;
    APIURLS.long = 72.8777;
    await _verifyPaytmCheckSum('501');
    // The form is compared as an ordered list of pairs, so an added field, such as an access key,
    // would fail the test.
    expect(formFields(sent.sent[0])).toEqual([
      ['OrderID', '501'],
      ['MOBILE_NO', '9876543210'],
      ['Latitude', '19.0'],
      ['Longitude', '72.8777'],
      ['IMEINO', ''],
    ]);
  });

  it('confirms the order the store names, or the one the gateway named when the store names none', async () => {
    const sent = recordHttp();
    // The first reply names order 90001, which wins over the 501 passed in. The second has no
    // TableResponse, so the passed number is used.
    sent.answerJson('{"Table":[{"Status":1,"Msg":"ok"}],"TableResponse":[{"OrderID":"90001"}]}');
    sent.answerJson('{"Table":[{"Status":1,"Msg":"ok"}]}');
    expect(await _verifyPaytmCheckSum('501')).toEqual({ kind: 'verified', orderNumber: '90001' });
    expect(await _verifyPaytmCheckSum('501')).toEqual({ kind: 'verified', orderNumber: '501' });
  });

  it('keeps the payment screen when the reply is not 200', async () => {
    const sent = recordHttp();
    sent.answer({ status: 500, text: 'oops' });
    // This differs from 'refused': without a usable reply nobody knows whether the payment was
    // confirmed.
    expect(await _verifyPaytmCheckSum('501')).toEqual({ kind: 'unverified' });
  });
});

describe('updateproductmodel', () => {
  it('sets each product of the item list to quantity 0, the next only after the previous answered', async () => {
    const sent: HttpPost[] = [];
    // Each post stays open until its resolver is called, which lets the test decide when the
    // server answers and look at what was sent in between.
    const pending: Array<(reply: HttpReply) => void> = [];
    vi.spyOn(http, 'post').mockImplementation((request) => {
      sent.push(request);
      return new Promise((resolve) => pending.push(resolve));
    });
    // Not awaited here, because the promise cannot settle until the test has answered both
    // requests below.
    const emptied = updateproductmodel('101,7');
    const accepted = { status: 200, text: '{"Table":[{"Status":1}]}' };

    // The session is read asynchronously before the post goes out, so the request has to be waited
    // for.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(formFields(sent[0])).toEqual([
      ['AccessKey', APIURLS.Token],
      ['ItemID', '101'],
      ['MemberID', 'ZM26841573'],
      ['Quantity', '0'],
    ]);

    // The cart takes one change at a time: a second change started before this one answered would
    // not be sent at all, so the second product's request proves the wait.
    pending.shift()?.(accepted);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(formFields(sent[1])).toContainEqual(['ItemID', '7']);
    expect(formFields(sent[1])).toContainEqual(['Quantity', '0']);
    pending.shift()?.(accepted);
    // Waits for the second change to finish, so the final list of URLs would also show a surplus
    // request.
    await emptied;
    expect(sent.map((request) => request.url)).toEqual([APIURLS.AddToCart, APIURLS.AddToCart]);
  });
});
