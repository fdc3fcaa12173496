import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded JSON value that remembers how each number was written: `12` and `12.0` are different
 * here (integer and real), because the server's identifiers go back to it in their written kind.
 */
export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber };

/** Reads JSON text keeping every number as written. Throws on text that is not JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Writes JSON; numbers made with {@link jsonReal} or read by {@link parseJson} keep their written form. */
export function writeJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

/** A number written without a fraction part or exponent. */
export function isJsonInteger(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value);
}

/** A number written with a fraction part or an exponent. */
export function isJsonReal(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value) && !/^-?\d+$/.test(value.value);
}

/** Shortest round-trip decimal of a real number, a whole value keeping one fractional digit (12.0). */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const shortest = String(n);
  return /[.eEN]/.test(shortest) || !Number.isFinite(n) ? shortest : `${shortest}.0`;
}

/** A real number for a request body, written with its fraction part (40.0). */
export function jsonReal(n: number): LosslessNumber {
  return new LosslessNumber(realText(n));
}

/**
 * The text form of a decoded value: a string unchanged; an integer as its digits; a real number in
 * its shortest round-trip form with a whole value keeping ".0"; true/false as words; null (and a
 * missing value) as the letters null.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) {
    const written = value.value;
    return /^-?\d+$/.test(written) ? integerText(written) : realText(Number(written));
  }
  return writeJson(value);
}

function integerText(digits: string): string {
  const negative = digits.startsWith('-');
  const magnitude = digits.replace(/^-/, '').replace(/^0+(?=\d)/, '');
  return negative && magnitude !== '0' ? `-${magnitude}` : magnitude;
}
