import type { JsonObject } from '../lib/json';
import { type RealNumber, requiredReal, requiredText, sameNumber } from './conversions';
import type { DrawerCategoryModel } from './DrawerCategoryModel';

/** A main category with its categories, for the Home grid and the drawer. */
export class CategoryMenuModel {
  /** Whether the drawer shows the categories under this entry. */
  expanded = false;

  private constructor(
    readonly MainCategoryName: string,
    readonly MainCategoryID: RealNumber,
    readonly ItemImage: string,
    readonly categories: readonly DrawerCategoryModel[],
  ) {}

  /** From a Home "Table" row; the categories are those of this main category, in reply order. */
  static fromHomeRow(row: JsonObject, drawerCategories: readonly DrawerCategoryModel[]): CategoryMenuModel {
    const mainCategoryID = requiredReal(row, 'MainCategoryID');
    return new CategoryMenuModel(
      requiredText(row, 'MainCategoryName'),
      mainCategoryID,
      requiredText(row, 'ItemImage'),
      drawerCategories.filter((category) => sameNumber(category.MainCategoryID, mainCategoryID)),
    );
  }

  toJson(): JsonObject {
    return {
      MainCategoryName: this.MainCategoryName,
      MainCategoryID: this.MainCategoryID,
      ItemImage: this.ItemImage,
    };
  }
}
