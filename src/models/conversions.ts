import {
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonReal,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  textForm,
} from '../lib/json';

/**
 * A real number as a record holds it: the decoded number itself, so that its text form (5.0) and
 * what toJson writes back are exactly what the server sent. Always written with a fraction part
 * or an exponent.
 */
export type RealNumber = LosslessNumber;

/** A reply row whose key holds a value of the wrong kind; it ends the reading of the reply. */
export class DecodeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" does not hold ${expected}`);
    this.name = 'DecodeError';
  }
}

/** Any value in its text form; a missing key or null gives empty text. */
export function textOrEmpty(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** Any value in its text form; a missing key or null gives the text null. */
export const textFormEvenOfNull: (value: JsonValue | undefined) => string = textForm;

/** A JSON string, or null for null and a missing key. */
export function textOrNull(row: JsonObject, key: string): string | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new DecodeError(key, 'a string or null');
}

/**
 * A JSON real number, or null for null and a missing key. A number written without a fraction
 * part is taken too, as the real of the same value (12 is held as 12.0).
 */
export function realOrNull(row: JsonObject, key: string): RealNumber | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  return realNumber(key, value);
}

/** A JSON string that must be there. */
export function requiredText(row: JsonObject, key: string): string {
  const value = row[key];
  if (typeof value === 'string') return value;
  throw new DecodeError(key, 'a string');
}

/** A JSON real number that must be there; an integer-written number counts as its real. */
export function requiredReal(row: JsonObject, key: string): RealNumber {
  const value = row[key];
  if (value === undefined || value === null) throw new DecodeError(key, 'a real number');
  return realNumber(key, value);
}

/** A JSON number written as an integer that must be there (5, not 5.0 or "5"). */
export function requiredInteger(row: JsonObject, key: string): number {
  const value = row[key];
  if (!isJsonInteger(value)) throw new DecodeError(key, 'an integer');
  return Number(value.value);
}

/** A JSON number rounded to the nearest integer, halves away from zero; null or missing gives 0. */
export function roundedInteger(row: JsonObject, key: string): number {
  const value = row[key];
  if (value === undefined || value === null) return 0;
  if (!isJsonNumber(value)) throw new DecodeError(key, 'a number or null');
  const n = Number(value.value);
  return Math.sign(n) * Math.round(Math.abs(n)) || 0;
}

/** Two identifiers name the same thing when their numbers are equal, however they were written. */
export function sameNumber(a: RealNumber | null, b: RealNumber | null): boolean {
  return a !== null && b !== null && Number(a.value) === Number(b.value);
}

/**
 * Decodes rows in order and stops at the first row that cannot be decoded, keeping the records
 * before it: a reply that goes wrong half-way still shows what it got right, without a message.
 */
export function decodeRows<T>(rows: readonly JsonValue[], fromJson: (row: JsonObject) => T): T[] {
  const records: T[] = [];
  for (const row of rows) {
    if (!isJsonObject(row)) break;
    try {
      records.push(fromJson(row));
    } catch (error) {
      if (error instanceof DecodeError) break;
      throw error;
    }
  }
  return records;
}

/** The given keys of a row, each through one conversion. */
export function textsOf<K extends string>(
  row: JsonObject,
  keys: readonly K[],
  convert: (value: JsonValue | undefined) => string,
): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, convert(row[key])])) as Record<K, string>;
}

function realNumber(key: string, value: JsonValue): RealNumber {
  if (!isJsonNumber(value)) throw new DecodeError(key, 'a real number');
  return isJsonInteger(value) ? jsonReal(Number(value.value)) : value;
}
