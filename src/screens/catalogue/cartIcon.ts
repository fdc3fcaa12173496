import { CountUpdate } from '../../core/cart/CountUpdate';
import { nav, type Page } from '../../core/navigation/navigator';
import { cartPage, type CartResult } from '../cart/open';

/** Opens the cart on top; resolves when it closes, with undefined when it was closed by the system Back. */
export function openCart(): Promise<CartResult | undefined> {
  return nav.push(cartPage);
}

/**
 * The listing's cart icon: a cart closed with a result (its back arrow, "Continue Shopping") may
 * have changed quantities, so the listing is opened again in its place; after the system Back only
 * when the cart did change, since its cards would step from stale quantities.
 */
export async function openCartFromListing(reopen: Page<unknown>): Promise<void> {
  const { value, changed } = await CountUpdate.shared().closedAfterChanges(openCart());
  if (value !== undefined || changed) nav.replace(reopen);
}

/** The main-category screen's cart icon: redraw once the cart has closed, however it closed. */
export async function openCartThenRedraw(redraw: () => void): Promise<void> {
  await openCart();
  redraw();
}
