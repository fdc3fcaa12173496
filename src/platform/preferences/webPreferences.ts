import type { PreferencesStore } from './PreferencesStore';

/** The key prefix of the Preferences plugin's own web implementation. */
const PREFIX = 'CapacitorStorage.';

/**
 * The web build's preferences: the browser's localStorage, laid out key for key as the Capacitor
 * Preferences plugin lays it out on the web, so what either wrote the other reads. Written here
 * rather than reached through the plugin, whose web part is a chunk of its own fetched at the first
 * read: the Home screen's pincode read would wait for it between two of its opening requests.
 */
export function createWebPreferences(storage: Storage): PreferencesStore {
  return {
    async get(key) {
      return storage.getItem(PREFIX + key);
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, value);
    },
    async clear() {
      // Collected first: removing while walking the keys would skip some.
      const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
        (key): key is string => key !== null && key.startsWith(PREFIX),
      );
      for (const key of keys) storage.removeItem(key);
    },
  };
}
