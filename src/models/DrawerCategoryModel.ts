import type { JsonObject } from '../lib/json';
import { type CategoryFields, categoryFieldsJson, categoryFieldsOf } from './categoryFields';
import type { RealNumber } from './conversions';

/** A category of the Home reply's "Table1", as the drawer lists it. */
export class DrawerCategoryModel implements CategoryFields {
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

  static fromJson(row: JsonObject): DrawerCategoryModel {
    return new DrawerCategoryModel(categoryFieldsOf(row));
  }

  toJson(): JsonObject {
    return categoryFieldsJson(this);
  }
}
