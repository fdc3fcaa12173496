import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './PreferencesStore';

/**
 * The Capacitor Preferences plugin: SharedPreferences on Android, UserDefaults on iOS, and on the
 * web the plugin's own implementation over localStorage (keys prefixed "CapacitorStorage."), so
 * this one implementation serves every platform.
 */
export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async clear() {
    await Preferences.clear();
  },
};
