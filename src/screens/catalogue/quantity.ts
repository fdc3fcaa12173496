import { ConstantAPIS } from '../../core/api/ConstantAPIS';

export type QuantityAction = 'add' | 'minus' | 'plus';

/**
 * The quantity a card control asks for, or none: "ADD ITEM" asks for 1, minus and plus step from
 * a quantity above 0. There is no upper bound; the server has the last word on stock.
 */
export function requestedQuantity(action: QuantityAction, current: number): number | undefined {
  if (action === 'add') return 1;
  if (current <= 0) return undefined;
  return action === 'minus' ? current - 1 : current + 1;
}

/**
 * Whether a product can be put into the cart: the store marks it out of stock, or says it has
 * none left (either says the same). A stock the reply does not give is not taken as none.
 */
export function isInStock(outOfStock: boolean, stock: number | undefined): boolean {
  return !outOfStock && !(stock !== undefined && stock <= 0);
}

/** The same for a product row, whose values are kept as their texts. */
export function isListedInStock(product: { OutofStock: string; StockQuantity: string }): boolean {
  const stock = product.StockQuantity.trim();
  return isInStock(
    product.OutofStock.trim().toLowerCase() === 'true',
    stock === '' ? undefined : Number(stock),
  );
}

/**
 * Sends a quantity change and gives the quantity to show afterwards: the new one only when the
 * server accepted it, so a refused or failed change never looks done.
 */
export async function sendQuantity(current: number, wanted: number, itemID: string): Promise<number> {
  const status = await ConstantAPIS.AddToCart(String(wanted), itemID);
  return status === 1 ? wanted : current;
}
