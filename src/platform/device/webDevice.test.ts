/*
 * Checks the web identifier's life against an in-memory store: made once, shared by overlapping
 * calls, and replaced after a wipe.
 */
import type { PreferencesStore } from '../preferences';
import { createWebDevice, WEB_DEVICE_ID_KEY } from './webDevice';

function memoryStore(): PreferencesStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    clear: async () => values.clear(),
  };
}

describe('web device identifier', () => {
  it('is made once and then read back, also by calls started together', async () => {
    const store = memoryStore();
    const randomId = vi.fn().mockReturnValueOnce('first').mockReturnValueOnce('second');
    const device = createWebDevice(store, randomId);
    // Both calls start before the first store read settles, so they must share one pending
    // promise; otherwise each would find nothing stored and the second would return 'second'.
    await expect(Promise.all([device.getId(), device.getId()])).resolves.toEqual(['first', 'first']);
    // A new device object shares no pending promise, so 'first' can only come from the store.
    await expect(createWebDevice(store, randomId).getId()).resolves.toBe('first');
    expect(randomId).toHaveBeenCalledTimes(1);
    expect(store.values.get(WEB_DEVICE_ID_KEY)).toBe('first');
  });

  it('is made afresh after the store was wiped', async () => {
    const store = memoryStore();
    const device = createWebDevice(store, vi.fn().mockReturnValueOnce('first').mockReturnValueOnce('second'));
    await device.getId();
    await store.clear();
    await expect(device.getId()).resolves.toBe('second');
  });
});
