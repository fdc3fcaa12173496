import { act, screen } from '@testing-library/react';
import { TECHNICAL_PROBLEM } from '../core/api/request';
import { messageBarText, showMessageBar } from '../core/dialogs/messageBar';
import { progressVisible } from '../core/dialogs/progress';
import { http, type HttpPost, type HttpReply } from '../platform/http';
import { renderHost } from './renderHost';

/*
 * The ways a real store server may write the replies the app reads, as tables of cases that every
 * endpoint using a reply rule is run against. A case names what the member must then meet.
 */

/** "Status" as a server may write it (undefined: the key is missing), and whether it says success. */
export const STATUSES: ReadonlyArray<readonly [written: string | undefined, success: boolean]> = [
  ['1', true],
  ['"1"', true],
  ['" 1 "', true],
  ['1.0', true],
  ['"0"', false],
  ['0', false],
  [undefined, false],
];

export interface OperationReply {
  case: string;
  /** The first "Table" row, as JSON text. */
  row: string;
  success: boolean;
  /** What the alert "Error!" says when the row is a refusal. */
  refusal: string;
}

/** An operation's first row: every "Status" above, with an empty "Msg" and with a reason. */
export function operationReplies(extra = '', key: 'Msg' | 'Message' = 'Msg'): OperationReply[] {
  return STATUSES.flatMap(([written, success]) =>
    (['', 'Not this time'] as const).map((message) => ({
      case: `"Status" ${written ?? 'missing'} with ${message === '' ? `an empty "${key}"` : 'a reason'}`,
      row: `{${[written === undefined ? '' : `"Status":${written}`, `"${key}":"${message}"`, extra]
        .filter((part) => part !== '')
        .join(',')}}`,
      success,
      refusal: message === '' ? TECHNICAL_PROBLEM : message,
    })),
  );
}

/** Keys a listing's data row may carry beside its own without being a refusal. */
export const DATA_ROW_EXTRAS: ReadonlyArray<readonly [name: string, keys: string]> = [
  ['as is', ''],
  ['with an empty "Msg"', '"Msg":""'],
  ['with "Status" 1 and an empty "Msg"', '"Status":1,"Msg":""'],
  ['with "Status" "1"', '"Status":"1"'],
  ['with "Status" " 1 "', '"Status":" 1 "'],
  ['with "Status" 1.0 and an empty "Msg"', '"Status":1.0,"Msg":""'],
];

/** A data row (JSON text of an object) with more keys. */
export function withKeys(row: string, keys: string): string {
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

/** An operation of a screen, to run against {@link operationReplies}. */
export interface OperationCase {
  name: string;
  endpoint: string;
  /** Keys a successful row carries beside "Status" and "Msg". */
  extra: string;
  start(): Promise<unknown>;
  /** Checks what the member has after a success. */
  succeeded(result: unknown): unknown;
}

/** A listing of a screen, to run against its data row with {@link DATA_ROW_EXTRAS} and {@link LISTING_REFUSALS}. */
export interface ListingCase {
  name: string;
  endpoint: string;
  /** One data row, as JSON text. */
  row: string;
  /** Reads the listing and gives what it shows in short: undefined when it shows nothing. */
  start(): Promise<unknown>;
  /** What `start` gives for the data row. */
  data: unknown;
}

/** A reply by endpoint name: a status-200 body, or a whole reply. */
export type Replies = Record<string, string | HttpReply>;

/**
 * Answers the app's requests by the endpoint their address ends with (the token service's
 * "generateTxnToken" too); a request to any other endpoint fails the test. Restored by
 * `vi.restoreAllMocks()`.
 */
export function serve(replies: Replies): HttpPost[] {
  const sent: HttpPost[] = [];
  vi.spyOn(http, 'post').mockImplementation(async (request) => {
    sent.push(request);
    const endpoint = /\/([^/?]+)(\?.*)?$/.exec(request.url)?.[1] ?? request.url;
    const reply = replies[endpoint];
    if (reply === undefined) throw new Error(`No reply for ${endpoint}`);
    return typeof reply === 'string' ? { status: 200, text: reply } : reply;
  });
  return sent;
}

/** What the member was shown: the alert on top (title and text) and the message bar. */
export function shown(): { alert?: { title: string; text: string }; bar: string } {
  const alerts = screen.queryAllByRole('alertdialog');
  const top = alerts.at(-1);
  return {
    ...(top && {
      alert: {
        title: top.querySelector('.alert-title')?.textContent ?? '',
        text: top.querySelector('.alert-message')?.textContent ?? '',
      },
    }),
    bar: messageBarText() ?? '',
  };
}

/** Each case starts on a plain page with nothing shown and the real HTTP client back. */
export function setUpVariantBed(): void {
  beforeEach(() => {
    renderHost(() => <p>The page</p>);
    showMessageBar('');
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
