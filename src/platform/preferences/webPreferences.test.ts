/*
 * Checks the localStorage store's reads, writes and clearing, and uses the plugin's store beside
 * it to show that both share one key layout. The tests share one storage, emptied before each.
 */
import { capacitorPreferences } from './capacitorPreferences';
import { createWebPreferences } from './webPreferences';

const preferences = createWebPreferences(localStorage);

beforeEach(() => localStorage.clear());

describe('webPreferences', () => {
  it('reads an absent key as null and a stored one as written', async () => {
    expect(await preferences.get('PinCode')).toBeNull();
    await preferences.set('PinCode', ' 400001 ');
    expect(await preferences.get('PinCode')).toBe(' 400001 ');
  });

  it('shares its keys with the Preferences plugin, so that what one wrote the other reads', async () => {
    await capacitorPreferences.set('MemberID', 'ZM1');
    expect(await preferences.get('MemberID')).toBe('ZM1');
    await preferences.set('UID', '7');
    expect(await capacitorPreferences.get('UID')).toBe('7');
  });

  it("clears every key of the app and nothing else of the site's", async () => {
    // Several keys in a row would expose a clear that skips entries as the storage shrinks.
    for (const key of ['UID', 'PinCode', 'Count']) await preferences.set(key, 'x');
    // Written directly, without the store's prefix, so clear must leave it.
    localStorage.setItem('other', 'kept');
    await preferences.clear();
    expect(await Promise.all(['UID', 'PinCode', 'Count'].map((key) => preferences.get(key)))).toEqual([
      null,
      null,
      null,
    ]);
    expect(localStorage.getItem('other')).toBe('kept');
  });
});
