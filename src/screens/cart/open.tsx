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

// The cart bar of the shopping pages.
export { CartBar } from './CartBar';

// What another screen may ask of the member's cart.
export { cartQuantities, cartQuantityOf } from './cartRequest';

/** Fetches the cart's code ahead of the tap that opens it. */
export function prefetchCartPage(): Promise<unknown> {
  return CartScreen.prefetch();
}
