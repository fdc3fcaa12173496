/*
 * Turns one category row into five nullable fields and back into a row with the same keys. Both
 * directions go through categoryFields, so a text key holding a non-string, or a number key
 * holding a non-number, throws DecodeError, while a null or missing key becomes null and is
 * written as null.
 */
import type { JsonObject } from '../lib/json';
import { type CategoryFields, categoryFieldsJson, categoryFieldsOf } from './categoryFields';
import type { RealNumber } from './conversions';

/** A category of the Home reply's "Table1" whose main category is in "Table". */
export class MainCategoryModel implements CategoryFields {
  readonly CategoryName: string | null;
  readonly CategoryID: RealNumber | null;
  readonly MainCategoryID: RealNumber | null;
  readonly SortNo: RealNumber | null;
  readonly ItemImage: string | null;

  private constructor(fields: CategoryFields) {
    this.CategoryName = fields.CategoryName;
    this.CategoryID = fields.CategoryID;
    this.MainCategoryID = fields.MainCategoryID;
    this.SortNo = fields.SortNo;
    this.ItemImage = fields.ItemImage;
  }

  static fromJson(row: JsonObject): MainCategoryModel {
    return new MainCategoryModel(categoryFieldsOf(row));
  }

  toJson(): JsonObject {
    return categoryFieldsJson(this);
  }
}
