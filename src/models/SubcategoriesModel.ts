/*
 * Reads a subcategory row into a nullable real and a nullable text; null and missing keys read
 * alike, and a value of another kind throws DecodeError.
 */
import type { JsonObject } from '../lib/json';
import { realOrNull, type RealNumber, textOrNull } from './conversions';

/** A subcategory: one tab of a category listing. */
export class SubcategoriesModel {
  private constructor(
    readonly SubCategoryID: RealNumber | null,
    readonly SubCategoryName: string | null,
  ) {}

  static fromJson(row: JsonObject): SubcategoriesModel {
    return new SubcategoriesModel(realOrNull(row, 'SubCategoryID'), textOrNull(row, 'SubCategoryName'));
  }

  toJson(): JsonObject {
    return { SubCategoryID: this.SubCategoryID, SubCategoryName: this.SubCategoryName };
  }
}
