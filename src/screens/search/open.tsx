import { lazyPage } from '../../core/navigation/lazyPage';
import { pageOf } from '../../core/navigation/navigator';

const SearchScreen = lazyPage(() => import('./SearchScreen'));

/** Product search by name. */
export const searchPage = pageOf(() => <SearchScreen />);
