import type { PreferencesStore } from '../preferences';
import type { DeviceInfo } from './DeviceInfo';

/** Not a session key: sign-out wipes the whole store, and then a fresh identifier is made. */
export const WEB_DEVICE_ID_KEY = 'WebDeviceID';

/**
 * Browsers expose no device identifier, so the web build makes a random one the first time it is
 * asked and keeps it in the preferences store. Clearing the site's data (or signing out, which
 * wipes the store) gives the installation a new one, as reinstalling does on Android.
 */
export function createWebDevice(store: PreferencesStore, randomId: () => string): DeviceInfo {
  let pending: Promise<string> | undefined;
  const readOrCreate = async (): Promise<string> => {
    const kept = await store.get(WEB_DEVICE_ID_KEY);
    if (kept) return kept;
    const made = randomId();
    await store.set(WEB_DEVICE_ID_KEY, made);
    return made;
  };
  return {
    getId() {
      // Two sign-ins started together must not each make an identifier of their own.
      pending ??= readOrCreate().finally(() => {
        pending = undefined;
      });
      return pending;
    },
  };
}
