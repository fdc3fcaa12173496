export type { PreferencesStore } from './PreferencesStore';
export { capacitorPreferences as preferencesStore } from './capacitorPreferences';
