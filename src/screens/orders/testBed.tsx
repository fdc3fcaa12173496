import { act, screen, waitFor, within } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { progressVisible } from '../../core/dialogs/progress';
import { nav, type Page } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { deviceInfo } from '../../platform/device';
import { secureStore } from '../../platform/secureStorage';
import { startDemoServer } from '../../test/demoServer';
import { renderHost } from '../../test/renderHost';

export const DEVICE_ID = 'android-id-5c21';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

/**
 * A freshly seeded demo store for each test (cancellations change it), the demo member signed in
 * with the password in an in-memory protected storage (jsdom has no IndexedDB for the web one),
 * whose requests go to the store.
 */
export function setUpOrdersTestBed() {
  const bed = { server: undefined as unknown as DemoServer };
  beforeEach(async () => {
    bed.server = await startDemoServer();
    localStorage.clear();
    const secure = new Map<string, string>();
    vi.spyOn(secureStore, 'get').mockImplementation(async (key) => secure.get(key) ?? null);
    vi.spyOn(secureStore, 'set').mockImplementation(async (key, value) => void secure.set(key, value));
    vi.spyOn(deviceInfo, 'getId').mockResolvedValue(DEVICE_ID);
    await signedInAs(demo.member.mobile);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await bed.server.close();
  });
  return {
    get server() {
      return bed.server;
    },
    requests: (endpoint: string) => bed.server.requests.filter((r) => r.endpoint === endpoint),
    /** The form fields of every request to the endpoint, in the order sent. */
    fieldsOf: (endpoint: string) =>
      bed.server.requests.filter((r) => r.endpoint === endpoint).map((r) => [...new URLSearchParams(r.body)]),
  };
}

export async function signedInAs(mobile: string, password = demo.password) {
  const session = SharePreferencesManager.instance;
  await session.setString('MobileNo', mobile);
  await session.setString('Password', password);
  await session.setString('PinCode', '400001');
}

export const settled = () => waitFor(() => expect(progressVisible.get()).toBe(false));

/** Opens the page over a stand-in for the page beneath, waiting for nothing: it may not show at all. */
export function pushPage(page: Page<unknown>) {
  renderHost(() => <p>The page beneath</p>);
  act(() => void nav.push(page));
}

/** Opens the page over a stand-in for the page beneath and waits for its title and requests. */
export async function openPage(page: Page<unknown>, title: string) {
  pushPage(page);
  await screen.findByText(title);
  await settled();
}

/** The entry at the top of the stack. */
export const top = () => within(screen.getByTestId('top-entry'));

/** Waits for the text on the entry at the top of the stack, whichever entry that becomes. */
export const onTop = (text: string) => waitFor(() => top().getByText(text));

/** The list item (order tile or product line) whose text contains the given text. */
export const itemWith = (text: string) =>
  top()
    .getAllByRole('listitem')
    .find((item) => item.textContent?.includes(text))!;
