import type { FastifyInstance } from 'fastify';
import type { Store } from '../../../../context.ts';
import { publicBase } from '../../../../context.ts';
import { orderCharges, shippingService, freeShippingAboveGrams } from '../../../../lib/charges.ts';
import { percentOff, pictureUrl } from '../../../../lib/format.ts';
import { field, parseId, parseQuantity, real, refuse, rupees, splitList } from '../../../../lib/wire.ts';
import type { ProductRow } from '../../../../repositories/catalogue.ts';
import { endpoint } from './endpoint.ts';

export interface OrderLine extends ProductRow {
  quantity: number;
}

/**
 * Reads the cart hand-over lists ("2,1" and "101,7") into products and quantities; a reason
 * text when they do not describe a sellable order.
 */
export function readOrderLines(store: Store, itemList: string, quantityList: string, pincode: string | null): OrderLine[] | string {
  const ids = splitList(itemList);
  const quantities = splitList(quantityList);
  if (ids.length === 0) return 'Your cart is empty.';
  if (ids.length !== quantities.length) return 'The item and quantity lists do not match.';
  const lines: OrderLine[] = [];
  const seen = new Set<number>();
  for (const [index, text] of ids.entries()) {
    const id = parseId(text);
    const quantity = parseQuantity(quantities[index]);
    const product = id === null ? undefined : store.catalogue.product(id);
    if (!product) return 'One of the products is no longer available.';
    if (seen.has(product.id)) return 'A product appears twice in the order.';
    seen.add(product.id);
    if (quantity === null || quantity < 1) return `Please check the quantity of ${product.name}.`;
    if (quantity > product.stock) return product.stock === 0 ? `${product.name} is out of stock.` : `Only ${product.stock} of ${product.name} left in stock.`;
    if (pincode !== null && !store.catalogue.isAvailable(product.id, pincode)) return `${product.name} is not delivered to pincode ${pincode}.`;
    lines.push({ ...product, quantity });
  }
  return lines;
}

export function cartRoutes(app: FastifyInstance, store: Store): void {
  const memberOf = (code: string) => store.members.byMemberCode(code.trim());
  const servedOrNull = (pincode: string) => (store.catalogue.pincode(pincode.trim()) ? pincode.trim() : null);

  endpoint(app, store, 'AddToCart', { refusal: 'status' }, ({ body }) => {
    const member = memberOf(field(body, 'MemberID'));
    if (!member) return refuse.status('Please sign in again to change your cart.');
    const id = parseId(body.ItemID);
    const product = id === null ? undefined : store.catalogue.product(id);
    if (!product) return refuse.status('This product is not available.');
    const quantity = parseQuantity(body.Quantity);
    if (quantity === null) return refuse.status('Please enter a valid quantity.');
    if (quantity > product.stock) {
      return refuse.status(product.stock === 0 ? `${product.name} is out of stock.` : `Only ${product.stock} of ${product.name} left in stock.`);
    }
    store.carts.setQuantity(member.id, product.id, quantity, store.settings.clock());
    return { Table: [{ Status: 1, Msg: quantity === 0 ? 'Removed from your cart.' : 'Your cart has been updated.' }] };
  });

  endpoint(app, store, 'CartCounting', { refusal: 'status' }, ({ body }) => {
    const member = memberOf(field(body, 'MemberId'));
    const count = member ? store.carts.lines(member.id, servedOrNull(field(body, 'Sort'))).length : 0;
    return { Table: [{ Status: 1, Msg: '', Count: count }] };
  });

  endpoint(app, store, 'CartProduct', { refusal: 'status' }, ({ body, request }) => {
    const member = memberOf(field(body, 'MemberID'));
    if (!member) return refuse.status('Please sign in again to see your cart.');
    const base = publicBase(request);
    const lines = store.carts.lines(member.id, servedOrNull(field(body, 'Sort')));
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
  });

  endpoint(app, store, 'FinalOrderDetail', { refusal: 'status' }, ({ body }) => {
    if (field(body, 'CallType').trim() !== '1') return refuse.status('Unknown CallType.');
    const pincode = field(body, 'PinCode').trim();
    if (!store.catalogue.pincode(pincode)) return refuse.status(`Sorry, we do not deliver to pincode ${pincode.slice(0, 10)} yet.`);
    const lines = readOrderLines(store, field(body, 'ItemIDList'), field(body, 'QuantityList'), pincode);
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
  });

  endpoint(app, store, 'ApplyPromoCode', { refusal: 'status' }, ({ body }) => {
    const code = field(body, 'PromoCode').trim();
    if (code === '') return refuse.status('Please enter a promo code.');
    const promo = store.promos.find(code);
    if (!promo) return refuse.status('This promo code is not valid.');
    const today = new Date(store.settings.clock()).toISOString().slice(0, 10);
    if (promo.valid_until < today) return refuse.status('This promo code has expired.');
    return { Table: [{ Status: '1', Msg: `Promo code ${promo.code} accepted: ${promo.description}. It is recorded with your order.` }] };
  });
}
