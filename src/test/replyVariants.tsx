import { act, screen } from '@testing-library/react';
import type { StatusReading } from '../core/api/replyRules';
import { TECHNICAL_PROBLEM, UNREADABLE_REPLY } from '../core/api/request';
import { messageBarText, showMessageBar } from '../core/dialogs/messageBar';
import { progressVisible } from '../core/dialogs/progress';
import { http, type HttpReply } from '../platform/http';
import type { TextKey } from '../core/session/sessionKeys';
import { renderHost } from './renderHost';
import { freshDevice } from './device';

/*
 * The ways a real store server may write the replies the app reads, as tables of cases that every
 * endpoint using a reply rule is run against. A case names what the member must then meet.
 */

/**
 * "Status" as a server may write it (undefined: the key is missing), and whether it says success
 * read as "1" in any form and read as the number 1 alone (the operations that refuse a text).
 */
export const STATUSES: ReadonlyArray<
  readonly [written: string | undefined, inAnyForm: boolean, asNumber: boolean]
> = [
  ['1', true, true],
  ['"1"', true, false],
  ['" 1 "', true, false],
  ['1.0', true, true],
  ['"0"', false, false],
  ['0', false, false],
  [undefined, false, false],
];

interface OperationReply {
  case: string;
  /** The first "Table" row, as JSON text. */
  row: string;
  success: boolean;
  /** What the alert "Error!" says when the row is a refusal. */
  refusal: string;
}

/** An operation's first row: every "Status" above, with an empty "Msg" and with a reason. */
function operationReplies(
  extra = '',
  key: 'Msg' | 'Message' = 'Msg',
  reading: StatusReading = 'one-in-any-form',
): OperationReply[] {
  return STATUSES.flatMap(([written, inAnyForm, asNumber]) =>
    (['', 'Not this time'] as const).map((message) => ({
      case: `"Status" ${written ?? 'missing'} with ${message === '' ? `an empty "${key}"` : 'a reason'}`,
      row: `{${[written === undefined ? '' : `"Status":${written}`, `"${key}":"${message}"`, extra]
        .filter((part) => part !== '')
        .join(',')}}`,
      success: reading === 'number-one' ? asNumber : inAnyForm,
      refusal: message === '' ? TECHNICAL_PROBLEM : message,
    })),
  );
}

/** Keys a listing's data row may carry beside its own without being a refusal. */
const DATA_ROW_EXTRAS: ReadonlyArray<readonly [name: string, keys: string]> = [
  ['as is', ''],
  ['with an empty "Msg"', '"Msg":""'],
  ['with "Status" 1 and an empty "Msg"', '"Status":1,"Msg":""'],
  ['with "Status" "1"', '"Status":"1"'],
  ['with "Status" " 1 "', '"Status":" 1 "'],
  ['with "Status" 1.0 and an empty "Msg"', '"Status":1.0,"Msg":""'],
];

/** A data row (JSON text of an object) with more keys. */
function withKeys(row: string, keys: string): string {
  return keys === '' ? row : `${row.slice(0, -1)},${keys}}`;
}

/** A listing's first row that is the server refusing, and what the member is then told. */
export const LISTING_REFUSALS: ReadonlyArray<readonly [name: string, row: string, shown: string]> = [
  ['a reason alone', '{"Msg":"No Record Found"}', 'No Record Found'],
  ['"Status" 0 with a reason', '{"Status":0,"Msg":"No Record Found"}', 'No Record Found'],
  ['"Status" "0" with an empty "Msg"', '{"Status":"0","Msg":""}', TECHNICAL_PROBLEM],
];

/** Status-200 bodies nothing can be read from. */
export const UNREADABLE_BODIES: ReadonlyArray<readonly [name: string, body: string]> = [
  ['a blank body', ''],
  ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
  ['a body cut off', '{"Table":[{"Status":1,"Msg":"'],
];

/** An operation of a screen, to run with {@link operationCases}. */
export interface OperationCase {
  name: string;
  endpoint: string;
  /** Keys a successful row carries beside "Status" and the reason. */
  extra: string;
  /** The key of the reason ("Msg" unless said). */
  reason?: 'Msg' | 'Message';
  /** How the operation reads its "Status" ("1" in any form unless said). */
  reading?: StatusReading;
  /** Tables the reply carries beside "Table", as JSON members ("Table3":[…]). */
  beside?: string;
  start(): Promise<unknown>;
  /** Checks what the member has after a success. */
  succeeded(result: unknown): unknown;
  /** Checks what the member has after a refusal that says `text` ("Error!" with it unless said). */
  refused?(result: unknown, text: string): unknown;
}

/**
 * The cases of one operation: its first row with every "Status" and reason of
 * {@link operationReplies}, a "Table" without rows, and every body of {@link UNREADABLE_BODIES}.
 */
export function operationCases(operation: OperationCase): void {
  const { endpoint, extra, reason, reading, beside, start, succeeded } = operation;
  const refused =
    operation.refused ??
    ((_result: unknown, text: string) => expect(shown().alert).toEqual({ title: 'Error!', text }));
  it.each(operationReplies(extra, reason, reading))('$case', async ({ row, success, refusal }) => {
    serve({ [endpoint]: `{"Table":[${row}]${beside ? `,${beside}` : ''}}` });
    const result = await run(start);
    if (success) await succeeded(result);
    else await refused(result, refusal);
  });

  it('takes a "Table" without rows for a refusal without a reason', async () => {
    serve({ [endpoint]: '{"Table":[]}' });
    await refused(await run(start), TECHNICAL_PROBLEM);
  });

  it.each(UNREADABLE_BODIES)('%s says it could not be read', async (_case, body) => {
    serve({ [endpoint]: body });
    await run(start);
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
}

/** A listing of a screen, to run with {@link listingCases}. */
export interface ListingCase {
  name: string;
  endpoint: string;
  /** One data row, as JSON text. */
  row: string;
  /** Reads the listing and gives what it shows, in short. */
  start(): Promise<unknown>;
  /** What the screen shows once `start` has ended, when it is a hook's state rather than what `start` gives. */
  shows?(): unknown;
  /** What the listing gives for the data row. */
  data: unknown;
  /** What the listing gives for a refusal (undefined unless said). */
  whenRefused?: unknown;
  /** What the listing gives for an unreadable body (undefined unless said). */
  whenUnreadable?: unknown;
  /** The title of the alert that shows a refusal ("Error!" unless said). */
  title?: string;
  /** The bodies that fail at once (every one of {@link UNREADABLE_BODIES} unless said). */
  unreadable?: typeof UNREADABLE_BODIES;
}

/**
 * The cases of one listing: its data row with every key of {@link DATA_ROW_EXTRAS}, every
 * refusal of {@link LISTING_REFUSALS}, and the unreadable bodies.
 */
export function listingCases(listing: ListingCase): void {
  const { endpoint, row, data, whenRefused, whenUnreadable } = listing;
  const { title = 'Error!', unreadable = UNREADABLE_BODIES } = listing;
  const read = async () => {
    const given = await run(listing.start);
    return listing.shows ? listing.shows() : given;
  };
  it.each(DATA_ROW_EXTRAS)('reads a data row %s as data', async (_case, keys) => {
    serve({ [endpoint]: `{"Table":[${withKeys(row, keys)}]}` });
    expect(await read()).toEqual(data);
    expect(shown()).toEqual({ bar: '' });
  });

  it.each(LISTING_REFUSALS)('shows %s as the refusal it is', async (_case, refusal, text) => {
    serve({ [endpoint]: `{"Table":[${refusal}]}` });
    expect(await read()).toEqual(whenRefused);
    expect(shown()).toEqual({ alert: { title, text }, bar: '' });
  });

  it.each(unreadable)('says %s could not be read', async (_case, body) => {
    serve({ [endpoint]: body });
    expect(await read()).toEqual(whenUnreadable);
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
}

/**
 * Answers the app's requests by the endpoint their address ends with: a status-200 body, or a
 * whole reply. A request to any other endpoint fails. Restored by `vi.restoreAllMocks()`.
 */
export function serve(replies: Record<string, string | HttpReply>): void {
  vi.spyOn(http, 'post').mockImplementation(async (request) => {
    const endpoint = /\/([^/?]+)(\?.*)?$/.exec(request.url)?.[1] ?? request.url;
    const reply = replies[endpoint];
    if (reply === undefined) throw new Error(`No reply for ${endpoint}`);
    return typeof reply === 'string' ? { status: 200, text: reply } : reply;
  });
}

/** What the member was shown: the alert on top (title and text) and the message bar. */
export function shown(): { alert?: { title: string; text: string }; bar: string } {
  const alerts = screen.queryAllByRole('alertdialog');
  const top = alerts.at(-1);
  return {
    ...(top && {
      alert: {
        title: top.querySelector('.dialog-title')?.textContent ?? '',
        text: top.querySelector('.alert-message')?.textContent ?? '',
      },
    }),
    bar: messageBarText() ?? '',
  };
}

/**
 * Each case starts on a plain page with nothing shown, on a fresh device with the session given
 * (see `freshDevice`), and the real HTTP client back.
 */
export function setUpVariantBed(session: Partial<Record<TextKey, string>> = {}): void {
  beforeEach(async () => {
    renderHost(() => <p>The page</p>);
    showMessageBar('');
    await freshDevice(session);
  });
  afterEach(() => vi.restoreAllMocks());
}

/** Runs an operation to its end, with what it drew, and checks the overlay came down. */
export async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await operation();
  });
  expect(progressVisible.get()).toBe(false);
  return result;
}
