import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../../../../context.ts';
import {
  escapeHtml,
  page,
  paymentPagePath,
  sandboxMerchantId,
  sandboxPageSecurity,
  tellAppScript,
} from '../../../../lib/sandbox.ts';
import { textReply } from '../../../../lib/schema.ts';
import { amountText, parseId } from '../../../../lib/wire.ts';
import { callbackWithOutcome } from '../../paytmCallback.ts';

type Fields = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const shortText = (maxLength: number) => ({ type: 'string', maxLength });
/** An address, a form or a header that does not fit gets the page of an unknown payment. */
const pageQuery = { type: 'object', properties: { mid: shortText(60), orderId: shortText(100) } };
const pageReplies = {
  200: textReply('the payment page of a pending payment'),
  303: textReply('a decided payment: on to its callback page'),
  404: textReply('a page telling the app window that the payment link is not valid'),
};
const formSchema = {
  querystring: pageQuery,
  body: {
    type: 'object',
    properties: {
      mid: shortText(60),
      orderId: { type: ['string', 'number'], maxLength: 100 },
      txnToken: shortText(200),
    },
  },
  response: pageReplies,
};
const headerSchema = {
  querystring: pageQuery,
  headers: { type: 'object', properties: { txntoken: shortText(200) } },
  response: pageReplies,
};

/**
 * The sandbox's hosted payment page, where a person or a test approves or declines a payment.
 * The web app posts a form (mid, orderId, txnToken) into a frame it owns; the phones' in-app
 * browser opens the same address with the token in the `txnToken` header.
 */
export const showPaymentPageRoutes: FastifyPluginAsync<{ store: Store }> = async (app, { store }) => {
  const show = (request: FastifyRequest, reply: FastifyReply, body: Fields, headerToken: string) => {
    const query = request.query as Fields;
    // Echoed back to the app window, so kept as short as an order number.
    const orderText = text(query.orderId).slice(0, 24);
    const token = text(body.txnToken) || headerToken;
    const payment = token && !request.validationError ? store.payments.byToken(token) : undefined;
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

  app.post(paymentPagePath, { schema: formSchema, attachValidation: true }, async (request, reply) =>
    show(
      request,
      reply,
      (request.body && typeof request.body === 'object' ? request.body : {}) as Fields,
      '',
    ),
  );
  app.get(paymentPagePath, { schema: headerSchema, attachValidation: true }, async (request, reply) =>
    show(request, reply, {}, text(request.headers.txntoken)),
  );
};
