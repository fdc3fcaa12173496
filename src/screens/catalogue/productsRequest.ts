import { APIURLS } from '../../core/api/endpoints';
import { isRefusalRow, reportRefusal } from '../../core/api/replyRules';
import { type FormFields, postFormLongTable, TECHNICAL_PROBLEM } from '../../core/api/request';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { isJsonObject, type JsonValue } from '../../lib/json';
import type { JsonArrayParts } from '../../lib/jsonParts';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { decodeRows } from '../../models/conversions';
import { ProductListModel } from '../../models/ProductListModel';
import { FIRST_BATCH } from './progressiveCount';

export type ProductsOutcome =
  { kind: 'products'; products: DecodedProducts } | { kind: 'nothing-found' } | { kind: 'unchanged' };

/**
 * Product rows decoded a part at a time: the first screenful at once, the others when asked for. A
 * long list then shows its first cards without waiting for every row to be read and decoded.
 * Decoding stops at the first row that is not an object or cannot be decoded, wherever it is.
 */
export interface DecodedProducts {
  first: ProductListModel[];
  /** The next `count` products (all that are left without a count); empty once every one is handed out. */
  rest(count?: number): ProductListModel[];
  /** The reply's text could not be read to its end (the member has been told so). */
  readonly unreadable: boolean;
}

/** The products of `rows` up to the first that is not one; `whole` says whether every row was. */
function decodePart(rows: readonly JsonValue[]): { products: ProductListModel[]; whole: boolean } {
  const products = decodeRows(rows, ProductListModel.fromJson);
  return { products, whole: products.length === rows.length };
}

/** `head` are the rows taken from `rows` already; the first products are theirs. */
export function decodeProducts(head: readonly JsonValue[], rows: JsonArrayParts): DecodedProducts {
  const { products: first, whole: headWhole } = decodePart(head);
  let whole = headWhole;
  return {
    first,
    rest(count = Number.POSITIVE_INFINITY) {
      const products: ProductListModel[] = [];
      while (whole && !rows.done && products.length < count) {
        const part = decodePart(rows.take(count - products.length));
        products.push(...part.products);
        whole = part.whole;
      }
      return products;
    },
    get unreadable() {
      return rows.unreadable;
    },
  };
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
  const reply = await postFormLongTable(
    APIURLS.SubCategoriesUrl,
    subCategoryItemFields(subCategoryId, subCategoryName, pincode, memberId),
    'Table',
    { checkConnectivity: true },
  );
  if (reply.kind !== 'ok') return { kind: 'unchanged' };
  if (!reply.rows) {
    showMessageBar(TECHNICAL_PROBLEM);
    return { kind: 'unchanged' };
  }
  const head = reply.rows.take(FIRST_BATCH);
  const first = head[0];
  if (!isJsonObject(first)) return { kind: 'nothing-found' };
  if (isRefusalRow(first)) {
    reportRefusal(first);
    return { kind: 'nothing-found' };
  }
  return { kind: 'products', products: decodeProducts(head, reply.rows) };
}
