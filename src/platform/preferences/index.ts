/*
 * Chooses the app's preferences store once, when the module loads: the native plugin on phones,
 * prefixed localStorage keys on the web.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorPreferences } from './capacitorPreferences';
import type { PreferencesStore } from './PreferencesStore';
import { createWebPreferences } from './webPreferences';

export type { PreferencesStore } from './PreferencesStore';

export const preferencesStore: PreferencesStore = Capacitor.isNativePlatform()
  ? capacitorPreferences
  : createWebPreferences(localStorage);
