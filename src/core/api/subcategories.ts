import { APIURLS } from './endpoints';
import { postForm, refusalMessage, rowsOf } from './request';
import { showServerError } from '../dialogs/alert';
import { decodeRows } from '../../models/conversions';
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
  if (reply.kind !== 'ok') return { kind: 'none' };
  const rows = rowsOf(reply.body, 'Table');
  const first = rows[0];
  const refusal = refusalMessage(first);
  if (refusal !== undefined) {
    showServerError(refusal);
    return { kind: 'none' };
  }
  return { kind: 'subcategories', subcategories: decodeRows(rows, SubcategoriesModel.fromJson) };
}
