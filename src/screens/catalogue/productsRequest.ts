import { APIURLS } from '../../core/api/endpoints';
import { type FormFields, postForm, refusalMessage, rowsOf, TECHNICAL_PROBLEM } from '../../core/api/request';
import { showServerError } from '../../core/dialogs/alert';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { type JsonObject } from '../../lib/json';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { decodeRows } from '../../models/conversions';
import { ProductListModel } from '../../models/ProductListModel';
import { FIRST_BATCH } from './progressiveCount';

export type ProductsOutcome =
  { kind: 'products'; products: DecodedProducts } | { kind: 'nothing-found' } | { kind: 'unchanged' };

/**
 * Product rows decoded in two steps: the first screenful at once, the others when asked for. A
 * long list then shows its first cards without waiting for every row to be decoded. Decoding
 * stops at the first row that cannot be decoded, wherever it is.
 */
export interface DecodedProducts {
  first: ProductListModel[];
  rest(): ProductListModel[];
}

export function decodeProducts(rows: readonly JsonObject[], firstCount: number): DecodedProducts {
  const first = decodeRows(rows.slice(0, firstCount), ProductListModel.fromJson);
  const whole = first.length === Math.min(firstCount, rows.length);
  return { first, rest: () => (whole ? decodeRows(rows.slice(firstCount), ProductListModel.fromJson) : []) };
}

/** The product-list request of one subcategory: always the first page, unsorted and unfiltered. */
export function subCategoryItemFields(
  subCategoryId: string,
  subCategoryName: string,
  pincode: string,
  memberId: string,
): FormFields {
  return [
    ['SubCategoryID', subCategoryId],
    ['Color', ''],
    ['MinPrice', '0'],
    ['MaxPrice', '0'],
    ['PageIndex', '0'],
    ['Sort', pincode],
    ['Order', ''],
    ['SubCategory', subCategoryName],
    ['AccessKey', APIURLS.Token],
    ['MemberId', memberId],
  ];
}

/** Loads the products of one subcategory with the member's cart quantities. */
export async function getproducts(
  subCategoryId: string,
  subCategoryName: string,
  pincode: string,
): Promise<ProductsOutcome> {
  const memberId = await SharePreferencesManager.instance.getString('MemberID');
  const reply = await postForm(
    APIURLS.SubCategoriesUrl,
    subCategoryItemFields(subCategoryId, subCategoryName, pincode, memberId),
    { checkConnectivity: true },
  );
  if (reply.kind !== 'ok') return { kind: 'unchanged' };
  if (!Array.isArray(reply.body.Table)) {
    showMessageBar(TECHNICAL_PROBLEM);
    return { kind: 'unchanged' };
  }
  const rows = rowsOf(reply.body, 'Table');
  const first = rows[0];
  if (!first) return { kind: 'nothing-found' };
  const refusal = refusalMessage(first);
  if (refusal !== undefined) {
    showServerError(refusal);
    return { kind: 'nothing-found' };
  }
  return { kind: 'products', products: decodeProducts(rows, FIRST_BATCH) };
}
