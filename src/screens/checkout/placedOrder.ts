import { nav } from '../../core/navigation/navigator';
import { thankYouPage } from './open';

/**
 * Shows a stored order's confirmation in the place of the cart it was placed from, and of the
 * checkout and payment above that cart: Back from the confirmation leads to where the cart was
 * opened, never into the placed order's checkout or a cart that still lists its products.
 */
export function showPlacedOrder(checkoutId: number | undefined, orderNumber: string): void {
  if (checkoutId === undefined) return;
  nav.replaceFrom(nav.openedOver(checkoutId) ?? checkoutId, thankYouPage(orderNumber));
}
