import { http } from '../../platform/http';
import {
  isJsonNumber,
  isJsonObject,
  parseJson,
  textForm,
  writeJson,
  type JsonObject,
  type JsonValue,
} from '../../lib/json';
import { JsonArrayParts, parseJsonInParts } from '../../lib/jsonParts';
import { showServerError } from '../dialogs/alert';
import { showMessageBar } from '../dialogs/messageBar';
import { ProgressDialogsManager } from '../dialogs/progress';
import { settings } from '../settings';
import { checkNetworkConnection } from './connectivity';

export const TECHNICAL_PROBLEM = 'Technical Problem.\nTry again later!';

/** Form fields in the order they are sent; every value is text. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export interface RequestOptions {
  /** Run the connectivity check first; when it fails nothing is sent and no overlay is shown. */
  checkConnectivity?: boolean;
  /** 'show': overlay up before the request and down after; 'dismiss': only down after; 'none'. */
  progress?: 'show' | 'dismiss' | 'none';
  /** Show the technical-problem message bar for an HTTP status other than 200 (default yes). */
  reportHttpError?: boolean;
  /** Show the failure's text when no usable reply arrives (default yes). */
  reportFailure?: boolean;
}

type NoReply =
  | { kind: 'blank' }
  | { kind: 'offline' }
  | { kind: 'http-error'; status: number }
  | { kind: 'failed'; message: string };

export type ApiReply = { kind: 'ok'; body: JsonObject } | NoReply;

/**
 * A reply whose one long table is read a part at a time: `rows` are its elements, undefined when
 * the reply has no such table. Something unreadable met on the way ends the rows, with the
 * unreadable-reply message.
 */
export type LongTableReply = { kind: 'ok'; rows: JsonArrayParts | undefined } | NoReply;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const UNREADABLE_REPLY = 'The server sent a reply that could not be read.';

/** The fields in UTF-8 form encoding, in their order. */
function formBody(fields: FormFields): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
}

/** The common request with a form body (UTF-8 form encoding). */
export function postForm(url: string, fields: FormFields, options?: RequestOptions): Promise<ApiReply> {
  return send(url, { 'Content-Type': FORM_CONTENT_TYPE }, formBody(fields), options, decode);
}

/**
 * The common request with a form body, for a reply with one long table (a list of a thousand
 * products): its rows are decoded as they are asked for, so that the first can be shown before the
 * others have been read. Nothing else of such a reply is used.
 */
export function postFormLongTable(
  url: string,
  fields: FormFields,
  table: string,
  options?: RequestOptions,
): Promise<LongTableReply> {
  return send(url, { 'Content-Type': FORM_CONTENT_TYPE }, formBody(fields), options, (text) =>
    decodeLongTable(text, table),
  );
}

/** The common request with a JSON body and the content-type header the endpoint asks for. */
export function postJson(
  url: string,
  value: JsonObject,
  contentType: string,
  options?: RequestOptions,
): Promise<ApiReply> {
  return send(url, { 'Content-Type': contentType }, writeJson(value), options, decode);
}

async function send<Reply extends ApiReply | LongTableReply>(
  url: string,
  headers: Record<string, string>,
  body: string,
  {
    checkConnectivity = false,
    progress = 'show',
    reportHttpError = true,
    reportFailure = true,
  }: RequestOptions = {},
  decodeText: (text: string) => Reply | NoReply,
): Promise<Reply | NoReply> {
  if (checkConnectivity && !(await checkNetworkConnection())) return { kind: 'offline' };
  const overlay = new ProgressDialogsManager();
  if (progress === 'show') overlay.IsShowProgressDialog();
  let reply: Reply | NoReply;
  try {
    const { status, text } = await http.post({ url, headers, body, timeoutMs: settings.requestTimeoutMs });
    reply = status === 200 ? decodeText(text) : { kind: 'http-error', status };
  } catch (error) {
    reply = {
      kind: 'failed',
      message: error instanceof Error && error.message ? error.message : String(error),
    };
  } finally {
    if (progress !== 'none') overlay.IsDismissProgressDialog();
  }
  if (reply.kind === 'http-error' && reportHttpError) showMessageBar(TECHNICAL_PROBLEM);
  if (reply.kind === 'failed' && reportFailure) showMessageBar(reply.message);
  return reply;
}

function decode(text: string): ApiReply {
  if (text.trim() === '') return { kind: 'blank' };
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? { kind: 'ok', body: value } : { kind: 'failed', message: UNREADABLE_REPLY };
  } catch {
    return { kind: 'failed', message: UNREADABLE_REPLY };
  }
}

function decodeLongTable(text: string, table: string): LongTableReply {
  if (text.trim() === '') return { kind: 'blank' };
  try {
    const read = parseJsonInParts(text, table);
    if (read.kind === 'parts') {
      return { kind: 'ok', rows: read.parts.onUnreadable(() => showMessageBar(UNREADABLE_REPLY)) };
    }
    if (!isJsonObject(read.value)) return { kind: 'failed', message: UNREADABLE_REPLY };
    const rows = read.value[table];
    return { kind: 'ok', rows: Array.isArray(rows) ? JsonArrayParts.of(rows) : undefined };
  } catch {
    return { kind: 'failed', message: UNREADABLE_REPLY };
  }
}

/**
 * The rows of one reply table, in order; none when the table is absent. Reading stops at the first
 * element that is not an object, keeping the rows before it.
 */
export function rowsOf(body: JsonObject, table: string): JsonObject[] {
  const rows = body[table];
  if (!Array.isArray(rows)) return [];
  const end = rows.findIndex((row) => !isJsonObject(row));
  return (end < 0 ? rows : rows.slice(0, end)) as JsonObject[];
}

export function firstRow(body: JsonObject, table: string): JsonObject | undefined {
  return rowsOf(body, table)[0];
}

/** The value is the number 1, however it was written (1 or 1.0); the text "1" is not. */
export function isNumberOne(value: JsonValue | undefined): boolean {
  return isJsonNumber(value) && Number(value.value) === 1;
}

/**
 * The usual test of an operation's reply: "Status" of the first "Table" row is the number 1.
 * Otherwise the server refused, and the alert "Error!" shows its "Msg" in text form.
 */
export function operationSucceeded(body: JsonObject): boolean {
  const row = firstRow(body, 'Table');
  if (isNumberOne(row?.Status)) return true;
  showServerError(textForm(row?.Msg));
  return false;
}

/**
 * The listings' reply rule: a first "Table" row that carries a "Msg" (whatever its value) is a
 * refusal. Gives that message in its text form, or undefined when the row is data.
 */
export function refusalMessage(row: JsonObject | undefined): string | undefined {
  return row && 'Msg' in row ? textForm(row.Msg) : undefined;
}

/**
 * The picture strips' and rewards' reply rule: a first "Table" row whose "Msg" is not blank is a
 * refusal. Gives the message as sent, or undefined when it is blank; an absent "Msg" reads as
 * "null", so it counts as a refusal.
 */
export function nonBlankRefusal(row: JsonObject | undefined): string | undefined {
  const message = textForm(row?.Msg);
  return message.trim() === '' ? undefined : message;
}
