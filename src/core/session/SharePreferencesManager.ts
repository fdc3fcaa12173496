import { isJsonObject, type JsonObject, parseJson, writeJson } from '../../lib/json';
import { destinations } from '../navigation/destinations';
import { nav } from '../navigation/navigator';
import { type PreferencesStore, preferencesStore } from '../../platform/preferences';
import { type SecureStore, secureStore } from '../../platform/secureStorage';

const PASSWORD = 'Password';
const COUNT = 'Count';
const DELIVERY_ADDRESS = 'DeliveryAddress';

/**
 * The session record on the device. Every operation runs through one queue, so operations finish
 * in the order they were started and a read started after an unawaited write sees the new value
 * (sign-in writes the whole record without waiting, then opens Home at once).
 */
export class SharePreferencesManager {
  static #instance: SharePreferencesManager | undefined;

  static get instance(): SharePreferencesManager {
    return (SharePreferencesManager.#instance ??= new SharePreferencesManager(preferencesStore, secureStore));
  }

  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly secure: SecureStore,
  ) {}

  /** The stored text, or empty text when the key is absent. */
  getString(key: string): Promise<string> {
    return this.#run(async () => (await this.#read(key)) ?? '');
  }

  setString(key: string, value: string): Promise<void> {
    return this.#run(() =>
      key === PASSWORD ? this.secure.set(key, value) : this.preferences.set(key, value),
    );
  }

  /** The last cart count stored, or 0. */
  getCartCount(): Promise<number> {
    return this.#run(async () => {
      const count = Number((await this.preferences.get(COUNT)) ?? '');
      return Number.isInteger(count) ? count : 0;
    });
  }

  setCartCount(count: number): Promise<void> {
    return this.#run(() => this.preferences.set(COUNT, String(count)));
  }

  /** The chosen delivery address; rejects when none has been chosen yet. */
  getDeliveryAddress(): Promise<JsonObject> {
    return this.#run(async () => {
      const text = (await this.preferences.get(DELIVERY_ADDRESS)) ?? '';
      const address = text === '' ? undefined : parseJson(text);
      if (!isJsonObject(address)) throw new Error('No delivery address chosen');
      return address;
    });
  }

  setDeliveryAddress(address: JsonObject): Promise<void> {
    return this.#run(() => this.preferences.set(DELIVERY_ADDRESS, writeJson(address)));
  }

  /** Readies the stores so that the first read of the password later does not wait for them. */
  prepare(): Promise<void> {
    return this.secure.prepare();
  }

  /** Wipes the whole record, password included, and leaves the sign-in page as the only page. */
  async logout(): Promise<void> {
    try {
      await this.#run(async () => {
        await this.preferences.clear();
        await this.secure.remove(PASSWORD);
      });
    } finally {
      nav.setRoot(destinations().signIn);
    }
  }

  #read(key: string): Promise<string | null> {
    return key === PASSWORD ? this.secure.get(key) : this.preferences.get(key);
  }

  #run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(operation);
    this.#queue = result.catch(() => undefined);
    return result;
  }
}
