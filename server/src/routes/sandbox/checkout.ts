import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../../context.ts';
import { callbackPath, escapeHtml, page, sandboxPageSecurity } from '../../lib/sandbox.ts';
import { bodySchema, text, type BodyOf } from '../../lib/schema.ts';
import { unpayableReason } from '../../lib/orderRules.ts';
import { amountText } from '../../lib/wire.ts';
import { payablePaise } from '../../repositories/orders.ts';

const tokenQuery = {
  querystring: { type: 'object', properties: { token: { type: 'string', maxLength: 100, default: '' } } },
};
const decisionFields = { token: text(100), decision: text(20) };

/** The sandbox checkout where a person or a test approves or declines a payment. */
export function sandboxCheckoutRoutes(app: FastifyInstance, store: Store): void {
  app.get('/sandbox/checkout', { schema: tokenQuery, attachValidation: true }, async (request, reply) => {
    const token = request.validationError ? '' : (request.query as { token: string }).token;
    const payment = store.payments.byToken(token);
    reply
      .header('Content-Security-Policy', sandboxPageSecurity)
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8');
    if (!payment) {
      return reply
        .code(404)
        .send(page('Payment not found', '<h1>Payment not found</h1><p>This payment link is not valid.</p>'));
    }
    if (payment.status !== 'PENDING') return reply.redirect(callbackPath(payment.order_id), 303);
    return reply.send(
      page(
        'Zentra payment sandbox',
        `<h1>Zentra payment sandbox</h1>
<p class="note">This is a test payment page. No money is moved.</p>
<dl>
  <dt>Order</dt><dd>${payment.order_id}</dd>
  <dt>Amount</dt><dd>₹ ${amountText(payment.amount_paise)}</dd>
</dl>
<form method="post" action="/sandbox/checkout">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <div class="actions">
    <button class="approve" type="submit" name="decision" value="approve">Approve payment</button>
    <button class="decline" type="submit" name="decision" value="decline">Decline payment</button>
  </div>
</form>`,
      ),
    );
  });

  app.post(
    '/sandbox/checkout',
    { schema: bodySchema(decisionFields), attachValidation: true },
    async (request, reply) => {
      const body = (request.body ?? {}) as BodyOf<typeof decisionFields>;
      const payment = request.validationError ? undefined : store.payments.byToken(body.token);
      if (!payment || (body.decision !== 'approve' && body.decision !== 'decline')) {
        return reply.code(400).type('text/plain; charset=utf-8').send('Unknown payment or choice');
      }
      const approved = body.decision === 'approve';
      const at = new Date(store.settings.clock()).toISOString();
      const txnId = `ZSBX${randomBytes(6).toString('hex').toUpperCase()}`;
      const order = store.orders.one(payment.order_id);
      // A payment is decided once; an order paid or cancelled meanwhile cannot be paid, and one
      // whose amount changed since the token (a product cancelled) needs a new token.
      const payable =
        order !== undefined &&
        unpayableReason(order) === null &&
        payablePaise(order) === payment.amount_paise;
      if (
        store.payments.decide(
          payment.token,
          approved && payable ? 'TXN_SUCCESS' : 'TXN_FAILURE',
          txnId,
          at,
        ) &&
        approved &&
        payable
      ) {
        store.orders.markPaid(payment.order_id, txnId, at);
      }
      return reply.redirect(callbackPath(payment.order_id), 303);
    },
  );
}
