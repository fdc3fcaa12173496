import { APIURLS } from '../../core/api/endpoints';
import { firstRow, operationSucceeded, postForm } from '../../core/api/request';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { CartProductModel } from '../../models/CartProductModel';
import { decodeRows } from '../../models/conversions';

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
  // Cart rows carry no Status: a first row with one is the server refusing (no such member),
  // which would otherwise show as a product without name or price.
  const first = firstRow(reply.body, 'Table');
  if (first && 'Status' in first && !operationSucceeded(reply.body)) return undefined;
  return decodeRows(reply.body.Table, CartProductModel.fromJson);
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
