/*
 * Reads a slide row into five texts and writes them back as strings. A null or missing key gives
 * empty text, and an identifier sent as 3.0 is held as "3.0".
 */
import type { JsonObject } from '../lib/json';
import { textOrEmpty, textsOf } from './conversions';

const KEYS = ['ItemImage', 'MainCategoryID', 'CategoryID', 'CategoryName', 'SubCategoryID'] as const;

/** A slide of the Home reply's "Table5". */
export class SliderModel {
  private constructor(
    readonly ItemImage: string,
    readonly MainCategoryID: string,
    readonly CategoryID: string,
    readonly CategoryName: string,
    readonly SubCategoryID: string,
  ) {}

  static fromJson(row: JsonObject): SliderModel {
    const t = textsOf(row, KEYS, textOrEmpty);
    // Five strings by position, so their order must follow the constructor's.
    return new SliderModel(t.ItemImage, t.MainCategoryID, t.CategoryID, t.CategoryName, t.SubCategoryID);
  }

  toJson(): JsonObject {
    return {
      ItemImage: this.ItemImage,
      MainCategoryID: this.MainCategoryID,
      CategoryID: this.CategoryID,
      CategoryName: this.CategoryName,
      SubCategoryID: this.SubCategoryID,
    };
  }
}
