import { connectivity } from '../../platform/connectivity';
import { settings } from '../settings';
import { openNoInternetScreen } from '../dialogs/noInternet';

/** The API server's host name, the one the connectivity check looks up. */
export function apiHostname(): string {
  try {
    return new URL(settings.apiServer).hostname;
  } catch {
    return '';
  }
}

/**
 * True when the API server can be reached. A network error opens the no-connection screen on top
 * of the current page; a look-up without a usable address shows nothing.
 */
export async function checkNetworkConnection(): Promise<boolean> {
  const outcome = await connectivity.lookUpHost(apiHostname());
  if (outcome === 'reachable') return true;
  if (outcome === 'network-error') openNoInternetScreen();
  return false;
}
