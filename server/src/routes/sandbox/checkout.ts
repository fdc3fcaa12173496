import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../../context.ts';
import { unpayableReason } from '../../lib/orderRules.ts';
import { bodySchema, text, textReply, type BodyOf } from '../../lib/schema.ts';
import { payablePaise } from '../../repositories/orders.ts';
import { callbackWithOutcome } from '../theia/paytmCallback.ts';

const decisionFields = { token: text(100), decision: text(20) };

/** The choice made on the hosted payment page; it ends at the callback page with the outcome. */
export const sandboxCheckoutRoutes: FastifyPluginAsync<{ store: Store }> = async (app, { store }) => {
  app.post(
    '/sandbox/checkout',
    {
      schema: {
        ...bodySchema(decisionFields),
        response: {
          303: textReply('on to the callback page with the outcome'),
          400: textReply('an unknown payment or choice'),
        },
      },
      attachValidation: true,
    },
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
        store.orders.markPaid(payment.order_id, txnId, at, payment.amount_paise);
      }
      return reply.redirect(callbackWithOutcome(store, payment.order_id), 303);
    },
  );
};
