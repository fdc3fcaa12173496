import { nav, type Page } from '../../core/navigation/navigator';
import { cartPage, type CartResult } from '../cart/open';

/** Opens the cart on top; resolves when it closes, with undefined when it was closed by the system Back. */
export function openCart(): Promise<CartResult | undefined> {
  return nav.push(cartPage);
}

/**
 * The listing's cart icon: a cart closed with a result (its back arrow, "Continue Shopping") may
 * have changed quantities, so the listing is opened again in its place; the system Back changes nothing.
 */
export async function openCartFromListing(reopen: Page<unknown>): Promise<void> {
  if ((await openCart()) !== undefined) nav.replace(reopen);
}

/** The main-category screen's cart icon: redraw once the cart has closed, however it closed. */
export async function openCartThenRedraw(redraw: () => void): Promise<void> {
  await openCart();
  redraw();
}
