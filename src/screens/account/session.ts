import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { TextKey } from '../../core/session/sessionKeys';

/**
 * Starts one write per value, in order, without waiting: the session store finishes them in that
 * order and later reads see them. Storage errors are not the user's business.
 */
export function storeSessionValues(values: ReadonlyArray<readonly [key: TextKey, value: string]>): void {
  const store = SharePreferencesManager.instance;
  for (const [key, value] of values) {
    store.setString(key, value).catch(() => undefined);
  }
}
