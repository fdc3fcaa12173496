import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../context.ts';
import { secretsEqual } from '../lib/passwords.ts';
import { sandboxMerchantId } from '../lib/sandbox.ts';
import { field, parseId, parsePaise } from '../lib/wire.ts';
import { payablePaise } from '../repositories/orders.ts';
import { unpayableReason } from './ZentraWebAPI/api/Android/payment.ts';

/**
 * The sandbox's transaction-token service: the whole reply body is the token, handed only to
 * the right merchant for a known, unpaid online order and that order's own amount.
 */
export function txnTokenRoutes(app: FastifyInstance, store: Store): void {
  app.post('/generateTxnToken', async (request, reply) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    const fail = (status: number, text: string) =>
      reply.code(status).type('text/plain; charset=utf-8').send(text);
    if (
      field(body, 'mid') !== sandboxMerchantId ||
      !secretsEqual(field(body, 'key_secret'), store.settings.merchantKey)
    ) {
      return fail(401, 'Invalid merchant credentials');
    }
    const id = parseId(body.orderId);
    const order = id === null ? undefined : store.orders.one(id);
    if (!order) return fail(404, 'Unknown order');
    const reason = unpayableReason(order);
    if (reason) return fail(409, reason);
    if (parsePaise(body.amount) !== payablePaise(order)) return fail(422, 'Amount does not match the order');
    const token = randomBytes(24).toString('hex');
    store.payments.open(
      token,
      order.id,
      payablePaise(order),
      field(body, 'custId').slice(0, 100),
      new Date(store.settings.clock()).toISOString(),
    );
    return reply.type('text/plain; charset=utf-8').send(token);
  });
}
