import { isJsonObject, type JsonValue, parseJson } from './json';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** The position of the quote that ends the string opened at `open`; -1 when it is never closed. */
function stringEnd(text: string, open: number): number {
  let quote = text.indexOf('"', open + 1);
  while (quote >= 0) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
  return -1;
}

/**
 * Finds, a stretch at a time, the array under one key of a JSON object text and where each of its
 * elements lies. It follows only the text's structure (strings, brackets, commas); whether each
 * piece is valid JSON is left to the reader that reads it.
 */
class ArrayScanner {
  /** The array's "[" and "]"; -1 until found. */
  open = -1;
  close = -1;
  /** Each element runs from its start up to (not including) its end: the comma or "]" after it. */
  readonly starts: number[] = [];
  readonly ends: number[] = [];
  /** The structure does not pair up: an unclosed string or bracket, or a stray closing one. */
  broken = false;
  private at = 0;
  private depth = 0;
  private lastKey = '';
  private elementStart = -1;
  private commas = 0;

  private readonly keyText: string;

  constructor(
    private readonly text: string,
    readonly key: string,
  ) {
    this.keyText = `"${key}"`;
    while (this.at < text.length && isBlank(text.charCodeAt(this.at))) this.at++;
    if (text.charCodeAt(this.at) !== OPEN_BRACE) this.at = text.length;
  }

  get finished(): boolean {
    return this.broken || this.at >= this.text.length;
  }

  /**
   * Scans on until the array's start and `count` of its elements are known; once the array has
   * ended, on to the end of the text.
   */
  scanTo(count: number): void {
    const text = this.text;
    let depth = this.depth;
    let i = this.at;
    let paired = true;
    for (; i < text.length; i++) {
      const inside = this.open >= 0 && this.close < 0 && depth === 2;
      if (inside && this.starts.length >= count) break;
      const c = text.charCodeAt(i);
      if (inside && this.elementStart < 0 && !isBlank(c) && c !== COMMA && c !== CLOSE_BRACKET) {
        this.elementStart = i;
      }
      if (c === QUOTE) {
        const end = stringEnd(text, i);
        paired = end >= 0;
        if (!paired) break;
        if (depth === 1) this.lastKey = text.slice(i, end + 1);
        i = end;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (depth === 1 && c === OPEN_BRACKET && this.open < 0 && this.lastKey === this.keyText)
          this.open = i;
        depth++;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        if (inside) {
          // An element after the last comma, or an empty one there (which the reader then refuses).
          if (this.elementStart >= 0 || this.commas > 0) this.endElement(i);
          this.close = i;
        }
        depth--;
        paired = depth >= 0;
        if (!paired) break;
      } else if (c === COMMA && inside) {
        this.endElement(i);
        this.commas++;
      }
    }
    this.depth = depth;
    this.at = paired ? i : text.length;
    this.broken = !paired || (i >= text.length && depth !== 0);
  }

  private endElement(end: number) {
    this.starts.push(this.elementStart >= 0 ? this.elementStart : end);
    this.ends.push(end);
    this.elementStart = -1;
  }
}

/** What a part reader reads from: its elements as far as known, and how to read some of them. */
export interface ElementSource {
  /**
   * The elements known once at least `atLeast` are (or all there are): how many, whether that is
   * all of them, and whether the text around them is sound.
   */
  known(atLeast: number): { count: number; all: boolean; sound: boolean };
  read(from: number, to: number): JsonValue[];
}

function scannedSource(text: string, scanner: ArrayScanner): ElementSource {
  let sound: boolean | undefined;
  return {
    known(atLeast) {
      scanner.scanTo(atLeast);
      if (scanner.finished && sound === undefined) {
        // The text around the array is read once it has all been scanned: it must be JSON, and
        // no later key of the same name may take the array's place.
        try {
          const rest = parseJson(text.slice(0, scanner.open + 1) + text.slice(scanner.close));
          const array = isJsonObject(rest) ? rest[scanner.key] : undefined;
          sound = !scanner.broken && Array.isArray(array) && array.length === 0;
        } catch {
          sound = false;
        }
      }
      return { count: scanner.starts.length, all: scanner.finished, sound: sound !== false };
    },
    read(from, to) {
      const value = parseJson(`[${text.slice(scanner.starts[from], scanner.ends[to - 1])}]`);
      if (!Array.isArray(value) || value.length !== to - from) throw new SyntaxError('Not one value each');
      return value;
    },
  };
}

/**
 * The elements of one JSON array read a part at a time, each part with the lossless reader, so that
 * the first of a long array can be used before the others have been read. Reading ends at the first
 * element that cannot be read, or after the last when the text around the array is not sound;
 * `unreadable` then says so.
 */
export class JsonArrayParts {
  private next = 0;
  private broken = false;
  private report: () => void = () => undefined;

  constructor(private readonly source: ElementSource) {}

  /** The elements of an array that has been read already. */
  static of(values: readonly JsonValue[]): JsonArrayParts {
    return new JsonArrayParts({
      known: () => ({ count: values.length, all: true, sound: true }),
      read: (from, to) => values.slice(from, to),
    });
  }

  /** Runs `report` once, when reading stops at something that cannot be read. */
  onUnreadable(report: () => void): this {
    this.report = report;
    return this;
  }

  get unreadable(): boolean {
    return this.broken;
  }

  /** Every element has been handed out, or reading stopped at something that could not be read. */
  get done(): boolean {
    return this.broken || this.settle(this.next + 1).count <= this.next;
  }

  /** The next `count` elements (fewer at the end of the array or before an unreadable one). */
  take(count: number): JsonValue[] {
    if (this.broken) return [];
    const want = this.next + Math.max(1, count);
    const from = this.next;
    const to = Math.min(this.settle(want).count, want);
    this.next = to;
    const values = this.readOrKeepGood(from, to);
    this.settle(to + 1);
    return values;
  }

  /** What is known once at least `atLeast` elements are; stops when the rest proves unsound. */
  private settle(atLeast: number): { count: number } {
    const { count, all, sound } = this.source.known(atLeast);
    if (all && !sound && this.next >= count) this.stop();
    return { count };
  }

  private readOrKeepGood(from: number, to: number): JsonValue[] {
    if (from >= to) return [];
    try {
      return this.source.read(from, to);
    } catch {
      // One element of the part cannot be read: keep those before it.
      const good: JsonValue[] = [];
      for (let i = from; i < to; i++) {
        try {
          good.push(...this.source.read(i, i + 1));
        } catch {
          break;
        }
      }
      this.stop();
      return good;
    }
  }

  private stop() {
    if (this.broken) return;
    this.broken = true;
    this.report();
  }
}

/**
 * How a JSON object text with one long array under `key` is read: `parts`, the array's elements a
 * part at a time, once the text up to that array has been read and found sound; or, where no array
 * stands under that key, `whole`, the value of the whole text. Throws, as the reader does, when the
 * text is not JSON (or the text before the array is not).
 */
export function parseJsonInParts(
  text: string,
  key: string,
): { kind: 'parts'; parts: JsonArrayParts } | { kind: 'whole'; value: JsonValue } {
  const scanner = new ArrayScanner(text, key);
  scanner.scanTo(0);
  if (scanner.open < 0) return { kind: 'whole', value: parseJson(text) };
  // What comes before the array is read now: a reply that is not an object fails at once.
  parseJson(`${text.slice(0, scanner.open + 1)}]}`);
  return { kind: 'parts', parts: new JsonArrayParts(scannedSource(text, scanner)) };
}
