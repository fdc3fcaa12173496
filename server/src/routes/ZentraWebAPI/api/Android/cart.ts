/*
 * Serves the cart, the charges shown before an order is placed, and the promo code check. Cart
 * calls find the member by member code and work on the stored cart, whereas FinalOrderDetail takes
 * its items and quantities from the request and leaves the stored cart alone. Amounts stay in
 * whole paise, grams and tenths of ZV until the reply, where they are converted for the client. A
 * change to the cart by an unknown member is refused and counted as a probe, while the read calls
 * answer as if the cart were empty.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../../../../context.ts';
import { publicBase } from '../../../../context.ts';
import { orderCharges, shippingService, freeShippingAboveGrams } from '../../../../lib/charges.ts';
import { percentOff, pictureUrl } from '../../../../lib/format.ts';
import { readOrderLines } from '../../../../lib/orderRules.ts';
import { numberish, text } from '../../../../lib/schema.ts';
import { parseId, parseQuantity, real, refuse, rupees } from '../../../../lib/wire.ts';
import { endpoint } from './endpoint.ts';

const memberId = text(40);
const pincodeField = text(10);
/** The cart hand-over lists are long for a full cart. */
const list = text(8000);

export function cartRoutes(app: FastifyInstance, store: Store): void {
  const memberOf = (code: string) => store.members.byMemberCode(code.trim());
  // Returns the trimmed pincode only if the catalogue knows it; an unknown or blank one becomes
  // null, so the cart can still be read without a served pincode.
  const servedOrNull = (pincode: string) => (store.catalogue.pincode(pincode.trim()) ? pincode.trim() : null);

  endpoint(
    app,
    store,
    'AddToCart',
    {
      refusal: 'status',
      fields: { ItemID: numberish, MemberID: memberId, Quantity: numberish },
      probing: true,
    },
    ({ body, countProbe }) => {
      const member = memberOf(body.MemberID);
      if (!member) {
        countProbe();
        return refuse.status('Please sign in again to change your cart.');
      }
      const id = parseId(body.ItemID);
      // An ID that cannot be parsed skips the lookup and ends in the same refusal as an unknown
      // product.
      const product = id === null ? undefined : store.catalogue.product(id);
      if (!product) return refuse.status('This product is not available.');
      const quantity = parseQuantity(body.Quantity);
      if (quantity === null) return refuse.status('Please enter a valid quantity.');
      // Quantity 0 passes even when stock is 0, so a sold-out product can still be removed from
      // the cart.
      if (quantity > product.stock) {
        return refuse.status(
          product.stock === 0
            ? `${product.name} is out of stock.`
            : `Only ${product.stock} of ${product.name} left in stock.`,
        );
      }
      // The quantity replaces the one in the cart and is not added to it, so repeating the same
      // request does no harm.
      store.carts.setQuantity(member.id, product.id, quantity, store.settings.clock());
      return {
        Table: [
          { Status: 1, Msg: quantity === 0 ? 'Removed from your cart.' : 'Your cart has been updated.' },
        ],
      };
    },
  );

  endpoint(
    app,
    store,
    'CartCounting',
    {
      lookup: true,
      refusal: 'status',
      fields: { MemberId: memberId, Sort: pincodeField },
    },
    ({ body }) => {
      const member = memberOf(body.MemberId);
      // Counts cart lines, not pieces: three of one product and one of another give 2.
      const count = member ? store.carts.lines(member.id, servedOrNull(body.Sort)).length : 0;
      return { Table: [{ Status: 1, Msg: '', Count: count }] };
    },
  );

  endpoint(
    app,
    store,
    'CartProduct',
    {
      lookup: true,
      refusal: 'status',
      fields: { MemberID: memberId, Sort: pincodeField },
    },
    ({ body, request }) => {
      const member = memberOf(body.MemberID);
      const base = publicBase(request);
      // An unknown member is answered like a member with an empty cart, so the reply tells nothing.
      const lines = member ? store.carts.lines(member.id, servedOrNull(body.Sort)) : [];
      // Weight covers the whole line in kilograms, so 3 packs of 250 g give 0.75, while Price,
      // OfferPrice and ZV are per piece. OutofStock compares stock with the quantity wanted: 2 in
      // stock for a line of 3 sets it, although StockQuantity still shows 2.
      return {
        Table: lines.map((line, index) => ({
          RowNumber: index + 1,
          ItemID: real(line.id),
          ItemName: line.name,
          SortDesc: line.sort_desc,
          Keyword: line.keyword,
          Price: rupees(line.price_paise),
          OfferPrice: rupees(line.offer_paise),
          ZV: real(line.zv_tenths / 10),
          Quantity: line.quantity,
          ZentraMiles: real(line.zentra_miles),
          IsNew: line.is_new === 1,
          OutofStock: line.stock < line.quantity,
          PerOff: percentOff(line.price_paise, line.offer_paise),
          TotalQuantity: `${line.quantity} x ${line.pack_note}`,
          ItemImage: pictureUrl(base, 'product', line.id),
          StockQuantity: real(line.stock),
          OrderQuantatyMax: real(line.max_per_order),
          Weight: real((line.weight_grams * line.quantity) / 1000),
        })),
      };
    },
  );

  endpoint(
    app,
    store,
    'FinalOrderDetail',
    {
      refusal: 'status',
      fields: { QuantityList: list, CallType: text(20), ItemIDList: list, PinCode: pincodeField },
    },
    ({ body }) => {
      if (body.CallType.trim() !== '1') return refuse.status('Unknown CallType.');
      const pincode = body.PinCode.trim();
      if (!store.catalogue.pincode(pincode))
        return refuse.status(`Sorry, we do not deliver to pincode ${pincode.slice(0, 10)} yet.`);
      const lines = readOrderLines(store, body.ItemIDList, body.QuantityList, pincode);
      // readOrderLines reports a problem as a string holding the refusal text, so this check must
      // come before the lines are used for charges.
      if (typeof lines === 'string') return refuse.status(lines);
      const charges = orderCharges(lines);
      return {
        Table: [
          {
            Status: 1,
            Msg: '',
            TotalQuantity: real(charges.quantity),
            ShippingCharge: rupees(charges.shipping),
            TotalZV: real(charges.zvTenths / 10),
            TotalZM: real(charges.zentraMiles),
            TotalWeight: real(charges.weightGrams / 1000),
            CondShipItemWeight: real(charges.weightGrams / 1000),
            ShipFreeItemWeight: real(freeShippingAboveGrams / 1000),
            SERVICENAME: shippingService.name,
            TimeDescription: shippingService.time,
            PackagingCharge: rupees(charges.packaging),
          },
        ],
      };
    },
  );

  endpoint(
    app,
    store,
    'ApplyPromoCode',
    { refusal: 'status', fields: { EmailID: text(100), PromoCode: text(40), ItemIDList: list } },
    ({ body }) => {
      const code = body.PromoCode.trim();
      if (code === '') return refuse.status('Please enter a promo code.');
      const promo = store.promos.find(code);
      if (!promo) return refuse.status('This promo code is not valid.');
      // The UTC day as ISO text, which sorts like a date, so a plain string comparison works as
      // long as valid_until has the same form. A code is still accepted on its valid_until day.
      const today = new Date(store.settings.clock()).toISOString().slice(0, 10);
      if (promo.valid_until < today) return refuse.status('This promo code has expired.');
      // Status is the text '1' here, unlike the number 1 in the other replies. Nothing is stored
      // and no discount is worked out at this point.
      return {
        Table: [
          {
            Status: '1',
            Msg: `Promo code ${promo.code} accepted: ${promo.description}. It is recorded with your order.`,
          },
        ],
      };
    },
  );
}
