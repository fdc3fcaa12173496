/*
 * Runs the web secure store against real Web Crypto and `localStorage`, with the key store
 * replaced by one in memory. Whether two stores share a key store decides what they can read:
 * sharing it stands for a page reload, a fresh one for a lost key.
 */
import { createWebSecureStore, type CryptoKeyStore } from './webSecureStore';

/**
 * `load` answers the key saved last, and `saved` keeps them all, so a test can count how many were
 * made.
 */
function memoryKeyStore() {
  const saved: CryptoKey[] = [];
  const store: CryptoKeyStore = {
    load: async () => saved[saved.length - 1],
    save: async (key) => {
      saved.push(key);
    },
  };
  return { store, saved };
}

beforeEach(() => localStorage.clear());

describe('web secure store', () => {
  it('seals with one key that cannot be exported, made once even for writes started together', async () => {
    const keys = memoryKeyStore();
    const secure = createWebSecureStore({
      subtle: crypto.subtle,
      keyStore: keys.store,
      storage: localStorage,
    });
    // Both writes ask for the key before the first load settles. They must share one pending
    // promise, or each would generate and save a key of its own.
    await Promise.all([secure.set('A', 'one'), secure.set('B', 'two')]);
    expect(keys.saved).toHaveLength(1);
    await expect(crypto.subtle.exportKey('raw', keys.saved[0] as CryptoKey)).rejects.toThrow();
    expect([await secure.get('A'), await secure.get('B')]).toEqual(['one', 'two']);
  });

  it('writes the same value differently each time', async () => {
    const secure = createWebSecureStore({
      subtle: crypto.subtle,
      keyStore: memoryKeyStore().store,
      storage: localStorage,
    });
    await secure.set('Password', 'same');
    const first = Object.values(localStorage);
    await secure.set('Password', 'same');
    // Each write draws a new random IV, which is stored in front of the ciphertext, so equal
    // values give different texts.
    expect(Object.values(localStorage)).not.toEqual(first);
  });

  it('reads a value sealed under a lost key as absent', async () => {
    const before = createWebSecureStore({
      subtle: crypto.subtle,
      keyStore: memoryKeyStore().store,
      storage: localStorage,
    });
    await before.set('Password', 'pw');
    // Same `localStorage`, new key store: decryption under the newly made key fails, and the read
    // answers null instead of rejecting.
    const after = createWebSecureStore({
      subtle: crypto.subtle,
      keyStore: memoryKeyStore().store,
      storage: localStorage,
    });
    expect(await after.get('Password')).toBeNull();
  });

  it('forgets a removed value', async () => {
    const secure = createWebSecureStore({
      subtle: crypto.subtle,
      keyStore: memoryKeyStore().store,
      storage: localStorage,
    });
    await secure.set('Password', 'pw');
    await secure.remove('Password');
    expect(await secure.get('Password')).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('loads its key ahead of the first read when asked to, and makes none when it has none', async () => {
    const keys = memoryKeyStore();
    const load = vi.spyOn(keys.store, 'load');
    const dependencies = { subtle: crypto.subtle, keyStore: keys.store, storage: localStorage };
    await createWebSecureStore(dependencies).prepare();
    expect(keys.saved).toHaveLength(0);
    await createWebSecureStore(dependencies).set('Password', 'kept');
    const secure = createWebSecureStore(dependencies);
    await secure.prepare();
    // Drops the calls made so far, so the last check counts only loads caused by the read.
    load.mockClear();
    expect(await secure.get('Password')).toBe('kept');
    expect(load).not.toHaveBeenCalled();
  });
});
