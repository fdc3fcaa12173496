import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded JSON value that remembers how each number was written: `12` and `12.0` are different
 * here (integer and real), because the server's identifiers go back to it in their written kind.
 */
export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber };

/** A reader of JSON text that keeps every number as written; throws on text that is not JSON. */
export type JsonReader = (text: string) => JsonValue;

/** The portable reader, written in JavaScript, for engines that give revivers no source text. */
export const scriptedReader: JsonReader = (text) => parse(text) as JsonValue;

/** What the engine hands a reviver beside each value: the source text of a number, where it can. */
type ReviverContext = { source?: unknown } | undefined;

/**
 * The engine's own parser, with a reviver that keeps each number's source text (recent Chromium,
 * so Android's WebView); undefined where the engine does not give a reviver the source text.
 */
export const nativeReader: JsonReader | undefined = engineGivesSource()
  ? (text) =>
      // eslint-disable-next-line no-restricted-syntax -- the reviver keeps every number's source text
      JSON.parse(text, (_key, value: unknown, context?: ReviverContext) =>
        typeof value === 'number' && typeof context?.source === 'string'
          ? new LosslessNumber(context.source)
          : value,
      ) as JsonValue
  : undefined;

function engineGivesSource(): boolean {
  let given = false;
  // eslint-disable-next-line no-restricted-syntax -- probes the engine with a fixed text, no reply
  JSON.parse('1.0', (_key, value: unknown, context?: ReviverContext) => {
    given = context?.source === '1.0';
    return value;
  });
  return given;
}

/** Reads JSON text keeping every number as written. Throws on text that is not JSON. */
export const parseJson: JsonReader = nativeReader ?? scriptedReader;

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
