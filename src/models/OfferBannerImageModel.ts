/*
 * Reads a banner row into ten texts and writes them back under the keys they came from. Values of
 * other kinds are taken in their text form, so a CategoryID sent as 4.0 is held and written as the
 * string "4.0".
 */
import type { JsonObject } from '../lib/json';
import { textFormEvenOfNull, textsOf } from './conversions';

/** An offer banner of the circle-and-banner reply (call type "OfferBannerImage"). */
export class OfferBannerImageModel {
  private constructor(
    readonly Msg: string,
    readonly HeaderText: string,
    readonly OfferBannerID: string,
    readonly SubCateogryID: string,
    readonly CategoryID: string,
    readonly URL: string,
    readonly HeaderColor: string,
    readonly OfferBannerImage: string,
    readonly BackGroundImage: string,
    readonly SortNo: string,
  ) {}

  static fromJson(row: JsonObject): OfferBannerImageModel {
    // A null or missing key becomes the four-letter text null, not empty text, so code testing for
    // an absent URL has to compare with 'null'.
    const t = textsOf(
      row,
      [
        'Msg',
        'HeaderText',
        'OfferBannerID',
        'SubCateogryID',
        'CategoryID',
        'URL',
        'HeaderColor',
        'OfferBannerImage',
        'BackGroundImage',
        'SortNo',
      ],
      textFormEvenOfNull,
    );
    // Ten strings passed by position: the compiler cannot notice two swapped ones, so keep this
    // order equal to the constructor's.
    return new OfferBannerImageModel(
      t.Msg,
      t.HeaderText,
      t.OfferBannerID,
      t.SubCateogryID,
      t.CategoryID,
      t.URL,
      t.HeaderColor,
      t.OfferBannerImage,
      t.BackGroundImage,
      t.SortNo,
    );
  }

  toJson(): JsonObject {
    return {
      Msg: this.Msg,
      HeaderText: this.HeaderText,
      OfferBannerID: this.OfferBannerID,
      SubCateogryID: this.SubCateogryID,
      CategoryID: this.CategoryID,
      URL: this.URL,
      HeaderColor: this.HeaderColor,
      OfferBannerImage: this.OfferBannerImage,
      BackGroundImage: this.BackGroundImage,
      SortNo: this.SortNo,
    };
  }
}
