import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../../../../context.ts';
import {
  escapeHtml,
  page,
  paymentPagePath,
  sandboxMerchantId,
  sandboxPageSecurity,
  tellAppScript,
} from '../../../../lib/sandbox.ts';
import { amountText, parseId } from '../../../../lib/wire.ts';
import { callbackWithOutcome } from '../../paytmCallback.ts';

type Fields = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The sandbox's hosted payment page, where a person or a test approves or declines a payment.
 * The web app posts a form (mid, orderId, txnToken) into a frame it owns; the phones' in-app
 * browser opens the same address with the token in the `txnToken` header.
 */
export function showPaymentPageRoutes(app: FastifyInstance, store: Store): void {
  const show = (request: FastifyRequest, reply: FastifyReply, body: Fields, headerToken: string) => {
    const query = request.query as Fields;
    // Echoed back to the app window, so kept as short as an order number.
    const orderText = text(query.orderId).slice(0, 24);
    const token = text(body.txnToken) || headerToken;
    const payment = token ? store.payments.byToken(token) : undefined;
    reply
      .header('Content-Security-Policy', sandboxPageSecurity)
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .type('text/html; charset=utf-8');
    // The address, the form and the token must all name the same order and merchant.
    const matches =
      payment !== undefined &&
      text(query.mid) === sandboxMerchantId &&
      (body.mid === undefined || text(body.mid) === sandboxMerchantId) &&
      parseId(orderText) === payment.order_id &&
      (body.orderId === undefined || parseId(body.orderId) === payment.order_id);
    // A token voided by a newer one for the same order is no longer a way to pay.
    if (!payment || !matches || payment.status === 'VOID') {
      return reply.code(404).send(
        page(
          'Payment not found',
          '<h1>Payment not found</h1><p>This payment link is not valid.</p>',
          tellAppScript({
            type: 'paytm-error',
            ORDERID: orderText,
            errorMessage: 'This payment link is not valid.',
          }),
        ),
      );
    }
    if (payment.status !== 'PENDING')
      return reply.redirect(callbackWithOutcome(store, payment.order_id), 303);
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
  };

  app.post(paymentPagePath, async (request, reply) =>
    show(
      request,
      reply,
      (request.body && typeof request.body === 'object' ? request.body : {}) as Fields,
      '',
    ),
  );
  app.get(paymentPagePath, async (request, reply) =>
    show(request, reply, {}, text(request.headers.txntoken)),
  );
}
