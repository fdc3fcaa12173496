/*
 * Converts between a JSON row and the five category fields that several records share. Keeping
 * both directions here lets those records agree on keys and on null handling.
 */
import type { JsonObject } from '../lib/json';
import { realOrNull, type RealNumber, textOrNull } from './conversions';

/** The members shared by the drawer's and the Home grid's category rows. */
export interface CategoryFields {
  readonly CategoryName: string | null;
  readonly CategoryID: RealNumber | null;
  readonly MainCategoryID: RealNumber | null;
  readonly SortNo: RealNumber | null;
  readonly ItemImage: string | null;
}

/**
 * Throws DecodeError at the first key of the wrong kind; keys outside these five are ignored.
 */
export function categoryFieldsOf(row: JsonObject): CategoryFields {
  return {
    CategoryName: textOrNull(row, 'CategoryName'),
    CategoryID: realOrNull(row, 'CategoryID'),
    MainCategoryID: realOrNull(row, 'MainCategoryID'),
    SortNo: realOrNull(row, 'SortNo'),
    ItemImage: textOrNull(row, 'ItemImage'),
  };
}

/**
 * Nulls are written out, so a key missing from the row comes back as an explicit null.
 */
export function categoryFieldsJson(fields: CategoryFields): JsonObject {
  return {
    CategoryName: fields.CategoryName,
    CategoryID: fields.CategoryID,
    MainCategoryID: fields.MainCategoryID,
    SortNo: fields.SortNo,
    ItemImage: fields.ItemImage,
  };
}
