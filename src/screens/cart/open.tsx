import { lazyPage } from '../../core/navigation/lazyPage';
import { pageOf } from '../../core/navigation/navigator';

const CartScreen = lazyPage(() => import('./CartScreen'));

/** What the cart closes with: "return" by its back arrow and "Continue Shopping". */
export type CartResult = 'return';

/** The member's cart. */
export const cartPage = pageOf<CartResult>(
  () => <CartScreen />,
  () => CartScreen.start({}),
);

/**
 * The cart bar of the shopping pages. Its code (with Ionic's footer) comes in a part of its own:
 * Home opens the cart too, and must not wait for the bar it does not show.
 */
export const CartBar = lazyPage(() => import('./CartBar'), { part: true });

// What another screen may ask of the member's cart.
export { cartQuantities, cartQuantityOf } from './cartRequest';

/** Fetches the cart's code, and its bar's, ahead of the tap that opens them. */
export function prefetchCartPage(): Promise<unknown> {
  return Promise.all([CartScreen.prefetch(), CartBar.prefetch()]);
}
