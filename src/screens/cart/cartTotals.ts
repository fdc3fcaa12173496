import { textForm } from '../../lib/json';
import { Decimal } from '../../lib/Decimal';
import type { CartProductModel } from '../../models/CartProductModel';
import type { CheckoutHandOver } from '../checkout/open';

export interface CartTotals {
  cartTotal: Decimal;
  totalPayable: Decimal;
  saving: Decimal;
  totalItems: Decimal;
  totalWeight: Decimal;
}

/**
 * The cart's totals, worked out afresh from the rows every time so that repeated changes never
 * accumulate. A row's Weight is already the row's weight: it is not multiplied by the quantity.
 */
export function calculation(rows: readonly CartProductModel[]): CartTotals {
  let cartTotal = Decimal.ZERO;
  let totalPayable = Decimal.ZERO;
  let totalItems = Decimal.ZERO;
  let totalWeight = Decimal.ZERO;
  for (const row of rows) {
    const q = Decimal.whole(row.Quantity);
    cartTotal = cartTotal.plus(Decimal.of(row.Price).times(q));
    totalWeight = totalWeight.plus(Decimal.of(row.Weight));
    totalItems = totalItems.plus(q);
    totalPayable = totalPayable.plus(Decimal.of(row.OfferPrice).times(q));
  }
  return { cartTotal, totalPayable, saving: cartTotal.minus(totalPayable), totalItems, totalWeight };
}

/** The hand-over the checkout opens with ("PLACE ORDER"). */
export function sendingtonextactivity(
  rows: readonly CartProductModel[],
  totals: CartTotals,
): CheckoutHandOver {
  return {
    quantityList: rows.map((row) => String(row.Quantity)).join(','),
    itemList: rows.map((row) => wholeItemId(textForm(row.ItemID))).join(','),
    amount: totals.totalPayable,
  };
}

/**
 * The server's item identifiers are whole numbers written as reals (101.0); it wants them back as
 * whole numbers. Only the ".0" of a whole value goes: an identifier with a real fraction is sent
 * as written rather than turned into another product's number.
 */
function wholeItemId(text: string): string {
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}
