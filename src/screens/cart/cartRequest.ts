import { APIURLS } from '../../core/api/endpoints';
import { decodeTable, listingRefused } from '../../core/api/replyRules';
import { postForm } from '../../core/api/request';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { CartProductModel } from '../../models/CartProductModel';

/**
 * The member's cart rows for the delivery pincode `sort`; undefined when the reply cannot be used
 * (the request helper or the reply rule has told the member why).
 */
export async function getcartRows(sort: string): Promise<CartProductModel[] | undefined> {
  const memberId = await SharePreferencesManager.instance.getString('MemberID');
  const reply = await postForm(
    APIURLS.CartProduct,
    [
      ['MemberID', memberId],
      ['Sort', sort],
      ['AccessKey', APIURLS.Token],
    ],
    { checkConnectivity: true },
  );
  if (reply.kind !== 'ok' || !Array.isArray(reply.body.Table)) return undefined;
  // A refusal (no such member) would otherwise show as a product without name or price.
  if (listingRefused(reply.body)) return undefined;
  return decodeTable(reply.body, 'Table', CartProductModel.fromJson);
}

/**
 * How many of the product `itemId` the signed-in member's cart holds now (0 when none); undefined
 * when nobody is signed in or the cart could not be read, so the caller keeps what it shows.
 */
export async function cartQuantityOf(itemId: string): Promise<number | undefined> {
  const session = SharePreferencesManager.instance;
  if ((await session.getString('MemberID')).trim() === '') return undefined;
  const rows = await getcartRows(await session.getString('PinCode'));
  if (!rows) return undefined;
  const wanted = Number(itemId);
  return rows.find((row) => Number(row.ItemID.value) === wanted)?.Quantity ?? 0;
}
