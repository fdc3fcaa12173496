import { useSyncExternalStore } from 'react';
import { createStore } from '../../lib/store';

const location = createStore('');

/**
 * The delivery pincode every Home page's app bar shows; one value for the whole app. The opening
 * sequence takes it from the session, the pincode dialog's answer changes it.
 */
export const HomeScreenState = {
  get location(): string {
    return location.get();
  },
  set location(value: string) {
    location.set(value);
  },
  subscribe: location.subscribe,
};

/** The delivery pincode, redrawing the caller whenever it changes. */
export function useHomeLocation(): string {
  return useSyncExternalStore(location.subscribe, location.get);
}
