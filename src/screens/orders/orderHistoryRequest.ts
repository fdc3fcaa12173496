import { APIURLS } from '../../core/api/endpoints';
import { decodeTable, operationSucceeded } from '../../core/api/replyRules';
import { postForm } from '../../core/api/request';
import { ProgressDialogsManager } from '../../core/dialogs/progress';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { OrderListModel } from '../../models/OrderListModel';
import { deviceInfo } from '../../platform/device';

export const SIGN_IN_AGAIN = 'Please sign in again.';

/**
 * Where reading the orders ended:
 * - 'orders': the member's orders in the store's order (possibly none);
 * - 'failed': nothing could be listed, and the member has been told why;
 * - 'sign-in-again': the sign-in the request repeats is not stored (nothing was sent).
 */
export type OrderHistoryOutcome =
  { kind: 'orders'; orders: OrderListModel[] } | { kind: 'failed' } | { kind: 'sign-in-again' };

interface Credentials {
  deviceId: string;
  mobile: string;
  password: string;
}

/** What the sign-in sent, read again; undefined when any of it is missing or cannot be read. */
async function storedCredentials(): Promise<Credentials | undefined> {
  try {
    const deviceId = await deviceInfo.getId();
    const session = SharePreferencesManager.instance;
    const mobile = await session.getString('MobileNo');
    const password = await session.getString('Password');
    if (deviceId === '' || mobile === '' || password === '') return undefined;
    return { deviceId, mobile, password };
  } catch {
    return undefined;
  }
}

/**
 * The member's orders. The store has no order-list call of its own: the sign-in request is sent
 * again and its "Table3" read; nothing of the reply goes into the session record.
 */
export async function _getOrderDetails(): Promise<OrderHistoryOutcome> {
  const progress = new ProgressDialogsManager();
  progress.IsShowProgressDialog();
  const credentials = await storedCredentials();
  if (!credentials) {
    progress.IsDismissProgressDialog();
    return { kind: 'sign-in-again' };
  }
  const reply = await postForm(
    APIURLS.Login,
    [
      ['MobileNo', credentials.mobile],
      ['AccessKey', APIURLS.Token],
      ['DeviceID', credentials.deviceId],
      ['Password', credentials.password],
    ],
    { progress: 'dismiss' },
  );
  if (reply.kind !== 'ok' || !operationSucceeded(reply.body)) return { kind: 'failed' };
  return { kind: 'orders', orders: decodeTable(reply.body, 'Table3', OrderListModel.fromJson) };
}
