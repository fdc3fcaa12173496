import { lazyPage } from '../../core/navigation/lazyPage';
import { pageOf } from '../../core/navigation/navigator';

const SearchScreen = lazyPage(() => import('./SearchScreen'));

/** Product search by name. */
export const searchPage = pageOf(() => <SearchScreen />);

/** Fetches the search's code ahead of the tap that opens it. */
export function prefetchSearchPage(): Promise<unknown> {
  return SearchScreen.prefetch();
}
