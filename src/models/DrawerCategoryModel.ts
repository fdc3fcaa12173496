import type { JsonObject } from '../lib/json';
import { realOrNull, type RealNumber, textOrNull } from './conversions';

/**
 * A category of the Home reply's "Table1", as the drawer and the main-category screen list it.
 * A main category's own categories are these same records (`CategoryMenuModel.categories`).
 */
export class DrawerCategoryModel {
  private constructor(
    readonly CategoryName: string | null,
    readonly CategoryID: RealNumber | null,
    readonly MainCategoryID: RealNumber | null,
    readonly SortNo: RealNumber | null,
    readonly ItemImage: string | null,
  ) {}

  static fromJson(row: JsonObject): DrawerCategoryModel {
    return new DrawerCategoryModel(
      textOrNull(row, 'CategoryName'),
      realOrNull(row, 'CategoryID'),
      realOrNull(row, 'MainCategoryID'),
      realOrNull(row, 'SortNo'),
      textOrNull(row, 'ItemImage'),
    );
  }

  toJson(): JsonObject {
    return {
      CategoryName: this.CategoryName,
      CategoryID: this.CategoryID,
      MainCategoryID: this.MainCategoryID,
      SortNo: this.SortNo,
      ItemImage: this.ItemImage,
    };
  }
}
