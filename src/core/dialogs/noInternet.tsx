import { lazyPage } from '../navigation/lazyPage';
import { nav, pageOf } from '../navigation/navigator';

const NoInternetScreen = lazyPage(() => import('./NoInternetScreen'));

/** Opens the no-connection screen on top of whatever is open; one page per failed check. */
export function openNoInternetScreen(): void {
  void nav.push(pageOf(() => <NoInternetScreen />));
}
