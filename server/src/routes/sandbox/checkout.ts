import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../../context.ts';
import { callbackPath } from '../../lib/sandbox.ts';

/** The choice made on the hosted payment page; it ends at the callback page with the outcome. */
export function sandboxCheckoutRoutes(app: FastifyInstance, store: Store): void {
  app.post('/sandbox/checkout', async (request, reply) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    const payment = typeof body.token === 'string' ? store.payments.byToken(body.token) : undefined;
    if (!payment || (body.decision !== 'approve' && body.decision !== 'decline')) {
      return reply.code(400).type('text/plain; charset=utf-8').send('Unknown payment or choice');
    }
    const approved = body.decision === 'approve';
    const at = new Date(store.settings.clock()).toISOString();
    const txnId = `ZSBX${randomBytes(6).toString('hex').toUpperCase()}`;
    const order = store.orders.one(payment.order_id);
    // A payment is decided once, and an order already paid or cancelled meanwhile cannot be paid.
    const payable = order && order.is_paid === 0 && !order.status.startsWith('Cancelled');
    if (
      store.payments.decide(payment.token, approved && payable ? 'TXN_SUCCESS' : 'TXN_FAILURE', txnId, at) &&
      approved &&
      payable
    ) {
      store.orders.markPaid(payment.order_id, txnId, at);
    }
    const decided = store.payments.byToken(payment.token) ?? payment;
    return reply.redirect(
      callbackPath(decided.order_id, { STATUS: decided.status, TXNID: decided.txn_id }),
      303,
    );
  });
}
