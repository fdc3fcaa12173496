import { connectivity } from '../../platform/connectivity';
import { exitApp } from '../../platform/appExit';
import { apiHostname } from '../api/connectivity';
import { useBackHandler, usePage } from '../navigation/PageContext';
import { NoInternetView } from './NoInternetView';

/** Says the device is offline. Back checks again: online closes it, a network error leaves the app. */
export default function NoInternetScreen() {
  const page = usePage();
  const recheck = async () => {
    let outcome;
    try {
      outcome = await connectivity.lookUpHost(apiHostname());
    } catch {
      return;
    }
    if (outcome === 'reachable') page.close();
    else if (outcome === 'network-error') exitApp();
  };
  useBackHandler(() => void recheck());

  return <NoInternetView onBack={() => void recheck()} />;
}
