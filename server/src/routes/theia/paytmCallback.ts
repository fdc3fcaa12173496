import type { FastifyInstance } from 'fastify';
import type { Store } from '../../context.ts';
import { escapeHtml, page, sandboxPageSecurity } from '../../lib/sandbox.ts';
import { amountText, parseId } from '../../lib/wire.ts';
import { payablePaise } from '../../repositories/orders.ts';

/**
 * The payment callback page: shows the outcome and hands it to the window that opened the
 * checkout (the app's web payment adapter) as a 'paytm-result' message.
 */
export function paytmCallbackRoutes(app: FastifyInstance, store: Store): void {
  const orderQuery = {
    querystring: { type: 'object', properties: { ORDER_ID: { type: 'string', maxLength: 24, default: '' } } },
  };
  app.get('/theia/paytmCallback', { schema: orderQuery, attachValidation: true }, async (request, reply) => {
    const id = request.validationError ? null : parseId((request.query as { ORDER_ID: string }).ORDER_ID);
    const order = id === null ? undefined : store.orders.one(id);
    // The order's own paid state decides: a later decline on an older token does not unpay it.
    const success = order?.is_paid === 1 && order.payment_type !== 'COD';
    const payment = order
      ? success
        ? store.payments.succeeded(order.id)
        : store.payments.latestDecided(order.id)
      : undefined;
    const result = {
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
    const message = JSON.stringify({ type: 'paytm-result', result }).replace(/</g, '\\u003c');
    const script = `(function () {
  var message = ${message};
  if (window.opener) window.opener.postMessage(message, '*');
  if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
})();`;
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
}
