import { useEffect, useRef } from 'react';
import { connectivity } from '../../platform/connectivity';
import { exitApp } from '../../platform/appExit';
import { apiHostname } from '../api/connectivity';
import { useBackHandler, usePage } from '../navigation/PageContext';
import { showMessageBar } from './messageBar';
import { NoInternetView } from './NoInternetView';

export const STILL_OFFLINE = 'Still no connection. Please try again in a moment.';

/**
 * Says the device is offline, and leaves by itself once the store can be reached again (the device
 * reports it is back online) or by "Retry". Back checks again too: online closes it, a network
 * error leaves the app.
 */
export default function NoInternetScreen() {
  const page = usePage();
  const recheck = async (onNetworkError: () => void) => {
    let outcome;
    try {
      outcome = await connectivity.lookUpHost(apiHostname());
    } catch {
      return;
    }
    if (outcome === 'reachable') page.close();
    else if (outcome === 'network-error') onNetworkError();
  };
  useBackHandler(() => void recheck(exitApp));
  useEffect(() => {
    const onOnline = () => void recheck(() => undefined);
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  });
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The device may be back already: this screen's code can arrive after the network did.
    void recheck(() => undefined);
  });

  return (
    <NoInternetView
      onBack={() => void recheck(exitApp)}
      onRetry={() => void recheck(() => showMessageBar(STILL_OFFLINE))}
    />
  );
}
