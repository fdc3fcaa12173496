import { ConstantAPIS } from '../../core/api/ConstantAPIS';
import { APIURLS, TXN_TOKEN_URL, paymentCallbackUrl } from '../../core/api/endpoints';
import { countsAsSuccess, firstRow, keyText, refusalText } from '../../core/api/replyRules';
import { postForm } from '../../core/api/request';
import { LosslessNumber, realText, writeJson } from '../../lib/json';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { settings } from '../../core/settings';
import { http } from '../../platform/http';
import { createPaymentGateway } from '../../platform/payment';

/** The payment parameters the payment screen reads from the checksum reply. */
export type PaymentParameters = Readonly<Partial<Record<'MID' | 'ORDER_ID' | 'TXN_AMOUNT', string | null>>>;

export const PAYMENT_NOT_STARTED = 'Payment could not be started. Try again.';

/**
 * Where a payment ended, for the payment screen to act on:
 * - 'not-started': no token, a gateway error or no answer; the screen stays with a back arrow;
 * - 'declined': the gateway took no payment; back to the checkout;
 * - 'verified': the store server confirmed the payment of the order numbered so;
 * - 'refused': the store server did not confirm it, with its message;
 * - 'unverified': the verification got no usable reply (already reported); the screen stays.
 */
export type PaymentStep =
  | { kind: 'not-started' }
  | { kind: 'declined' }
  | { kind: 'verified'; orderNumber: string }
  | { kind: 'refused'; message: string }
  | { kind: 'unverified' };

const session = () => SharePreferencesManager.instance;

/** The payment gateway at the configured host. */
export const paymentGateway = createPaymentGateway({
  host: settings.gatewayHost,
  timeoutMs: settings.requestTimeoutMs,
});

/**
 * Obtains the transaction token, runs the gateway's transaction and, when the gateway reports a
 * payment, has the store server verify it.
 */
export async function generateTxnToken(parameters: PaymentParameters): Promise<PaymentStep> {
  const { MID: mid, ORDER_ID: orderId, TXN_AMOUNT: amount } = parameters;
  // Without these the gateway has nothing to take a payment for.
  if (!mid || !orderId || !amount) return { kind: 'not-started' };
  const callbackUrl = paymentCallbackUrl(orderId);
  const custId = await session().getString('FName');
  const txnToken = await requestTxnToken({ mid, orderId, amount, callbackUrl, custId });
  if (txnToken === undefined) return { kind: 'not-started' };

  const result = await paymentGateway.startTransaction({
    mid,
    orderId,
    txnToken,
    amount,
    callbackUrl,
    isStaging: false,
    appInvocation: false,
  });
  if (result.error || !result.response) return { kind: 'not-started' };
  if (result.response.STATUS !== 'TXN_SUCCESS') return { kind: 'declined' };
  return _verifyPaytmCheckSum(result.response.ORDERID);
}

interface TokenRequest {
  mid: string;
  orderId: string;
  amount: string;
  callbackUrl: string;
  custId: string;
}

/**
 * The token service's whole reply body, whatever its status (the gateway judges it); undefined
 * when no reply arrived. The merchant key goes only into this request's body.
 */
async function requestTxnToken({ mid, orderId, amount, callbackUrl, custId }: TokenRequest) {
  const body = writeJson({
    mid,
    key_secret: settings.merchantKey,
    website: 'DEFAULT',
    orderId,
    amount,
    callbackUrl,
    custId,
    testing: new LosslessNumber('1'),
  });
  try {
    const reply = await http.post({
      url: TXN_TOKEN_URL,
      headers: { 'Content-type': 'application/json' },
      body,
      timeoutMs: settings.requestTimeoutMs,
    });
    return reply.text;
  } catch {
    return undefined;
  }
}

/** Asks the store server to confirm the payment of the order the gateway named. */
export async function _verifyPaytmCheckSum(orderId: string): Promise<PaymentStep> {
  const mobileNo = await session().getString('MobileNo');
  const reply = await postForm(APIURLS.VerifyPaytmCheckSum, [
    ['OrderID', orderId],
    ['MOBILE_NO', mobileNo],
    ['Latitude', coordinateText(APIURLS.lat)],
    ['Longitude', coordinateText(APIURLS.long)],
    ['IMEINO', ''],
  ]);
  if (reply.kind !== 'ok') return { kind: 'unverified' };
  const row = firstRow(reply.body, 'Table');
  if (!countsAsSuccess(row?.Status)) return { kind: 'refused', message: refusalText(row) };
  const confirmed = firstRow(reply.body, 'TableResponse');
  return {
    kind: 'verified',
    orderNumber: confirmed?.OrderID === undefined ? orderId : keyText(confirmed, 'OrderID'),
  };
}

/** Before the Home screen has found the device, the position is sent as 0.0. */
function coordinateText(degrees: number | undefined): string {
  return realText(degrees ?? 0);
}

/** Empties the cart of a paid order, one product after the other, each through the add-to-cart call. */
export async function updateproductmodel(itemList: string): Promise<void> {
  for (const itemID of itemList.split(',')) {
    if (itemID.trim() === '') continue;
    await ConstantAPIS.AddToCart('0', itemID);
  }
}
