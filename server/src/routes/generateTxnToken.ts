import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../context.ts';
import { tooManyAttempts } from '../lib/limits.ts';
import { secretsEqual } from '../lib/passwords.ts';
import { sandboxMerchantId } from '../lib/sandbox.ts';
import { unpayableReason } from '../lib/orderRules.ts';
import { bodySchema, numberish, secret, text, textReply, type BodyOf } from '../lib/schema.ts';
import { parseId, parsePaise } from '../lib/wire.ts';
import { payablePaise } from '../repositories/orders.ts';

const tokenFields = {
  mid: text(60),
  key_secret: secret(100),
  website: text(60),
  orderId: numberish,
  amount: numberish,
  callbackUrl: text(500),
  custId: text(100),
};

/**
 * The sandbox's transaction-token service: the whole reply body is the token, handed only to
 * the right merchant for a known, unpaid online order and that order's own amount.
 */
export const txnTokenRoutes: FastifyPluginAsync<{ store: Store }> = async (app, { store }) => {
  app.post(
    '/generateTxnToken',
    {
      schema: {
        ...bodySchema(tokenFields),
        response: {
          200: textReply('the transaction token, the whole body'),
          '4xx': textReply('why no token was given'),
        },
      },
      attachValidation: true,
    },
    async (request, reply) => {
      const body = (request.body ?? {}) as BodyOf<typeof tokenFields>;
      const fail = (status: number, message: string) =>
        reply.code(status).type('text/plain; charset=utf-8').send(message);
      // The merchant key ships inside the app, so it proves nothing: the service is a lookup of
      // order numbers like any other, limited per client.
      if (!store.clients.lookups.take(request.ip)) return fail(429, tooManyAttempts);
      if (request.validationError) return fail(400, 'Invalid request');
      if (body.mid !== sandboxMerchantId || !secretsEqual(body.key_secret, store.settings.merchantKey)) {
        return fail(401, 'Invalid merchant credentials');
      }
      const id = parseId(body.orderId);
      const order = id === null ? undefined : store.orders.one(id);
      // Unknown, paid, cancelled or cash-on-delivery orders and wrong amounts are answered alike,
      // so the answer tells a stranger nothing about which order numbers exist.
      if (!order || unpayableReason(order) || parsePaise(body.amount) !== payablePaise(order)) {
        return fail(404, 'No order waiting for this payment');
      }
      const token = randomBytes(24).toString('hex');
      store.payments.open({
        token,
        orderId: order.id,
        amountPaise: payablePaise(order),
        customer: body.custId,
        client: request.ip,
        at: new Date(store.settings.clock()).toISOString(),
      });
      return reply.type('text/plain; charset=utf-8').send(token);
    },
  );
};
