import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './PreferencesStore';

/**
 * The Capacitor Preferences plugin: SharedPreferences on Android, UserDefaults on iOS. The web
 * build keeps the plugin's web layout through webPreferences instead.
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
