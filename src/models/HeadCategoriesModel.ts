/*
 * Turns one reply row into a read-only record of six texts, and back into an object with the same
 * six keys.
 */
import type { JsonObject } from '../lib/json';
import { textFormEvenOfNull, textsOf } from './conversions';

/** A round category picture of the circle-and-banner reply (call type "CircleImage"). */
export class HeadCategoriesModel {
  private constructor(
    readonly Msg: string,
    readonly ImageName: string,
    readonly ImageID: string,
    readonly SubCateogryID: string,
    readonly CategoryID: string,
    readonly CircleImage: string,
  ) {}

  static fromJson(row: JsonObject): HeadCategoriesModel {
    const t = textsOf(
      row,
      ['Msg', 'ImageName', 'ImageID', 'SubCateogryID', 'CategoryID', 'CircleImage'],
      textFormEvenOfNull,
    );
    // All six arguments are strings matched by position, so swapping two would still compile and
    // put each value under the other's name; keep the constructor's order.
    return new HeadCategoriesModel(
      t.Msg,
      t.ImageName,
      t.ImageID,
      t.SubCateogryID,
      t.CategoryID,
      t.CircleImage,
    );
  }

  toJson(): JsonObject {
    return {
      Msg: this.Msg,
      ImageName: this.ImageName,
      ImageID: this.ImageID,
      SubCateogryID: this.SubCateogryID,
      CategoryID: this.CategoryID,
      CircleImage: this.CircleImage,
    };
  }
}
