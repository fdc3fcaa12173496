import type { Store } from '../context.ts';
import { deliverySlots } from '../db/catalogue-data.ts';
import type { AddressRow } from '../repositories/addresses.ts';
import type { ProductRow } from '../repositories/catalogue.ts';
import type { MemberRow } from '../repositories/members.ts';
import {
  isCancelledStatus,
  orderStatus,
  StockError,
  type NewOrder,
  type OrderRow,
} from '../repositories/orders.ts';
import { orderCharges } from './charges.ts';
import { amountText, parseId, parsePaise, parseQuantity, splitList } from './wire.ts';

export interface OrderLine extends ProductRow {
  quantity: number;
}

/** More distinct products than this in one order is not a household's shopping. */
export const maxOrderLines = 100;

/**
 * Reads the cart hand-over lists ("2,1" and "101,7") into products and quantities; a reason
 * text when they do not describe a sellable order: unknown products, repeated products,
 * quantities above the stock or above the product's own order maximum, products not sold at
 * the pincode.
 */
export function readOrderLines(
  store: Store,
  itemList: string,
  quantityList: string,
  pincode: string | null,
): OrderLine[] | string {
  const ids = splitList(itemList);
  const quantities = splitList(quantityList);
  if (ids.length === 0) return 'Your cart is empty.';
  if (ids.length !== quantities.length) return 'The item and quantity lists do not match.';
  if (ids.length > maxOrderLines) return `One order can hold at most ${maxOrderLines} different products.`;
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
    if (quantity > product.stock)
      return product.stock === 0
        ? `${product.name} is out of stock.`
        : `Only ${product.stock} of ${product.name} left in stock.`;
    if (quantity > product.max_per_order)
      return `You can order at most ${product.max_per_order} of ${product.name} at a time.`;
    if (pincode !== null && !store.catalogue.isAvailable(product.id, pincode))
      return `${product.name} is not delivered to pincode ${pincode}.`;
    lines.push({ ...product, quantity });
  }
  return lines;
}

/** Why an order cannot be paid online now, or null when it can. */
export function unpayableReason(order: OrderRow): string | null {
  if (order.payment_type === 'COD') return 'This order is paid on delivery.';
  if (order.is_paid === 1) return 'This order has already been paid.';
  if (isCancelledStatus(order.status)) return 'This order has been cancelled.';
  return null;
}

/**
 * Why the ordered lines are not what the member's cart holds, or null when every line is in the
 * cart with the same quantity. The app orders its cart as the delivery pincode shows it, so cart
 * lines not sold there may be left out.
 */
export function cartMismatch(store: Store, memberId: number, lines: OrderLine[]): string | null {
  const cart = new Map(store.carts.lines(memberId, null).map((line) => [line.id, line.quantity]));
  const differs = lines.some((line) => cart.get(line.id) !== line.quantity);
  return differs ? 'Your cart has changed. Please review your cart and place the order again.' : null;
}

/** A second identical order within this time is the same intent sent twice (a double tap, a retry). */
export const duplicateOrderWindowMs = 5000;

/** What makes two order requests the same intent: member, lists, address, payment and the rest. */
export function orderIntent(
  memberId: number,
  addressId: number,
  fields: Partial<
    Record<'ItemIDList' | 'QuantityList' | 'PaymentType' | 'DeliverySlot' | 'Remarks' | 'PromoCode', string>
  >,
): string {
  const ids = splitList(fields.ItemIDList ?? '').map((text) => parseId(text) ?? text);
  const quantities = splitList(fields.QuantityList ?? '').map((text) => parseQuantity(text) ?? text);
  return JSON.stringify([
    memberId,
    addressId,
    ids,
    quantities,
    fields.PaymentType?.trim(),
    fields.DeliverySlot?.trim(),
    fields.Remarks?.trim(),
    fields.PromoCode?.trim(),
  ]);
}

/** The fields of a SaveOrder request the store reads; the address text it carries is not used. */
export type OrderRequest = Record<
  | 'CallType'
  | 'MemberID'
  | 'ItemIDList'
  | 'QuantityList'
  | 'PaymentType'
  | 'DeliverySlot'
  | 'Remarks'
  | 'PromoCode',
  string
> &
  Record<'AID' | 'ShippingAmt' | 'SubTotal', string | number>;

/** An order as stored, with what its confirmation tells the member. */
export interface PlacedOrder {
  id: number;
  amountPaise: number;
  smsText: string;
  mobile: string;
}

/**
 * The orders placed in the last few seconds by intent, so that an order request sent twice (a
 * double tap, a retry) is answered with the first order instead of making a second.
 */
export function createRecentOrders() {
  const recent = new Map<string, { at: number; order: PlacedOrder }>();
  return {
    find(intent: string, now: number): PlacedOrder | undefined {
      for (const [key, entry] of recent) if (entry.at <= now - duplicateOrderWindowMs) recent.delete(key);
      return recent.get(intent)?.order;
    },
    remember(intent: string, order: PlacedOrder, now: number): void {
      recent.set(intent, { at: now, order });
    },
  };
}

export type RecentOrders = ReturnType<typeof createRecentOrders>;

/**
 * Checks an order request as the store sees it (the member, their own served address, the
 * payment type and slot, every product, the amounts the app computed, the cart and the member's
 * unpaid orders), then stores it, takes its stock and sends the confirmation SMS. Answers the
 * order, or why it was refused.
 */
export function placeOrder(
  store: Store,
  recent: RecentOrders,
  request: OrderRequest,
  /** Told when the MemberID is no member's. */
  unknownMember: () => void,
): PlacedOrder | string {
  if (request.CallType.trim() !== '1') return 'Unknown CallType.';
  const member = store.members.byMemberCode(request.MemberID.trim());
  if (!member) {
    unknownMember();
    return 'Please sign in again to place your order.';
  }
  const addressId = parseId(request.AID);
  const address = addressId === null ? undefined : store.addresses.one(addressId, member.id);
  if (!address) return 'Please choose one of your delivery addresses.';
  if (!store.catalogue.pincode(address.zipcode))
    return `Sorry, we do not deliver to pincode ${address.zipcode} yet.`;
  const paymentType = request.PaymentType.trim();
  if (paymentType !== 'COD' && paymentType !== 'Non COD') return 'Please choose a payment type.';
  const slot = request.DeliverySlot.trim();
  if (!deliverySlots.includes(slot)) return 'Please choose a delivery slot.';
  const now = store.settings.clock();
  const intent = orderIntent(member.id, address.id, request);
  const earlier = recent.find(intent, now);
  // Only an order that still stands answers for a repeated request: one cancelled meanwhile
  // makes the request a new order.
  if (earlier && store.orders.isLive(earlier.id)) return earlier;
  const lines = readOrderLines(store, request.ItemIDList, request.QuantityList, address.zipcode);
  if (typeof lines === 'string') return lines;
  const charges = orderCharges(lines);
  // The amounts the app sends are only checked against the server's own; they are never used.
  if (parsePaise(request.ShippingAmt) !== charges.shipping)
    return 'The shipping charge has changed. Please review your order.';
  if (parsePaise(request.SubTotal) !== charges.totalPaise)
    return `The order total has changed to ₹${amountText(charges.totalPaise)}. Please review your order.`;
  const mismatch = cartMismatch(store, member.id, lines);
  if (mismatch) return mismatch;
  const isCod = paymentType === 'COD';
  const { maxUnpaidOrders } = store.settings.limits;
  if (!isCod && store.orders.unpaidCount(member.id) >= maxUnpaidOrders)
    return `You already have ${maxUnpaidOrders} orders waiting for payment. Please pay for one of them or cancel it first.`;
  const held = isCod ? null : holdRefusal(store, member.id, lines);
  if (held) return held;
  const promoCode = request.PromoCode.trim();
  const promo = promoCode === '' ? undefined : store.promos.find(promoCode);
  const today = new Date(now).toISOString().slice(0, 10);
  const order: NewOrder = {
    ...deliveryOf(member, address),
    created_at: new Date(now).toISOString(),
    status: isCod ? orderStatus.placed : orderStatus.awaitingPayment,
    payment_type: paymentType,
    items_paise: charges.itemsPaise,
    shipping_paise: charges.shipping,
    packaging_paise: charges.packaging,
    remarks: request.Remarks.trim(),
    delivery_slot: slot,
    promo_code: promoCode,
    promo_valid: promo && promo.valid_until >= today ? 1 : 0,
  };
  const items = lines.map((line) => ({
    product_id: line.id,
    name: line.name,
    sort_desc: line.sort_desc,
    quantity: line.quantity,
    unit_paise: line.offer_paise,
    zv_tenths: line.zv_tenths,
    zentra_miles: line.zentra_miles,
  }));
  let id: number;
  try {
    id = store.orders.create(order, items, isCod);
  } catch (error) {
    if (error instanceof StockError) return 'Some products sold out just now. Please review your cart.';
    throw error;
  }
  const amount = amountText(charges.totalPaise);
  const smsText = isCod
    ? `Dear ${member.first_name}, your Zentra E-Mall order ${id} of Rs ${amount} is placed and will be delivered ${slot}. Pay on delivery.`
    : `Dear ${member.first_name}, your Zentra E-Mall order ${id} of Rs ${amount} is waiting for your online payment.`;
  store.sms.send(member.mobile, smsText);
  const placed = { id, amountPaise: charges.totalPaise, smsText, mobile: member.mobile };
  recent.remember(intent, placed, now);
  return placed;
}

/**
 * Why the member's unpaid online orders may not hold these lines too, or null. Unpaid orders
 * hold their stock until paid or until the hold runs out, so without a bound one member could
 * keep products from everyone else for free: together they hold at most `maxUnpaidUnits`
 * packs, and of each product at most its share of the packs there are (those in stock and those
 * this member holds already), at least one.
 */
function holdRefusal(store: Store, memberId: number, lines: OrderLine[]): string | null {
  const { maxUnpaidUnits, unpaidStockSharePercent } = store.settings.limits;
  const held = store.orders.unpaidHoldings(memberId);
  const pay = 'Please pay for the orders waiting for payment first, or choose cash on delivery.';
  const heldUnits = [...held.values()].reduce((sum, units) => sum + units, 0);
  const orderedUnits = lines.reduce((sum, line) => sum + line.quantity, 0);
  if (heldUnits + orderedUnits > maxUnpaidUnits)
    return `Orders waiting for payment can hold at most ${maxUnpaidUnits} packs in all. ${pay}`;
  for (const line of lines) {
    const already = held.get(line.id) ?? 0;
    const share = Math.ceil(((line.stock + already) * unpaidStockSharePercent) / 100);
    if (already + line.quantity > share)
      return `Orders waiting for payment can hold at most ${share} of ${line.name}. ${pay}`;
  }
  return null;
}

/** Who and where an order goes to: the member and the address as stored now. */
function deliveryOf(member: MemberRow, address: AddressRow) {
  return {
    member_id: member.id,
    address_id: address.id,
    name: address.name,
    email: member.email,
    address: address.landmark ? `${address.address}, ${address.landmark}` : address.address,
    city: address.city,
    state: address.state,
    pincode: address.zipcode,
    country: address.country,
    phone: address.mobile,
  };
}
