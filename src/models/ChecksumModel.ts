import type { JsonObject } from '../lib/json';

const KEYS = [
  'Msg',
  'Status',
  'MID',
  'CHANNEL_ID',
  'INDUSTRY_TYPE_ID',
  'WEBSITE',
  'CUST_ID',
  'ORDER_ID',
  'TXN_AMOUNT',
  'CALLBACK_URL',
] as const;

type ChecksumKey = (typeof KEYS)[number];

/**
 * The payment parameters the server produced for one online order. Every key is text; one that is
 * missing, null or of another kind is undefined, so nothing but the server's own text reaches the
 * payment gateway.
 */
export class ChecksumModel {
  readonly Msg?: string;
  readonly Status?: string;
  readonly MID?: string;
  readonly CHANNEL_ID?: string;
  readonly INDUSTRY_TYPE_ID?: string;
  readonly WEBSITE?: string;
  readonly CUST_ID?: string;
  readonly ORDER_ID?: string;
  readonly TXN_AMOUNT?: string;
  readonly CALLBACK_URL?: string;

  private constructor(values: Partial<Record<ChecksumKey, string>>) {
    Object.assign(this, values);
  }

  static fromJson(row: JsonObject): ChecksumModel {
    const values: Partial<Record<ChecksumKey, string>> = {};
    for (const key of KEYS) {
      const value = row[key];
      if (typeof value === 'string') values[key] = value;
    }
    return new ChecksumModel(values);
  }

  /** The keys that hold text, in the server's order. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of KEYS) {
      const value = this[key];
      if (value !== undefined) json[key] = value;
    }
    return json;
  }
}
