import { lazyPage } from '../../core/navigation/lazyPage';
import { pageOf } from '../../core/navigation/navigator';

const HomeScreen = lazyPage(() => import('./HomeScreen'));

/** The Home screen follows the start picture at once, so its code is fetched while the app starts. */
export function prefetchHomeScreen(): void {
  void HomeScreen.prefetch();
}

/** A new Home screen. */
export const homePage = pageOf(() => <HomeScreen />);
