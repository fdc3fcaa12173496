/*
 * Handles the two ends of an online payment: the first endpoint hands out the values needed to
 * start paying for an order, and the second tells whether a payment has been recorded. Neither
 * changes the order; the second only reads its paid mark, so it confirms nothing until that mark
 * has been set.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../../../../context.ts';
import { publicBase } from '../../../../context.ts';
import { callbackPath, sandboxMerchantId } from '../../../../lib/sandbox.ts';
import { unpayableReason } from '../../../../lib/orderRules.ts';
import { numberish, text } from '../../../../lib/schema.ts';
import { amountText, parseId, parsePaise, refuse } from '../../../../lib/wire.ts';
import { isCancelledStatus, payablePaise } from '../../../../repositories/orders.ts';
import { endpoint } from './endpoint.ts';

export function paymentRoutes(app: FastifyInstance, store: Store): void {
  const checksumFields = {
    EMAIL: text(100),
    MOBILE_NO: text(20),
    TXN_AMOUNT: numberish,
    OrderID: numberish,
    MemberID: text(40),
    Name: text(100),
  };
  endpoint(
    app,
    store,
    'GeneratePaytmCheckSum',
    { refusal: 'status', fields: checksumFields },
    ({ body, request }) => {
      // `Status` is text here, '0' or '1', to match the successful reply below.
      const refusal = (msg: string) => ({ Table: [{ Status: '0', Msg: msg }] });
      const member = store.members.byMemberCode(body.MemberID.trim());
      const id = parseId(body.OrderID);
      const order = id === null ? undefined : store.orders.one(id);
      // A missing order, another member's order and a wrong mobile number all get the same answer,
      // so the reply does not tell which check failed.
      if (!member || !order || order.member_id !== member.id || member.mobile !== body.MOBILE_NO.trim()) {
        return refusal('This order was not found.');
      }
      const reason = unpayableReason(order);
      if (reason) return refusal(reason);
      const payable = payablePaise(order);
      // The amount sent only has to agree with the order, compared in paise; the reply then
      // carries the order's own figure.
      if (parsePaise(body.TXN_AMOUNT) !== payable)
        return refusal('The payment amount does not match the order.');
      return {
        Table: [
          {
            Status: '1',
            Msg: 'Checksum generated',
            MID: sandboxMerchantId,
            CHANNEL_ID: 'WAP',
            INDUSTRY_TYPE_ID: 'Retail',
            WEBSITE: 'DEFAULT',
            CUST_ID: `CUST_${member.member_code}`,
            ORDER_ID: String(order.id),
            TXN_AMOUNT: amountText(payable),
            CALLBACK_URL: publicBase(request) + callbackPath(order.id),
          },
        ],
      };
    },
  );

  const verifyFields = { OrderID: numberish, MOBILE_NO: text(20) };
  endpoint(
    app,
    store,
    'VerifyPaytmCheckSum',
    { lookup: true, refusal: 'status', open: true, fields: verifyFields },
    ({ body }) => {
      // Adds an empty `TableResponse`, so refusals have the same two tables as a confirmation.
      const refusal = (msg: string) => ({ ...refuse.status(msg), TableResponse: [] });
      const id = parseId(body.OrderID);
      const order = id === null ? undefined : store.orders.one(id);
      const owner = order ? store.members.byId(order.member_id) : undefined;
      if (!order || !owner || owner.mobile !== body.MOBILE_NO.trim())
        return refusal('This order was not found.');
      // Payment is checked before cancellation, so an unpaid order that was cancelled is told that
      // no payment was recorded. Cash on delivery is refused even when marked as paid.
      if (order.payment_type === 'COD' || order.is_paid !== 1)
        return refusal('No successful payment has been recorded for this order.');
      // A paid order cancelled since is owed a refund, not a confirmation.
      if (isCancelledStatus(order.status)) return refusal('This order has been cancelled.');
      return {
        Table: [{ Status: 1, Msg: 'Payment verified. Thank you!' }],
        TableResponse: [{ OrderID: String(order.id) }],
      };
    },
  );
}
