import { lazyPage } from '../../core/navigation/lazyPage';
import { pageOf } from '../../core/navigation/navigator';

const loadHomeScreen = () => import('./HomeScreen');
const HomeScreen = lazyPage(loadHomeScreen);

/** The Home screen follows the start picture at once, so its code is fetched while the app starts. */
export function prefetchHomeScreen(): void {
  void loadHomeScreen();
}

/** A new Home screen. */
export const homePage = pageOf(() => <HomeScreen />);
