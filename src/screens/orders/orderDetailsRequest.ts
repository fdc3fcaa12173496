import { APIURLS } from '../../core/api/endpoints';
import {
  countsAsSuccess,
  decodeTable,
  firstRow,
  isRefusalRow,
  reportRefusal,
  saysTrue,
} from '../../core/api/replyRules';
import { postForm, TECHNICAL_PROBLEM } from '../../core/api/request';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { ProgressDialogsManager } from '../../core/dialogs/progress';
import { oneAtATime } from '../../core/oneAtATime';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { OrderDetailListModel } from '../../models/OrderDetailListModel';

/** The product lines of one order; undefined when there is nothing to show (the reason is shown). */
export async function _getOrderDetails(orderId: string): Promise<OrderDetailListModel[] | undefined> {
  const reply = await postForm(APIURLS.OrderDetail, [
    ['CallType', '1'],
    ['AccessKey', APIURLS.Token],
    ['OrderID', orderId],
  ]);
  if (reply.kind !== 'ok') return undefined;
  // A "Msg" beside the table is the store's way of saying it has nothing to show.
  if (isRefusalRow(reply.body)) {
    showMessageBar(TECHNICAL_PROBLEM);
    return undefined;
  }
  return decodeTable(reply.body, 'Table', OrderDetailListModel.fromJson);
}

/** What is cancelled: the whole order, or one product of it by its "ItemID". */
type CancelTarget = { kind: 'order' } | { kind: 'item'; itemId: string };

/**
 * Asks the store to cancel; true when it did. The two calls report success differently: "1" for
 * the whole order, "true" for one product, and neither value counts for the other call. One
 * cancellation at a time: another asked for while one is in flight sends nothing (undefined).
 */
const cancel = oneAtATime(
  async (orderId: string, remarks: string, target: CancelTarget): Promise<boolean> => {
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
    if (reply.kind !== 'ok') return false;
    const row = firstRow(reply.body, 'Table');
    if (target.kind === 'order' ? countsAsSuccess(row?.Status) : saysTrue(row?.Status)) return true;
    reportRefusal(row, 'Message');
    return false;
  },
);

/** The whole order's cancellation. */
export const _cancelOrder = (orderId: string, remarks: string) => cancel(orderId, remarks, { kind: 'order' });

/** One product's cancellation. */
export const _cancelItem = (orderId: string, itemId: string, remarks: string) =>
  cancel(orderId, remarks, { kind: 'item', itemId });
