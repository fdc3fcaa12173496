import { APIURLS } from '../../core/api/endpoints';
import { decodeTable, listingRefused, operationSucceeded, rowsOf } from '../../core/api/replyRules';
import { postForm } from '../../core/api/request';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { oneAtATime } from '../../core/oneAtATime';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { FinalOrderListModel } from '../../models/FinalOrderListModel';
import { appInfo } from '../../platform/appInfo';
import type { CheckoutHandOver } from './open';

export const SUMMARY_MISSING = 'Order summary is not available. Try again.';

const session = () => SharePreferencesManager.instance;

/** The delivery slots the server offers, in its order; undefined when none could be had. */
export async function getslots(): Promise<string[] | undefined> {
  const version = await appInfo.versionName().catch(() => '');
  const mobileNo = await session().getString('MobileNo');
  const reply = await postForm(APIURLS.HOME, [
    ['AccessKey', APIURLS.Token],
    ['CallType', 'DeliverySlot'],
    ['UserID', mobileNo],
    ['AndroidVersion', version],
  ]);
  if (reply.kind !== 'ok' || listingRefused(reply.body)) return undefined;
  return rowsOf(reply.body, 'Table').flatMap((row) =>
    typeof row.DeliverySlot === 'string' && row.DeliverySlot.trim() !== '' ? [row.DeliverySlot] : [],
  );
}

/**
 * The order summary (charges and totals) for the cart at the pincode; undefined when it could
 * not be had, after telling the member why.
 */
export async function getFinalOrderDetails(
  handover: CheckoutHandOver,
  pincode: string,
): Promise<FinalOrderListModel | undefined> {
  const reply = await postForm(APIURLS.FinalOrderDetail, [
    ['AccessKey', APIURLS.Token],
    ['QuantityList', handover.quantityList],
    ['CallType', '1'],
    ['ItemIDList', handover.itemList],
    ['PinCode', pincode],
  ]);
  // Transport failures, HTTP errors and unreadable bodies have been reported by the request already.
  if (reply.kind !== 'ok' || listingRefused(reply.body)) return undefined;
  const summary = decodeTable(reply.body, 'Table', FinalOrderListModel.fromJson)[0];
  if (!summary) showMessageBar(SUMMARY_MISSING);
  return summary;
}

/** "APPLY": asks the server whether the promo code is good; the amounts do not change. */
export async function _getPromoCode(promoCode: string, itemList: string): Promise<void> {
  if (promoCode.trim() === '') {
    showMessageBar('Please Enter Promo Code');
    return;
  }
  await checkPromoCode(promoCode, itemList);
}

/** One check at a time: a second "APPLY" while the server is asked sends nothing. */
const checkPromoCode = oneAtATime(async (promoCode: string, itemList: string): Promise<void> => {
  const email = await session().getString('Email');
  const reply = await postForm(APIURLS.ApplyPromoCode, [
    ['AccessKey', APIURLS.Token],
    ['EmailID', email],
    ['PromoCode', promoCode],
    ['ItemIDList', itemList],
  ]);
  // An accepted code changes nothing here; a refusal, or a reply without its row, says why.
  if (reply.kind === 'ok') operationSucceeded(reply.body);
});
