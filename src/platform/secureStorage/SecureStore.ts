/** Protected storage for credentials: never readable as plain text outside the app. */
export interface SecureStore {
  /** The stored text, or null when the key is absent (or can no longer be read). */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Readies the store so that a first read later does not wait for it (the web store loads its
   * key, if it has one, and makes none). Never fails: a read tries again itself.
   */
  prepare(): Promise<void>;
}
