import { APIURLS } from '../../core/api/endpoints';
import { decodeTable, firstRow, isRefusalRow, listingRefused } from '../../core/api/replyRules';
import { postForm, type RequestOptions } from '../../core/api/request';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { CartProductModel } from '../../models/CartProductModel';

/**
 * The member's cart rows for the delivery pincode `sort`; undefined when the reply cannot be used
 * (the request helper or the reply rule has told the member why).
 */
export async function getcartRows(sort: string): Promise<CartProductModel[] | undefined> {
  return readCart(sort, { checkConnectivity: true });
}

/**
 * The same rows read in the background, for a summary beside what the member is doing: no overlay
 * and nothing said when they cannot be read (undefined).
 */
export function getcartRowsQuietly(sort: string): Promise<CartProductModel[] | undefined> {
  return readCart(sort, { progress: 'none', reportHttpError: false, reportFailure: false });
}

async function readCart(sort: string, options: RequestOptions): Promise<CartProductModel[] | undefined> {
  const memberId = await SharePreferencesManager.instance.getString('MemberID');
  const reply = await postForm(
    APIURLS.CartProduct,
    [
      ['MemberID', memberId],
      ['Sort', sort],
      ['AccessKey', APIURLS.Token],
    ],
    options,
  );
  if (reply.kind !== 'ok' || !Array.isArray(reply.body.Table)) return undefined;
  // A refusal (no such member) would otherwise show as a product without name or price.
  const quiet = options.reportFailure === false;
  if (quiet ? isRefusalRow(firstRow(reply.body, 'Table')) : listingRefused(reply.body)) return undefined;
  return decodeTable(reply.body, 'Table', CartProductModel.fromJson);
}

/**
 * How many of each product the signed-in member's cart holds now, by item number; undefined when
 * nobody is signed in or the cart could not be read (the member has been told why), so the caller
 * keeps what it shows.
 */
export async function cartQuantities(): Promise<ReadonlyMap<number, number> | undefined> {
  const session = SharePreferencesManager.instance;
  if ((await session.getString('MemberID')).trim() === '') return undefined;
  const rows = await getcartRows(await session.getString('PinCode'));
  if (!rows) return undefined;
  return new Map(rows.map((row) => [Number(row.ItemID.value), row.Quantity]));
}

/**
 * How many of the product `itemId` the signed-in member's cart holds now (0 when none); undefined
 * when nobody is signed in or the cart could not be read, so the caller keeps what it shows.
 */
export async function cartQuantityOf(itemId: string): Promise<number | undefined> {
  const quantities = await cartQuantities();
  return quantities && (quantities.get(Number(itemId)) ?? 0);
}
