import { LosslessNumber, stringify } from 'lossless-json';

/**
 * The app tells real numbers from integers by how they are written: a real always has a
 * fraction part (5.0), an integer never does. `real` marks a value to be written as a real.
 */
export function real(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new Error('A real number on the wire must be finite');
  return new LosslessNumber(Number.isInteger(value) ? `${value}.0` : String(value));
}

/** Rupees from paise, written as a real (12050 → 120.5, 12000 → 120.0). */
export function rupees(paise: number): LosslessNumber {
  return real(paise / 100);
}

/** The amount text a payment gateway expects: rupees with exactly two decimals. */
export function amountText(paise: number): string {
  return (paise / 100).toFixed(2);
}

export function serialize(payload: unknown): string {
  return stringify(payload) ?? 'null';
}

export type Row = Record<string, unknown>;

/**
 * Identifiers come back as the app read them: "12", "12.0", or a JSON number. Anything else
 * (fractions, signs, words) is not an identifier.
 */
export function parseId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string') return null;
  const match = /^\s*(\d{1,12})(?:\.0+)?\s*$/.exec(value);
  if (!match) return null;
  const id = Number(match[1]);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}

/** A whole, non-negative quantity written in decimal digits ("0", "3"). */
export function parseQuantity(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,6})\s*$/.exec(text);
  return match ? Number(match[1]) : null;
}

/** Money sent as a JSON number or text, in paise; null when it is not an amount. */
export function parsePaise(value: unknown): number | null {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(amount) || amount < 0) return null;
  return Math.round(amount * 100);
}

/** Splits the comma-joined lists of the cart hand-over. */
export function splitList(value: string): string[] {
  return value.trim() === '' ? [] : value.split(',').map((part) => part.trim());
}

export const refuse = {
  /** Operations: the first row carries a Status other than 1 and the reason. */
  status: (msg: string) => ({ Table: [{ Status: 0, Msg: msg }] }),
  /** Listings: a first row holding "Msg" is the refusal signal. */
  listing: (msg: string) => ({ Table: [{ Msg: msg }] }),
  /** Replies the app reads as a whole object: a top-level "Msg" means nothing to show. */
  top: (msg: string) => ({ Msg: msg }),
  /** Cancellations speak of "Message", not "Msg". */
  message: (msg: string) => ({ Table: [{ Status: 0, Message: msg }] }),
};

export type RefusalKind = keyof typeof refuse;
