import { APIURLS } from '../../core/api/endpoints';
import {
  firstRow,
  isNumberOne,
  postForm,
  refusalMessage,
  rowsOf,
  TECHNICAL_PROBLEM,
} from '../../core/api/request';
import { showServerError } from '../../core/dialogs/alert';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { oneAtATime } from '../../core/oneAtATime';
import { textForm, type JsonObject } from '../../lib/json';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { decodeRows } from '../../models/conversions';
import { FinalOrderListModel } from '../../models/FinalOrderListModel';
import { appInfo } from '../../platform/appInfo';
import type { CheckoutHandOver } from './open';

export const SUMMARY_MISSING = 'Order summary is not available. Try again.';

const session = () => SharePreferencesManager.instance;

/**
 * The summary's rule: a first row whose "Status" is there and is not 1 is the server refusing, and
 * its "Msg" says why; a summary row without "Status" is data.
 */
function refused(body: JsonObject): boolean {
  const row = firstRow(body, 'Table');
  if (!row || !('Status' in row) || isNumberOne(row.Status)) return false;
  showServerError(textForm(row.Msg));
  return true;
}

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
  if (reply.kind !== 'ok') return undefined;
  const refusal = refusalMessage(firstRow(reply.body, 'Table'));
  if (refusal !== undefined) {
    showServerError(refusal);
    return undefined;
  }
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
  // Transport failures and HTTP errors have been reported by the request already.
  if (reply.kind !== 'ok' && reply.kind !== 'blank') return undefined;
  if (reply.kind === 'ok' && refused(reply.body)) return undefined;
  const rows = reply.kind === 'ok' ? rowsOf(reply.body, 'Table') : [];
  const summary = decodeRows(rows, FinalOrderListModel.fromJson)[0];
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
  if (reply.kind !== 'ok') return;
  const row = firstRow(reply.body, 'Table');
  if (!row) {
    showMessageBar(TECHNICAL_PROBLEM);
    return;
  }
  if (textForm(row.Status) !== '1') showServerError(textForm(row.Msg));
});
