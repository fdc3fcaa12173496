import type { FastifyInstance } from 'fastify';
import type { Store } from '../../context.ts';
import { escapeHtml, page, sandboxPageSecurity, tellAppScript } from '../../lib/sandbox.ts';
import { amountText, parseId } from '../../lib/wire.ts';

/**
 * The payment callback page: shows the outcome and hands it to the window that opened the
 * checkout (the app's web payment adapter) as a 'paytm-result' message.
 */
export function paytmCallbackRoutes(app: FastifyInstance, store: Store): void {
  app.get('/theia/paytmCallback', async (request, reply) => {
    const id = parseId((request.query as Record<string, unknown>).ORDER_ID);
    const order = id === null ? undefined : store.orders.one(id);
    const payment = order ? store.payments.latestDecided(order.id) : undefined;
    const success = payment
      ? payment.status === 'TXN_SUCCESS'
      : order?.is_paid === 1 && order.payment_type !== 'COD';
    const result = {
      STATUS: success ? 'TXN_SUCCESS' : 'TXN_FAILURE',
      ORDERID: order ? String(order.id) : '',
      TXNID: payment?.txn_id ?? order?.txn_id ?? '',
      TXNAMOUNT: payment ? amountText(payment.amount_paise) : '',
      RESPMSG: success ? 'Txn Success' : payment ? 'Payment declined' : 'No payment was made for this order',
    };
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
}
