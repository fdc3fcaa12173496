/*
 * Stores the web secure store's key in IndexedDB. Each load or save opens its own connection, runs
 * one request and closes it again, with `request` turning IndexedDB's events into promises.
 */
import type { CryptoKeyStore } from './webSecureStore';

const DATABASE = 'ZentraSecure';
const TABLE = 'keys';
const KEY_NAME = 'sealing-key';

/** Keeps the CryptoKey object itself (structured clone), so its raw bytes never leave the browser. */
export const indexedDbKeyStore: CryptoKeyStore = {
  // Resolves to undefined when no key has been saved yet.
  async load() {
    const db = await open();
    try {
      return await request<CryptoKey | undefined>(db.transaction(TABLE).objectStore(TABLE).get(KEY_NAME));
    } finally {
      db.close();
    }
  },
  async save(key) {
    const db = await open();
    try {
      await request(db.transaction(TABLE, 'readwrite').objectStore(TABLE).put(key, KEY_NAME));
    } finally {
      db.close();
    }
  },
};

function open(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  // Runs only when the database is new at version 1. The table has no key path, so `put` must name
  // its key.
  opening.onupgradeneeded = () => opening.result.createObjectStore(TABLE);
  return request(opening);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}
