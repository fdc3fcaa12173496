import { http } from '../../platform/http';
import { isJsonObject, parseJson, writeJson, type JsonObject } from '../../lib/json';
import { JsonArrayParts, parseJsonInParts } from '../../lib/jsonParts';
import { showMessageBar } from '../dialogs/messageBar';
import { ProgressDialogsManager } from '../dialogs/progress';
import { settings } from '../settings';
import { checkNetworkConnection } from './connectivity';

export const TECHNICAL_PROBLEM = 'Technical Problem.\nTry again later!';

/** What the member is told of a reply with status 200 whose body is blank or is not a JSON object. */
export const UNREADABLE_REPLY = 'The server sent a reply that could not be read.';

/** Form fields in the order they are sent; every value is text. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export interface RequestOptions {
  /** Run the connectivity check first; when it fails nothing is sent and no overlay is shown. */
  checkConnectivity?: boolean;
  /** 'show': overlay up before the request and down after; 'dismiss': only down after; 'none'. */
  progress?: 'show' | 'dismiss' | 'none';
  /** Show the technical-problem message bar for an HTTP status other than 200 (default yes). */
  reportHttpError?: boolean;
  /**
   * Show the failure's text when no usable reply arrives (default yes): the transport's own
   * description, or {@link UNREADABLE_REPLY} for a blank body or one that is not a JSON object.
   */
  reportFailure?: boolean;
}

type NoReply =
  { kind: 'offline' } | { kind: 'http-error'; status: number } | { kind: 'failed'; message: string };

export type ApiReply = { kind: 'ok'; body: JsonObject } | NoReply;

/**
 * A reply whose one long table is read a part at a time: `rows` are its elements, undefined when
 * the reply has no such table. Something unreadable met on the way ends the rows, with the
 * unreadable-reply message.
 */
export type LongTableReply = { kind: 'ok'; rows: JsonArrayParts | undefined } | NoReply;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const UNREADABLE: NoReply = { kind: 'failed', message: UNREADABLE_REPLY };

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

// A blank body is read like any other text that is not JSON: one failure, one message.
function decode(text: string): ApiReply {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? { kind: 'ok', body: value } : UNREADABLE;
  } catch {
    return UNREADABLE;
  }
}

function decodeLongTable(text: string, table: string): LongTableReply {
  try {
    const read = parseJsonInParts(text, table);
    if (read.kind === 'parts') {
      return { kind: 'ok', rows: read.parts.onUnreadable(() => showMessageBar(UNREADABLE_REPLY)) };
    }
    if (!isJsonObject(read.value)) return UNREADABLE;
    const rows = read.value[table];
    return { kind: 'ok', rows: Array.isArray(rows) ? JsonArrayParts.of(rows) : undefined };
  } catch {
    return UNREADABLE;
  }
}
