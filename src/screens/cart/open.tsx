import { lazy } from 'react';

const CartScreen = lazy(() => import('./CartScreen'));

/** The member's cart; it closes with "return" by its back arrow and "Continue Shopping". */
export function cartPage() {
  return <CartScreen />;
}
