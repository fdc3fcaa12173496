import { APIURLS } from '../../core/api/endpoints';
import { isRefusalRow } from '../../core/api/replyRules';
import { postForm, TECHNICAL_PROBLEM } from '../../core/api/request';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { ProductDetailsModel } from '../../models/ProductDetailsModel';

/** A named, decimal or hexadecimal character reference; a lone "&" in the text is not one. */
const CHARACTER_REFERENCE = /&(?:[A-Za-z][A-Za-z0-9]*|#[0-9]+|#[xX][0-9A-Fa-f]+);/g;

/**
 * The description as plain text: every HTML tag and every character reference becomes one blank,
 * so markup from the server is never interpreted. An "&" that starts no reference ("Salt & pepper;")
 * is the description's own text and stays.
 */
export function cleanDescription(html: string): string {
  return html.replace(/<[^>]*>/g, ' ').replace(CHARACTER_REFERENCE, ' ');
}

/**
 * Fetches one product's record. A refusal, a reply without the product row or a failed call shows
 * the technical-problem message and gives nothing.
 */
export async function getproductdetails(itemId: string): Promise<ProductDetailsModel | undefined> {
  const pincode = await SharePreferencesManager.instance.getString('PinCode');
  const reply = await postForm(
    APIURLS.Items,
    [
      ['ItemID', itemId],
      ['AccessKey', APIURLS.Token],
      ['PinCode', pincode],
    ],
    { checkConnectivity: true },
  );
  if (reply.kind !== 'ok') return undefined;
  // A "Msg" beside the tables is the store's way of refusing.
  const details = isRefusalRow(reply.body) ? undefined : ProductDetailsModel.fromJson(reply.body);
  if (!details?.Table[0]) {
    showMessageBar(TECHNICAL_PROBLEM);
    return undefined;
  }
  return details;
}
