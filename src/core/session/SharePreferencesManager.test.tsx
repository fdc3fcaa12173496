/*
 * Exercises the session record over two kinds of preferences store: the real Capacitor one, which
 * keeps its values in `localStorage` in a browser, and an in-memory one with slow writes that
 * makes the order of operations visible. Secrets go through the web secure store with a key held
 * in memory. Most cases write through a session and read back through it, while some look at the
 * storage directly to see what really lies there.
 */
import { isJsonReal, LosslessNumber, writeJson } from '../../lib/json';
import type { DeliveryAddressMap } from '../../models/AddressModel';
import { capacitorPreferences } from '../../platform/preferences/capacitorPreferences';
import type { PreferencesStore } from '../../platform/preferences';
import { createWebSecureStore, type CryptoKeyStore } from '../../platform/secureStorage/webSecureStore';
import { registerDestinations } from '../navigation/destinations';
import { nav, pageOf } from '../navigation/navigator';
import { SharePreferencesManager } from './SharePreferencesManager';

const signInPage = pageOf(() => <h1>Sign-in page</h1>);
// `logout` ends by asking `destinations()` for the sign-in page, so one must be registered before
// it runs.
beforeEach(() => registerDestinations({ signIn: signInPage }));

/**
 * Each call starts without a key, so sessions built by `sessionOver` share none. Holding the key
 * here also keeps it out of `localStorage`, whose entries some cases count.
 */
function memoryKeyStore(): CryptoKeyStore {
  let kept: CryptoKey | undefined;
  return {
    load: async () => kept,
    save: async (key) => {
      kept = key;
    },
  };
}

function sessionOver(preferences: PreferencesStore): SharePreferencesManager {
  const secure = createWebSecureStore({
    subtle: crypto.subtle,
    keyStore: memoryKeyStore(),
    storage: localStorage,
  });
  return new SharePreferencesManager(preferences, secure);
}

const webSession = () => sessionOver(capacitorPreferences);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes take longer than reads, as a slow disk would make them. */
function slowWritingStore(): PreferencesStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      // The value lands only after the delay, so a read that did not wait for the write would
      // still find the old state.
      await sleep(20);
      values.set(key, value);
    },
    clear: async () => values.clear(),
  };
}

/**
 * `Addressid` is a `LosslessNumber` because a plain JavaScript number cannot tell 12.0 from 12,
 * and the fraction has to survive storing.
 */
const deliveryAddress = (): DeliveryAddressMap => ({
  Addressid: new LosslessNumber('12.0'),
  Name: 'Asha Rao',
  Address: '14 MG Road',
  Landmark: '',
  MobileNo: '9876543210',
  CountryName: 'India',
  StateName: 'Karnataka',
  CityName: 'Bengaluru',
  PinCode: '560001',
  Addresstype: 'Home',
});

beforeEach(() => {
  // Both the storage and the navigator outlive a single test, so what one case leaves would
  // otherwise show up in the next.
  localStorage.clear();
  nav.reset();
});

describe('SharePreferencesManager', () => {
  it('keeps the app-wide record in the device preferences, where a later start finds it', async () => {
    await SharePreferencesManager.instance.setString('MemberID', 'M77');
    await SharePreferencesManager.instance.setCartCount(4);
    // Read from the store itself rather than through the session, which shows that the value
    // reached the device preferences under its plain key.
    expect(await capacitorPreferences.get('MemberID')).toBe('M77');
    expect(await SharePreferencesManager.instance.getCartCount()).toBe(4);
  });

  it('reads missing keys as empty text, a missing count as 0, and refuses a missing address', async () => {
    const session = webSession();
    expect(await session.getString('MemberID')).toBe('');
    expect(await session.getString('Password')).toBe('');
    expect(await session.getCartCount()).toBe(0);
    await expect(session.getDeliveryAddress()).rejects.toThrow();
  });

  it('stores texts and the cart count', async () => {
    const session = webSession();
    await session.setString('PinCode', '560001');
    await session.setCartCount(7);
    expect(await session.getString('PinCode')).toBe('560001');
    expect(await session.getCartCount()).toBe(7);
  });

  it('lets a read started after an unawaited write see the written value', async () => {
    const session = sessionOver(slowWritingStore());
    void session.setString('UID', '41');
    void session.setString('MemberID', 'M41');
    void session.setCartCount(3);
    // The three writes take 20 ms each, one after the other, so this first read waits about 60 ms.
    // A read outside the queue would return empty text.
    expect(await session.getString('UID')).toBe('41');
    expect(await session.getString('MemberID')).toBe('M41');
    expect(await session.getCartCount()).toBe(3);
  });

  it('finishes operations in the order they were started', async () => {
    const session = sessionOver(slowWritingStore());
    const finished: string[] = [];
    // The array starts the four operations in the order listed. Run side by side, the reads would
    // overtake the 20 ms write of `UID`. The password goes to the secure store and the rest to the
    // preferences, so the expected order holds across both stores.
    await Promise.all([
      session.setString('UID', '1').then(() => finished.push('write UID')),
      session.getString('MemberID').then(() => finished.push('read MemberID')),
      session.setString('Password', 'pw').then(() => finished.push('write Password')),
      session.getCartCount().then(() => finished.push('read Count')),
    ]);
    expect(finished).toEqual(['write UID', 'read MemberID', 'write Password', 'read Count']);
  });

  it('goes on with later operations after one fails', async () => {
    const failing: PreferencesStore = {
      ...slowWritingStore(),
      // Only writing fails. `get` still reads the map of the spread store, which stays empty.
      set: () => Promise.reject(new Error('disk full')),
    };
    const session = sessionOver(failing);
    const write = session.setString('UID', '1');
    // The queue's tail swallows the failure, so this read runs and finds nothing stored. The same
    // catch marks the rejected write as handled, which is why `write` can be checked afterwards
    // without an unhandled rejection in between.
    expect(await session.getString('UID')).toBe('');
    await expect(write).rejects.toThrow('disk full');
  });

  it('gives back the ten-key delivery address with Addressid still a real number', async () => {
    const session = webSession();
    await session.setDeliveryAddress(deliveryAddress());
    const address = await session.getDeliveryAddress();
    expect(Object.keys(address)).toEqual(Object.keys(deliveryAddress()));
    expect(address).toEqual(deliveryAddress());
    expect(isJsonReal(address.Addressid)).toBe(true);
    // A plain number would have been written as 12, so the text shows that the fraction survived
    // writing, parsing and writing again.
    expect(writeJson(address)).toContain('"Addressid":12.0,');
  });

  it('never holds the password in readable form in web storage', async () => {
    const session = webSession();
    const password = 'Secret#Pass2024';
    await session.setString('Password', password);
    expect(await session.getString('Password')).toBe(password);
    const raw = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    // One entry means the password went to the secure store alone: a copy in the preferences would
    // be a second one.
    expect(raw).toHaveLength(1);
    for (const entry of raw) {
      expect(entry).not.toContain(password);
      // Base64 can be turned back without a key, so that form counts as readable too.
      expect(entry).not.toContain(btoa(password));
    }
    expect(await session.getString('Password')).toBe(password);
  });

  it('logout leaves no key and no password behind, and only the sign-in page', async () => {
    const session = webSession();
    void nav.push(pageOf(() => <p>Profile</p>));
    void nav.push(pageOf(() => <p>Rewards</p>));
    // None of these writes is awaited. `logout` queues its wipe behind them, so all five land
    // first and are then removed; a wipe that ran at once could be followed by a late write that
    // stays.
    void session.setString('UID', '41');
    void session.setString('MemberID', 'M41');
    void session.setString('Password', 'pw-41');
    void session.setCartCount(5);
    void session.setDeliveryAddress(deliveryAddress());
    await session.logout();
    expect(localStorage.length).toBe(0);
    expect(await session.getString('UID')).toBe('');
    expect(await session.getString('Password')).toBe('');
    expect(await session.getCartCount()).toBe(0);
    await expect(session.getDeliveryAddress()).rejects.toThrow();
    // `setRoot` replaces the two pages pushed above, whereas pushing the sign-in page would have
    // left them among the entries.
    expect(nav.entries().map((entry) => entry.render)).toEqual([signInPage]);
  });

  // Each text is well-formed JSON and not empty, so the refusal comes from `deliveryAddressOf` and
  // not from the check for a missing address.
  it.each([
    ['a list', '[1,2]'],
    ['an address without its identifier', '{"Name":"Asha Rao","PinCode":"560001"}'],
    ['an identifier that is text', '{"Addressid":"12.0","Name":"Asha Rao"}'],
  ])('takes %s stored as the address for no address chosen', async (_case, stored) => {
    const session = webSession();
    // Stored directly, since `setDeliveryAddress` takes only a typed address and could not write
    // these shapes.
    await capacitorPreferences.set('DeliveryAddress', stored);
    await expect(session.getDeliveryAddress()).rejects.toThrow();
  });

  it('reads a stored address typed: an integer identifier as its real, a missing text as empty text', async () => {
    const session = webSession();
    // Covers three repairs in one text: 12 becomes 12.0, the null `Landmark` becomes empty text,
    // and so does `PinCode`, which is absent.
    await capacitorPreferences.set('DeliveryAddress', '{"Addressid":12,"Name":"Asha Rao","Landmark":null}');
    const address = await session.getDeliveryAddress();
    expect(writeJson(address.Addressid)).toBe('12.0');
    expect(address).toMatchObject({ Name: 'Asha Rao', Landmark: '', PinCode: '' });
  });
});
