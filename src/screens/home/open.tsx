import { lazy } from 'react';

// The Home screen follows the start picture at once, so its code is fetched while the app starts.
const loadHomeScreen = () => import('./HomeScreen');
void loadHomeScreen();
const HomeScreen = lazy(loadHomeScreen);

/** A new Home screen. */
export function homePage() {
  return <HomeScreen />;
}
