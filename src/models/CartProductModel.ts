import { jsonReal, type JsonObject, type JsonValue, LosslessNumber } from '../lib/json';
import { DecodeError, realOrNull, type RealNumber, roundedInteger, textOrEmpty } from './conversions';

const ZERO = jsonReal(0);

/**
 * One row of the member's cart as the server keeps it. The server always sends every key; one
 * that is missing reads as empty text, 0 (or 0.0) or false, so a short row still adds up.
 */
export class CartProductModel {
  readonly RowNumber: number;
  readonly ItemID: RealNumber;
  readonly ItemName: string;
  readonly SortDesc: string;
  readonly Keyword: string;
  readonly Price: RealNumber;
  readonly OfferPrice: RealNumber;
  readonly ZV: RealNumber;
  /** Units in the cart; the cart screen overwrites it after an accepted quantity change. */
  Quantity: number;
  readonly ZentraMiles: RealNumber;
  readonly IsNew: boolean;
  readonly OutofStock: boolean;
  readonly PerOff: number;
  readonly TotalQuantity: string;
  readonly ItemImage: string;
  readonly StockQuantity: RealNumber;
  readonly OrderQuantatyMax: RealNumber;
  readonly Weight: RealNumber;

  private constructor(row: JsonObject) {
    this.RowNumber = roundedInteger(row, 'RowNumber');
    this.ItemID = real(row, 'ItemID');
    this.ItemName = textOrEmpty(row.ItemName);
    this.SortDesc = textOrEmpty(row.SortDesc);
    this.Keyword = textOrEmpty(row.Keyword);
    this.Price = real(row, 'Price');
    this.OfferPrice = real(row, 'OfferPrice');
    this.ZV = real(row, 'ZV');
    this.Quantity = roundedInteger(row, 'Quantity');
    this.ZentraMiles = real(row, 'ZentraMiles');
    this.IsNew = yesNo(row, 'IsNew');
    this.OutofStock = yesNo(row, 'OutofStock');
    this.PerOff = roundedInteger(row, 'PerOff');
    this.TotalQuantity = textOrEmpty(row.TotalQuantity);
    this.ItemImage = textOrEmpty(row.ItemImage);
    this.StockQuantity = real(row, 'StockQuantity');
    this.OrderQuantatyMax = real(row, 'OrderQuantatyMax');
    this.Weight = real(row, 'Weight');
  }

  /** Throws {@link DecodeError} when a numeric or yes/no key holds another kind of value. */
  static fromJson(row: JsonObject): CartProductModel {
    return new CartProductModel(row);
  }

  toJson(): JsonObject {
    return {
      RowNumber: integer(this.RowNumber),
      ItemID: this.ItemID,
      ItemName: this.ItemName,
      SortDesc: this.SortDesc,
      Keyword: this.Keyword,
      Price: this.Price,
      OfferPrice: this.OfferPrice,
      ZV: this.ZV,
      Quantity: integer(this.Quantity),
      ZentraMiles: this.ZentraMiles,
      IsNew: this.IsNew,
      OutofStock: this.OutofStock,
      PerOff: integer(this.PerOff),
      TotalQuantity: this.TotalQuantity,
      ItemImage: this.ItemImage,
      StockQuantity: this.StockQuantity,
      OrderQuantatyMax: this.OrderQuantatyMax,
      Weight: this.Weight,
    };
  }
}

function real(row: JsonObject, key: string): RealNumber {
  return realOrNull(row, key) ?? ZERO;
}

function yesNo(row: JsonObject, key: string): boolean {
  const value: JsonValue | undefined = row[key];
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  throw new DecodeError(key, 'true or false');
}

function integer(n: number): LosslessNumber {
  return new LosslessNumber(String(n));
}
