import { parseJson, writeJson } from '../../lib/json';
import { deliveryAddressOf, type DeliveryAddressMap } from '../../models/AddressModel';
import { destinations } from '../navigation/destinations';
import { nav } from '../navigation/navigator';
import { type PreferencesStore, preferencesStore } from '../../platform/preferences';
import { type SecureStore, secureStore } from '../../platform/secureStorage';
import { integerOf, isSecret, SECRET_KEYS, type SessionKey, type TextKey } from './sessionKeys';

const COUNT: SessionKey = 'Count';
const DELIVERY_ADDRESS: SessionKey = 'DeliveryAddress';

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
  getString(key: TextKey): Promise<string> {
    return this.#run(async () => (await this.#read(key)) ?? '');
  }

  setString(key: TextKey, value: string): Promise<void> {
    return this.#run(() => (isSecret(key) ? this.secure.set(key, value) : this.preferences.set(key, value)));
  }

  /** The last cart count stored, or 0. */
  getCartCount(): Promise<number> {
    return this.#run(async () => integerOf(await this.preferences.get(COUNT)));
  }

  setCartCount(count: number): Promise<void> {
    return this.#run(() => this.preferences.set(COUNT, String(count)));
  }

  /**
   * The chosen delivery address; rejects when none has been chosen yet, or when what is stored is
   * not a delivery address (it then counts as none chosen).
   */
  getDeliveryAddress(): Promise<DeliveryAddressMap> {
    return this.#run(async () => {
      const text = (await this.preferences.get(DELIVERY_ADDRESS)) ?? '';
      if (text === '') throw new Error('No delivery address chosen');
      return deliveryAddressOf(parseJson(text));
    });
  }

  setDeliveryAddress(address: DeliveryAddressMap): Promise<void> {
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
        for (const key of SECRET_KEYS) await this.secure.remove(key);
      });
    } finally {
      nav.setRoot(destinations().signIn);
    }
  }

  #read(key: TextKey): Promise<string | null> {
    return isSecret(key) ? this.secure.get(key) : this.preferences.get(key);
  }

  #run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(operation);
    this.#queue = result.catch(() => undefined);
    return result;
  }
}
