import { lazy } from 'react';

const SearchScreen = lazy(() => import('./SearchScreen'));

/** Product search by name. */
export function searchPage() {
  return <SearchScreen />;
}
