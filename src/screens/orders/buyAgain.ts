import { ConstantAPIS } from '../../core/api/ConstantAPIS';
import { oneAtATime } from '../../core/oneAtATime';
import type { OrderDetailListModel } from '../../models/OrderDetailListModel';
import { cartQuantities } from '../cart/open';

export interface BuyAgainOutcome {
  /** How many of the order's products the cart now holds at least as many of as were ordered. */
  inCart: number;
  /** The names of the products the store would not put into the cart (no longer sold, no stock). */
  refused: string[];
}

/**
 * Puts an order's products into the cart at their ordered quantities, one add-to-cart call after
 * another. A product the cart already holds as many of or more keeps its quantity: buying again
 * never lowers the cart. Undefined when the cart could not be read first (the member has been told
 * why). One at a time: a second start while one runs sends nothing.
 */
export const buyAgain = oneAtATime(
  async (rows: readonly OrderDetailListModel[]): Promise<BuyAgainOutcome | undefined> => {
    const held = await cartQuantities();
    if (!held) return undefined;
    const outcome: BuyAgainOutcome = { inCart: 0, refused: [] };
    for (const row of rows) {
      const ordered = Math.round(Number(row.Quantity));
      if (!(ordered > 0)) continue;
      if ((held.get(Number(row.ItemID)) ?? 0) >= ordered) {
        outcome.inCart++;
        continue;
      }
      // The refusals are told once, together, rather than in one alert per product.
      const status = await ConstantAPIS.AddToCart(String(ordered), row.ItemID, { reportRefusal: false });
      if (status === 1) outcome.inCart++;
      else outcome.refused.push(row.ItemName);
    }
    return outcome;
  },
);

/** The alert's title and message for the products "Buy again" could not add. */
export const NOT_ADDED_TITLE = 'Not added';
export const notAddedText = (names: readonly string[]) =>
  `These products could not be added to your cart: ${names.join(', ')}.`;
