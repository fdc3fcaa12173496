import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../../context.ts';
import { callbackPath, escapeHtml, page, sandboxPageSecurity, tellAppScript } from '../../lib/sandbox.ts';
import { textReply } from '../../lib/schema.ts';
import { amountText, parseId } from '../../lib/wire.ts';
import { payablePaise } from '../../repositories/orders.ts';

/** What the gateway reports for an order: its own paid state decides, whatever token was used last. */
export function paymentOutcome(store: Store, id: number | null) {
  const order = id === null ? undefined : store.orders.one(id);
  // A later decline on an older token does not unpay a paid order.
  const success = order?.is_paid === 1 && order.payment_type !== 'COD';
  const payment = order
    ? success
      ? store.payments.succeeded(order.id)
      : store.payments.latestDecided(order.id)
    : undefined;
  return {
    STATUS: success ? 'TXN_SUCCESS' : 'TXN_FAILURE',
    ORDERID: order ? String(order.id) : '',
    TXNID: payment?.txn_id ?? order?.txn_id ?? '',
    TXNAMOUNT: payment ? amountText(payment.amount_paise) : '',
    RESPMSG: success
      ? 'Txn Success'
      : !payment
        ? 'No payment was made for this order'
        : order && payablePaise(order) !== payment.amount_paise
          ? 'The order amount changed, please pay again'
          : 'Payment declined',
  };
}

/** The outcome as the callback address carries it, for the in-app browser that reads addresses. */
export function callbackWithOutcome(store: Store, orderId: number): string {
  const { STATUS, TXNID } = paymentOutcome(store, orderId);
  return callbackPath(orderId, { STATUS, TXNID });
}

/**
 * The payment callback page: shows the outcome and hands it to the window that opened the
 * checkout (the app's web payment adapter) as a 'paytm-result' message.
 */
export const paytmCallbackRoutes: FastifyPluginAsync<{ store: Store }> = async (app, { store }) => {
  const orderQuery = {
    querystring: { type: 'object', properties: { ORDER_ID: { type: 'string', maxLength: 24, default: '' } } },
    response: { 200: textReply("the page showing the order's payment outcome") },
  };
  app.get('/theia/paytmCallback', { schema: orderQuery, attachValidation: true }, async (request, reply) => {
    const id = request.validationError ? null : parseId((request.query as { ORDER_ID: string }).ORDER_ID);
    const result = paymentOutcome(store, id);
    const success = result.STATUS === 'TXN_SUCCESS';
    const script = tellAppScript({ type: 'paytm-result', result });
    reply
      .header('Content-Security-Policy', sandboxPageSecurity)
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8');
    return reply.send(
      page(
        success ? 'Payment successful' : 'Payment failed',
        `<h1 class="${success ? 'success' : 'failure'}">${success ? 'Payment successful' : 'Payment failed'}</h1>
<p>Order ${escapeHtml(result.ORDERID || 'unknown')}: ${escapeHtml(result.RESPMSG)}.</p>
<p class="note">You can close this window and return to the app.</p>`,
        script,
      ),
    );
  });
};
