import { APIURLS } from '../../core/api/endpoints';
import { firstRow, postForm, rowsOf, TECHNICAL_PROBLEM } from '../../core/api/request';
import { showServerError } from '../../core/dialogs/alert';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { ProgressDialogsManager } from '../../core/dialogs/progress';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { textForm } from '../../lib/json';
import { decodeRows } from '../../models/conversions';
import { OrderListModel } from '../../models/OrderListModel';
import { deviceInfo } from '../../platform/device';
import { signInPage } from '../account/open';

export const SIGN_IN_AGAIN = 'Please sign in again.';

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
 * again and its "Table3" read; nothing of the reply goes into the session record. Undefined when
 * nothing could be listed (the reason has been shown).
 */
export async function _getOrderDetails(): Promise<OrderListModel[] | undefined> {
  const progress = new ProgressDialogsManager();
  progress.IsShowProgressDialog();
  const credentials = await storedCredentials();
  if (!credentials) {
    // Without the password the request cannot be made; only a new sign-in stores it again.
    progress.IsDismissProgressDialog();
    showMessageBar(SIGN_IN_AGAIN);
    nav.setRoot(signInPage);
    return undefined;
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
  if (reply.kind === 'blank') showMessageBar(TECHNICAL_PROBLEM);
  if (reply.kind !== 'ok') return undefined;
  const row = firstRow(reply.body, 'Table');
  if (textForm(row?.Status) !== '1') {
    showServerError(textForm(row?.Msg));
    return undefined;
  }
  return decodeRows(rowsOf(reply.body, 'Table3'), OrderListModel.fromJson);
}
