import { lazy } from 'react';

const HomeScreen = lazy(() => import('./HomeScreen'));

/** A new Home screen. */
export function homePage() {
  return <HomeScreen />;
}
