/*
 * Holds a listed product as sixteen texts plus a cart quantity that can change. TEXT_KEYS drives
 * reading, comparing and writing alike, so a new text key needs an entry there and a declared
 * field in the class. Quantity is handled apart, as a rounded integer.
 */
import { type JsonObject, LosslessNumber } from '../lib/json';
import { roundedInteger, textOrEmpty, textsOf } from './conversions';

const TEXT_KEYS = [
  'RowNumber',
  'ItemID',
  'ItemName',
  'SortDesc',
  'Keyword',
  'Price',
  'OfferPrice',
  'ZV',
  'ZentraMiles',
  'IsNew',
  'OutofStock',
  'PerOff',
  'TotalQuantity',
  'ItemImage',
  'StockQuantity',
  'OrderQuantatyMax',
] as const;

export type ProductTexts = Readonly<Record<(typeof TEXT_KEYS)[number], string>>;

/** One product of a subcategory's or a search's product list. */
export class ProductListModel implements ProductTexts {
  /**
   * Declared without being assigned by name: Object.assign in the constructor fills these fields,
   * which the compiler cannot see.
   */
  declare readonly RowNumber: string;
  declare readonly ItemID: string;
  declare readonly ItemName: string;
  declare readonly SortDesc: string;
  declare readonly Keyword: string;
  declare readonly Price: string;
  declare readonly OfferPrice: string;
  declare readonly ZV: string;
  declare readonly ZentraMiles: string;
  declare readonly IsNew: string;
  declare readonly OutofStock: string;
  declare readonly PerOff: string;
  declare readonly TotalQuantity: string;
  declare readonly ItemImage: string;
  declare readonly StockQuantity: string;
  declare readonly OrderQuantatyMax: string;

  /** How many the member's cart holds; the lists overwrite it after each add-to-cart call. */
  Quantity: number;

  private constructor(texts: ProductTexts, quantity: number) {
    Object.assign(this, texts);
    this.Quantity = quantity;
  }

  static fromJson(row: JsonObject): ProductListModel {
    // Quantity is the one key that can fail: a value such as "2" throws DecodeError, while null or
    // a missing key gives 0.
    return new ProductListModel(textsOf(row, TEXT_KEYS, textOrEmpty), roundedInteger(row, 'Quantity'));
  }

  /** Reads exactly like `other`: every text and the quantity. */
  sameAs(other: ProductListModel): boolean {
    // Texts are compared as written, so a Price of "120" differs from "120.0".
    return this.Quantity === other.Quantity && TEXT_KEYS.every((key) => this[key] === other[key]);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of TEXT_KEYS) json[key] = this[key];
    // Read from Quantity but written as CartQuantity, so feeding this output to fromJson would
    // give a quantity of 0.
    json.CartQuantity = new LosslessNumber(String(this.Quantity));
    return json;
  }
}
