import { Capacitor } from '@capacitor/core';
import { capacitorSecureStore } from './capacitorSecureStore';
import { indexedDbKeyStore } from './indexedDbKeyStore';
import type { SecureStore } from './SecureStore';
import { createWebSecureStore } from './webSecureStore';

export type { SecureStore } from './SecureStore';

// The plugin's web fallback keeps values in plain localStorage, so the web build seals them itself.
export const secureStore: SecureStore = Capacitor.isNativePlatform()
  ? capacitorSecureStore
  : createWebSecureStore({ subtle: crypto.subtle, keyStore: indexedDbKeyStore, storage: localStorage });
