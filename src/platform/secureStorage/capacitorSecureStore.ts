import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './SecureStore';

/** The Android Keystore and the iOS Keychain. */
export const capacitorSecureStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  // The Keystore and the Keychain are asked on every call: nothing to load ahead.
  prepare: async () => undefined,
};
