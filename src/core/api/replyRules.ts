import { isJsonNumber, isJsonObject, textForm, type JsonObject, type JsonValue } from '../../lib/json';
import { decodeRows } from '../../models/conversions';
import { showServerError } from '../dialogs/alert';
import { TECHNICAL_PROBLEM } from './request';

/*
 * How the store's replies are read: the one place that looks at a reply's "Status", "Msg" and
 * "Message". A real server writes these keys in more ways than the demo store does (a "Status" of 1,
 * "1", " 1 " or 1.0; data rows that carry an empty "Msg" or a "Status" of 1), so every screen asks
 * here and keeps only what is its own: which table, which record, what to open next.
 */

/**
 * The rows of one reply table, in order, up to the first element that is not an object; none
 * when the table is absent or is not a list.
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

/**
 * The records of one reply table, decoded in order. Reading stops at the first row that is not an
 * object or does not decode, keeping the records before it: a reply that goes wrong half-way still
 * shows what it got right. An absent table gives none.
 */
export function decodeTable<T>(body: JsonObject, table: string, fromJson: (row: JsonObject) => T): T[] {
  const rows = body[table];
  return Array.isArray(rows) ? decodeRows(rows, fromJson) : [];
}

/** The text form of one key of a row: a text as sent, a number as written, "null" when missing. */
export function keyText(row: JsonObject | undefined, key: string): string {
  return textForm(row?.[key]);
}

/** What a key says, if anything: its text form without surrounding blanks. Missing, null and blank say nothing. */
function saidBy(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  const said = textForm(value).trim();
  return said === '' ? undefined : said;
}

/**
 * How an operation reads its "Status". Most take "1" in any form: the number 1 however it is
 * written (1, 1.0) or the text "1" with or without blanks around it. A few of the store's
 * operations (the sign-in, the profile update and the pincode check) take the number alone and
 * refuse the text "1": a server that answers those with text is refused, as they always were.
 */
export type StatusReading = 'one-in-any-form' | 'number-one';

/** A "Status" that says the operation succeeded, read as given. Anything else, a missing key included, is a refusal. */
export function countsAsSuccess(
  status: JsonValue | undefined,
  reading: StatusReading = 'one-in-any-form',
): boolean {
  if (isJsonNumber(status)) return Number(status.value) === 1;
  return reading === 'one-in-any-form' && typeof status === 'string' && status.trim() === '1';
}

/**
 * The one product cancellation's own success: true, or the text "true" (blanks around it
 * allowed). A 1 does not count here, as "true" does not count for any other operation.
 */
export function saysTrue(status: JsonValue | undefined): boolean {
  return status === true || (typeof status === 'string' && status.trim() === 'true');
}

/**
 * Whether a listing's first row is the server refusing rather than data, decided by what its keys
 * hold, not by which keys it has: a "Status" that says anything decides (success is data);
 * without one, a "Msg" that is not blank is the refusal. So a data row that also carries "Msg":""
 * or "Status":1 is data, and `{"Msg":"No Record Found"}` or `{"Status":0}` is a refusal. Applies
 * as well to a reply that carries its refusal beside its tables (a top-level "Msg").
 */
export function isRefusalRow(row: JsonObject | undefined): boolean {
  if (!row) return false;
  if (saidBy(row.Status) !== undefined) return !countsAsSuccess(row.Status);
  return saidBy(row.Msg) !== undefined;
}

/**
 * What to tell the member about a refusal: the server's message ("Msg", or "Message" for the
 * cancellations) without surrounding blanks; the technical-problem text when it gave none, so a
 * refusal never shows an empty alert or the letters "null".
 */
export function refusalText(row: JsonObject | undefined, key: 'Msg' | 'Message' = 'Msg'): string {
  return saidBy(row?.[key]) ?? TECHNICAL_PROBLEM;
}

/** The alert "Error!" with the refusal's text. */
export function reportRefusal(row: JsonObject | undefined, key: 'Msg' | 'Message' = 'Msg'): void {
  showServerError(refusalText(row, key));
}

/**
 * The usual check of an operation's reply: "Status" of the first "Table" row counts as success
 * (in the operation's reading).
 * Otherwise the server refused (a reply without that row too) and the alert "Error!" says why.
 */
export function operationSucceeded(body: JsonObject, reading?: StatusReading): boolean {
  const row = firstRow(body, 'Table');
  if (countsAsSuccess(row?.Status, reading)) return true;
  reportRefusal(row);
  return false;
}

/**
 * The usual check of a listing's reply: when its first "Table" row is a refusal, the alert
 * "Error!" says why and the answer is true; data (or no rows at all) gives false.
 */
export function listingRefused(body: JsonObject): boolean {
  const row = firstRow(body, 'Table');
  if (!isRefusalRow(row)) return false;
  reportRefusal(row);
  return true;
}
