/*
 * Reads the product-details reply into one list of records per table, forgiving what is absent or
 * of the wrong kind instead of throwing DecodeError. ProductDetailsModel.fromJson picks the object
 * rows of each table and hands them to the row classes, whose constructors convert each key
 * through the small helpers at the top. Table3 has no row class and is carried through as raw
 * JSON. toJson goes the other way and rebuilds numbers in the written form the reply uses, real or
 * integer.
 */
import {
  isJsonNumber,
  isJsonObject,
  jsonReal,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  textForm,
} from '../lib/json';
import { type RealNumber, textOrEmpty } from './conversions';

// The product-details reply always carries its rows filled in; a key that is missing or of another
// kind reads as 0, false or empty text rather than failing the whole screen.

function numberOf(value: JsonValue | undefined): number {
  // The parser's numbers are objects holding their literal text, so the value has to be converted
  // before arithmetic; 99.50 becomes 99.5 here and the written form is lost.
  return isJsonNumber(value) ? Number(value.value) : 0;
}

/** The real number as the server wrote it (an integer-written one as its real, 123 as 123.0). */
function realOf(value: JsonValue | undefined): RealNumber {
  // A literal with a point or an exponent is returned untouched, so 9.0 stays 9.0. The rest goes
  // through numberOf: 123 becomes 123.0, and a text or a missing key becomes the real of 0.
  return isJsonNumber(value) && /[.eE]/.test(value.value) ? value : jsonReal(numberOf(value));
}

function integerOf(value: JsonValue | undefined): number {
  // Halves round towards positive infinity, so 2.5 gives 3 and -2.5 gives -2; roundedInteger in
  // conversions gives -3 for the latter.
  return Math.round(numberOf(value));
}

function flagOf(value: JsonValue | undefined): boolean {
  // Accepts the JSON literal true and nothing else: the number 1 and the text "true" both read as
  // false.
  return value === true;
}

function rowsOf(body: JsonObject, key: string): JsonObject[] {
  const rows = body[key];
  // Entries that are not objects are skipped and the rows after them are kept, unlike decodeRows,
  // which stops at the first one.
  return Array.isArray(rows) ? rows.filter(isJsonObject) : [];
}

/** The product facts: the first row of "Table". */
export class Table {
  /**
   * Held as a real and not as a plain number, so that its text form keeps the fraction (123.0).
   */
  readonly ItemID: RealNumber;
  readonly ItemName: string;
  readonly SortDesc: string;
  readonly ItemDesc: string;
  readonly Price: number;
  readonly OfferPrice: number;
  readonly Discount: number;
  readonly OutofStock: boolean;
  readonly ZentraValue: number;
  readonly ZentraMiles: number;
  readonly ReturnPolicy: string;
  /**
   * A text, not a flag: a JSON true would be held as the string "true", and so would be truthy
   * even for "false".
   */
  readonly IsShippingFree: string;
  readonly StockQuantity: number;

  constructor(row: JsonObject) {
    this.ItemID = realOf(row.ItemID);
    // Text keys take any kind of value in its text form, so a number 7 reads as "7"; null or a
    // missing key gives empty text.
    this.ItemName = textOrEmpty(row.ItemName);
    this.SortDesc = textOrEmpty(row.SortDesc);
    this.ItemDesc = textOrEmpty(row.ItemDesc);
    this.Price = numberOf(row.Price);
    this.OfferPrice = numberOf(row.OfferPrice);
    // The one integer of this row: a discount of 16.6 is held as 17.
    this.Discount = integerOf(row.Discount);
    this.OutofStock = flagOf(row.OutofStock);
    this.ZentraValue = numberOf(row.ZentraValue);
    this.ZentraMiles = numberOf(row.ZentraMiles);
    this.ReturnPolicy = textOrEmpty(row.ReturnPolicy);
    this.IsShippingFree = textOrEmpty(row.IsShippingFree);
    this.StockQuantity = numberOf(row.StockQuantity);
  }

  toJson(): JsonObject {
    // The plain numbers are wrapped again on the way out, because a JavaScript number no longer
    // tells 40 from 40.0: jsonReal writes a Price of 40 as 40.0, while LosslessNumber writes a
    // Discount of 3 as 3.
    return {
      ItemID: this.ItemID,
      ItemName: this.ItemName,
      SortDesc: this.SortDesc,
      ItemDesc: this.ItemDesc,
      Price: jsonReal(this.Price),
      OfferPrice: jsonReal(this.OfferPrice),
      Discount: new LosslessNumber(String(this.Discount)),
      OutofStock: this.OutofStock,
      ZentraValue: jsonReal(this.ZentraValue),
      ZentraMiles: jsonReal(this.ZentraMiles),
      ReturnPolicy: this.ReturnPolicy,
      IsShippingFree: this.IsShippingFree,
      StockQuantity: jsonReal(this.StockQuantity),
    };
  }
}

/** The product's place in the catalogue: the first row of "Table1". */
export class Table1 {
  readonly MainCategoryID: number;
  readonly MainCategoryName: string;
  readonly CategoryID: number;
  readonly CategoryName: string;
  readonly SubCategoryID: number;
  readonly SubCategoryName: string;
  readonly Quantity: number;
  /**
   * A plain number here, whereas the ItemID of Table is a real number object, so the two cannot be
   * compared with ===.
   */
  readonly ItemID: number;
  readonly ItemName: string;

  constructor(row: JsonObject) {
    this.MainCategoryID = numberOf(row.MainCategoryID);
    this.MainCategoryName = textOrEmpty(row.MainCategoryName);
    this.CategoryID = numberOf(row.CategoryID);
    this.CategoryName = textOrEmpty(row.CategoryName);
    this.SubCategoryID = numberOf(row.SubCategoryID);
    this.SubCategoryName = textOrEmpty(row.SubCategoryName);
    this.Quantity = numberOf(row.Quantity);
    this.ItemID = numberOf(row.ItemID);
    this.ItemName = textOrEmpty(row.ItemName);
  }

  toJson(): JsonObject {
    // Identifiers are written as reals, so a CategoryID sent as 7 goes out as 7.0.
    return {
      MainCategoryID: jsonReal(this.MainCategoryID),
      MainCategoryName: this.MainCategoryName,
      CategoryID: jsonReal(this.CategoryID),
      CategoryName: this.CategoryName,
      SubCategoryID: jsonReal(this.SubCategoryID),
      SubCategoryName: this.SubCategoryName,
      Quantity: jsonReal(this.Quantity),
      ItemID: jsonReal(this.ItemID),
      ItemName: this.ItemName,
    };
  }
}

/** One product picture: a row of "Table2". */
export class Table2 {
  readonly ItemImage: string;

  constructor(row: JsonObject) {
    this.ItemImage = textOrEmpty(row.ItemImage);
  }

  toJson(): JsonObject {
    return { ItemImage: this.ItemImage };
  }
}

/** A server status row of "Table4". */
export class Table4 {
  readonly Status: string;

  constructor(row: JsonObject) {
    // A status may arrive as a number or as text; both end as text, so 1 and "1" read alike, but
    // 1.0 gives "1.0".
    this.Status = row.Status === undefined || row.Status === null ? '' : textForm(row.Status);
  }

  toJson(): JsonObject {
    return { Status: this.Status };
  }
}

/** The whole product-details reply, one list per reply table; an absent table gives an empty list. */
export class ProductDetailsModel {
  /**
   * The fields share their names with the row classes: this.Table is the list, a bare Table is the
   * class.
   */
  private constructor(
    readonly Table: readonly Table[],
    readonly Table1: readonly Table1[],
    readonly Table2: readonly Table2[],
    readonly Table3: readonly JsonValue[],
    readonly Table4: readonly Table4[],
  ) {}

  static fromJson(body: JsonObject): ProductDetailsModel {
    // Taken without filtering, so entries that are not objects survive here, unlike in the other
    // tables.
    const table3 = body.Table3;
    return new ProductDetailsModel(
      rowsOf(body, 'Table').map((row) => new Table(row)),
      rowsOf(body, 'Table1').map((row) => new Table1(row)),
      rowsOf(body, 'Table2').map((row) => new Table2(row)),
      Array.isArray(table3) ? table3 : [],
      rowsOf(body, 'Table4').map((row) => new Table4(row)),
    );
  }

  toJson(): JsonObject {
    // Table3 is spread into a new array, so adding to or removing from the result leaves the
    // model's list unchanged; its entries are still shared.
    return {
      Table: this.Table.map((row) => row.toJson()),
      Table1: this.Table1.map((row) => row.toJson()),
      Table2: this.Table2.map((row) => row.toJson()),
      Table3: [...this.Table3],
      Table4: this.Table4.map((row) => row.toJson()),
    };
  }
}
