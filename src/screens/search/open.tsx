import { lazy } from 'react';
import { pageOf } from '../../core/navigation/navigator';

const SearchScreen = lazy(() => import('./SearchScreen'));

/** Product search by name. */
export const searchPage = pageOf(() => <SearchScreen />);
