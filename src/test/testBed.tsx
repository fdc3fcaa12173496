import { act, screen, waitFor, within } from '@testing-library/react';
import { demo } from '../../server/src/db/seed.ts';
import { showMessageBar } from '../core/dialogs/messageBar';
import { progressVisible } from '../core/dialogs/progress';
import { nav, type Page } from '../core/navigation/navigator';
import { SharePreferencesManager } from '../core/session/SharePreferencesManager';
import type { TextKey } from '../core/session/sessionKeys';
import { settings } from '../core/settings';
import { isJsonObject, parseJson, writeJson, type JsonObject } from '../lib/json';
import { connectivity } from '../platform/connectivity';
import { startDemoServer, TEST_CALL_HEADER, type DemoServer, type SeenRequest } from './demoServer';
import { freshDevice } from './device';
import { renderHost } from './renderHost';

export { DEVICE_ID } from './device';

export interface TestBedOptions {
  /** A freshly seeded store for every test, for tests that change it (orders, cancellations); one for the file otherwise. */
  freshStore?: boolean;
  /** The session record every test starts with. */
  session?: Partial<Record<TextKey, string>>;
  /** Code to load before the tests: a first lazy page can take seconds on a busy machine. */
  preload?: () => Promise<unknown>;
}

export interface TestBed {
  readonly server: DemoServer;
  /** The requests the app sent to the endpoint, in order. */
  requests(endpoint: string): SeenRequest[];
  /** The form fields of every request to the endpoint, in the order sent. */
  fieldsOf(endpoint: string): Array<Array<[string, string]>>;
  /**
   * Asks the store itself, not as the app (the request is not recorded), and gives its decoded
   * reply; the access key is added.
   */
  call(endpoint: string, fields: Readonly<Record<string, string>>): Promise<JsonObject>;
}

/**
 * The demo store server for a component test file: the app's requests go to it, each test starts
 * with nothing recorded, no canned reply, the session given and nothing else stored, a reachable
 * network, a device identifier and a protected storage kept in memory (jsdom has no IndexedDB for
 * the web one). Mocks are restored after each test.
 */
export function setUpTestBed({ freshStore = false, session = {}, preload }: TestBedOptions = {}): TestBed {
  let server: DemoServer | undefined;
  const running = () => {
    if (!server) throw new Error('The demo server is not running');
    return server;
  };
  const start = async () => {
    server = await startDemoServer();
  };
  const stop = async () => {
    await server?.close();
    server = undefined;
  };
  if (freshStore) {
    beforeEach(start, 30_000);
    afterEach(stop);
  } else {
    beforeAll(start, 30_000);
    afterAll(stop);
  }
  if (preload) beforeAll(preload, 30_000);

  beforeEach(async () => {
    running().reset();
    // Each test waits for a message of its own.
    showMessageBar('');
    vi.spyOn(connectivity, 'lookUpHost').mockResolvedValue('reachable');
    await freshDevice(session);
  });
  afterEach(() => vi.restoreAllMocks());

  const requests = (endpoint: string) => running().requests.filter((r) => r.endpoint === endpoint);
  return {
    get server() {
      return running();
    },
    requests,
    fieldsOf: (endpoint) => requests(endpoint).map((r) => [...new URLSearchParams(r.body)]),
    async call(endpoint, fields) {
      const text = await fetch(running().base + endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', [TEST_CALL_HEADER]: '1' },
        body: new URLSearchParams({ ...fields, AccessKey: settings.accessKey }).toString(),
      }).then((reply) => reply.text());
      const body = parseJson(text);
      if (!isJsonObject(body)) throw new Error(`${endpoint} answered ${text}`);
      return body;
    },
  };
}

/** The rows of one table of a reply the store gave `call`. */
export function tableOf(body: JsonObject, table = 'Table'): JsonObject[] {
  const rows = body[table];
  return Array.isArray(rows) ? rows.filter(isJsonObject) : [];
}

/** The first row of "Table" of a reply; a reply without one fails the test with what it was. */
export function firstRowOf(body: JsonObject): JsonObject {
  const [row] = tableOf(body);
  if (!row) throw new Error(`The reply has no row: ${writeJson(body)}`);
  return row;
}

/** A member of the seeded store (`demo.member`, `demo.second`, `demo.third`). */
export interface DemoMember {
  mobile: string;
  memberCode: string;
}

/** Stores the session a sign-in of the member leaves (what the screens read of it). */
export async function signedInAs(
  member: DemoMember,
  { password = demo.password, pincode = '400001' }: { password?: string; pincode?: string } = {},
) {
  const session = SharePreferencesManager.instance;
  await session.setString('MemberID', member.memberCode);
  await session.setString('MobileNo', member.mobile);
  await session.setString('Password', password);
  await session.setString('PinCode', pincode);
}

/** Waits until no request keeps the progress overlay up. */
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
