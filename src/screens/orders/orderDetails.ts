import { APIURLS } from '../../core/api/endpoints';
import { firstRow, postForm, rowsOf, TECHNICAL_PROBLEM } from '../../core/api/request';
import { showServerError } from '../../core/dialogs/alert';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { ProgressDialogsManager } from '../../core/dialogs/progress';
import { textForm } from '../../core/json/json';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { decodeRows } from '../../models/conversions';
import { OrderDetailListModel } from '../../models/OrderDetailListModel';
import { EMPTY_REPLY } from './reply';

/** The product lines of one order; none when the store has nothing to show (the reason is shown). */
export async function _getOrderDetails(orderId: string): Promise<OrderDetailListModel[]> {
  const reply = await postForm(APIURLS.OrderDetail, [
    ['CallType', '1'],
    ['AccessKey', APIURLS.Token],
    ['OrderID', orderId],
  ]);
  if (reply.kind === 'blank') showMessageBar(EMPTY_REPLY);
  if (reply.kind !== 'ok') return [];
  // A top-level "Msg" is the store's way of saying there is nothing to show.
  if ('Msg' in reply.body) {
    showMessageBar(TECHNICAL_PROBLEM);
    return [];
  }
  return decodeRows(rowsOf(reply.body, 'Table'), OrderDetailListModel.fromJson);
}

/** What is cancelled: the whole order, or one product of it by its "ItemID". */
export type CancelTarget = { kind: 'order' } | { kind: 'item'; itemId: string };

/**
 * Asks the store to cancel; true when it did. The two calls report success differently: "1" for
 * the whole order, "true" for one product, and neither value counts for the other call.
 */
export async function cancel(orderId: string, remarks: string, target: CancelTarget): Promise<boolean> {
  const progress = new ProgressDialogsManager();
  progress.IsShowProgressDialog();
  let mobile: string;
  try {
    mobile = await SharePreferencesManager.instance.getString('MobileNo');
  } catch (error) {
    progress.IsDismissProgressDialog();
    showMessageBar(error instanceof Error && error.message ? error.message : String(error));
    return false;
  }
  const reply = await postForm(
    APIURLS.CancelOrder,
    [
      ['OrderID', orderId],
      ['MobileNo', mobile],
      ['Remarks', remarks],
      ['CallType', target.kind === 'order' ? '1' : '2'],
      ['ItemID', target.kind === 'order' ? '0' : target.itemId],
      ['AccessKey', APIURLS.Token],
    ],
    { progress: 'dismiss' },
  );
  if (reply.kind === 'blank') showMessageBar(EMPTY_REPLY);
  if (reply.kind !== 'ok') return false;
  const row = firstRow(reply.body, 'Table');
  const status = textForm(row?.Status);
  if (status === (target.kind === 'order' ? '1' : 'true')) return true;
  showServerError(textForm(row?.Message));
  return false;
}

/** The whole order's cancellation. */
export const _cancelOrder = (orderId: string, remarks: string) => cancel(orderId, remarks, { kind: 'order' });

/** One product's cancellation. */
export const _cancelItem = (orderId: string, itemId: string, remarks: string) =>
  cancel(orderId, remarks, { kind: 'item', itemId });
