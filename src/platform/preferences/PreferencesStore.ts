/** The device's persistent key-value store of text values. */
export interface PreferencesStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes every key of the app. */
  clear(): Promise<void>;
}
