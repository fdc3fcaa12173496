import { lazy, type ComponentType } from 'react';

// The Home screen follows the start picture at once, so its code is fetched while the app starts,
// and once it is there the page is drawn directly instead of through a round of Suspense.
let HomeScreen: ComponentType | undefined;
const loading = import('./HomeScreen').then((module) => {
  HomeScreen = module.default;
  return module;
});
const LazyHomeScreen = lazy(() => loading);

/** A new Home screen. */
export function homePage() {
  const Screen = HomeScreen ?? LazyHomeScreen;
  return <Screen />;
}
