import { APIURLS } from './endpoints';
import { decodeTable, listingRefused } from './replyRules';
import { postForm } from './request';
import { SubcategoriesModel } from '../../models/SubcategoriesModel';

export type SubcategoriesOutcome =
  { kind: 'subcategories'; subcategories: SubcategoriesModel[] } | { kind: 'none' };

/**
 * Fetches the subcategories of one category. An empty "Table" gives an empty list, which the
 * listing shows as "No Subcategory Found", so a tap is never left without an answer.
 */
export async function fetchSubcategories(categoryId: string): Promise<SubcategoriesOutcome> {
  const reply = await postForm(
    APIURLS.CategoryWiseSubSategory,
    [
      ['CategoryID', categoryId],
      ['AccessKey', APIURLS.Token],
    ],
    { checkConnectivity: true },
  );
  if (reply.kind !== 'ok' || listingRefused(reply.body)) return { kind: 'none' };
  return {
    kind: 'subcategories',
    subcategories: decodeTable(reply.body, 'Table', SubcategoriesModel.fromJson),
  };
}
