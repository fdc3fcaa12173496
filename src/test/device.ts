import { SharePreferencesManager } from '../core/session/SharePreferencesManager';
import type { TextKey } from '../core/session/sessionKeys';
import { deviceInfo } from '../platform/device';
import { secureStore } from '../platform/secureStorage';

/** The device identifier every test's device has. */
export const DEVICE_ID = 'android-id-5c21';

/**
 * A device as a test starts on: nothing stored but the session given, a device identifier, and a
 * protected storage kept in memory (jsdom has no IndexedDB for the web one), which it gives back.
 * Undone by `vi.restoreAllMocks()`.
 */
export async function freshDevice(
  session: Partial<Record<TextKey, string>> = {},
): Promise<ReadonlyMap<string, string>> {
  localStorage.clear();
  vi.spyOn(deviceInfo, 'getId').mockResolvedValue(DEVICE_ID);
  const secure = new Map<string, string>();
  vi.spyOn(secureStore, 'get').mockImplementation(async (key) => secure.get(key) ?? null);
  vi.spyOn(secureStore, 'set').mockImplementation(async (key, value) => void secure.set(key, value));
  vi.spyOn(secureStore, 'remove').mockImplementation(async (key) => void secure.delete(key));
  for (const [key, value] of Object.entries(session)) {
    await SharePreferencesManager.instance.setString(key as TextKey, value);
  }
  return secure;
}
