import type { Store } from '../context.ts';
import type { ProductRow } from '../repositories/catalogue.ts';
import { orderStatus, type OrderRow } from '../repositories/orders.ts';
import { parseId, parseQuantity, splitList } from './wire.ts';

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

export const isCancelledStatus = (status: string) =>
  status === orderStatus.cancelled || status === orderStatus.cancelledByUser;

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
