import type { SecureStore } from './SecureStore';

/** Where the web store keeps its one encryption key. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

export interface WebSecureStoreDependencies {
  subtle: SubtleCrypto;
  keyStore: CryptoKeyStore;
  /** Holds the encrypted values. */
  storage: Storage;
}

const PREFIX = 'ZentraSecure.';
const IV_BYTES = 12;

/**
 * The browser has no keychain, so values are sealed with AES-GCM under a key that cannot be
 * exported from the browser's key store: the stored text is ciphertext, and copying the storage
 * elsewhere does not reveal the value.
 */
export function createWebSecureStore({ subtle, keyStore, storage }: WebSecureStoreDependencies): SecureStore {
  let key: Promise<CryptoKey> | undefined;
  const sealingKey = () => (key ??= loadOrCreateKey(subtle, keyStore));

  return {
    async get(name) {
      const sealed = storage.getItem(PREFIX + name);
      if (sealed === null) return null;
      try {
        const bytes = fromBase64(sealed);
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
          await sealingKey(),
          bytes.slice(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (browser data partly cleared): nothing readable is stored.
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await sealingKey(),
        new TextEncoder().encode(value),
      );
      const bytes = new Uint8Array(IV_BYTES + cipher.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(cipher), IV_BYTES);
      storage.setItem(PREFIX + name, toBase64(bytes));
    },
    async remove(name) {
      storage.removeItem(PREFIX + name);
    },
    async prepare() {
      if (key) return;
      try {
        const stored = await keyStore.load();
        if (stored) key ??= Promise.resolve(stored);
      } catch {
        // The first read loads it again.
      }
    },
  };
}

async function loadOrCreateKey(subtle: SubtleCrypto, keyStore: CryptoKeyStore): Promise<CryptoKey> {
  const stored = await keyStore.load();
  if (stored) return stored;
  const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await keyStore.save(created);
  return created;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
