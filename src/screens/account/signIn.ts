/*
 * Checks the sign-in inputs, posts them with the device identifier and turns the reply into
 * session values. The page is expected to call onValidation first, as login does not repeat that
 * check. login runs through connectivity, progress dialog, device identifier and request in that
 * order, and each failing step ends it with false. On success sessionValuesOf flattens the reply's
 * tables into ordered pairs that storeSessionValues starts writing.
 */
import { checkNetworkConnection } from '../../core/api/connectivity';
import { APIURLS } from '../../core/api/endpoints';
import { postForm } from '../../core/api/request';
import { firstRow, keyText, operationSucceeded } from '../../core/api/replyRules';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { ProgressDialogsManager } from '../../core/dialogs/progress';
import type { JsonObject } from '../../lib/json';
import { deviceInfo } from '../../platform/device';
import { storeSessionValues } from './session';
import { oneAtATime } from '../../core/oneAtATime';
import type { TextKey } from '../../core/session/sessionKeys';

export interface SignInInputs {
  mobile: string;
  password: string;
}

/** True when the sign-in may go ahead; otherwise the first problem is shown. */
export function onValidation({ mobile, password }: SignInInputs): boolean {
  // Trimmed for this check alone; the number is sent as typed.
  if (mobile.trim() === '') {
    showMessageBar('Please enter Phone Number');
    return false;
  }
  // Not trimmed, so blanks count as a password.
  if (password === '') {
    showMessageBar('Please enter Password');
    return false;
  }
  return true;
}

/**
 * In this and the lists below, a name serves both as the reply column and as the session key.
 */
const MEMBER_KEYS: readonly TextKey[] = ['UID', 'MemberID', 'FName', 'Email', 'MobileNo'];
const FLAG_KEYS: readonly TextKey[] = ['IsTemp', 'PinCode', 'City', 'IsBranchUser'];
const PRODUCT_KEYS: readonly TextKey[] = [
  'ItemID',
  'ItemName',
  'Price',
  'ZentraValue',
  'ZentraMile',
  'Weight',
  'Quantity',
  'ItemImage',
];
const BALANCE_KEYS: readonly TextKey[] = [
  'TotalPurchase',
  'TotalOrder',
  'ZVBalance',
  'ZMBalance',
  'CurrentMonthZV',
  'ZVMsg',
];
const ACCOUNT_KEYS: readonly TextKey[] = [
  'LName',
  'SponsorID',
  'NameInBank',
  'BankName',
  'AccountNo',
  'IFSCCode',
];

/**
 * Everything becomes text; a null column turns into "null".
 */
const valuesOf = (row: JsonObject, keys: readonly TextKey[]) =>
  keys.map((key) => [key, keyText(row, key)] as const);

/** The session record a successful sign-in reply gives, in the order it is written. */
export function sessionValuesOf(body: JsonObject, password: string) {
  const row = firstRow(body, 'Table') ?? {};
  const values = [
    ...valuesOf(row, MEMBER_KEYS),
    ['Password', password] as const,
    ...valuesOf(row, FLAG_KEYS),
  ];
  const optional: Array<[table: string, keys: readonly TextKey[]]> = [
    ['Table1', PRODUCT_KEYS],
    ['Table2', BALANCE_KEYS],
    ['Table4', ACCOUNT_KEYS],
  ];
  for (const [table, keys] of optional) {
    // An empty table leaves the previous sign-in's values in place.
    const first = firstRow(body, table);
    if (first) values.push(...valuesOf(first, keys));
  }
  return values;
}

/**
 * Signs in; true once the server took the member, whose session record is then being written
 * (Home may open at once: later reads see the new values).
 */
export const login = oneAtATime(async ({ mobile, password }: SignInInputs): Promise<boolean> => {
  // Comes before the progress dialog, so leaving here has nothing to dismiss.
  if (!(await checkNetworkConnection())) return false;
  const progress = new ProgressDialogsManager();
  progress.IsShowProgressDialog();
  let deviceId: string;
  try {
    deviceId = await deviceInfo.getId();
  } catch (error) {
    // The request that would dismiss the dialog is not reached on this path.
    progress.IsDismissProgressDialog();
    showMessageBar(error instanceof Error && error.message ? error.message : String(error));
    return false;
  }
  // From here postForm takes over dismissing the progress dialog.
  const reply = await postForm(
    APIURLS.Login,
    [
      ['MobileNo', mobile],
      ['AccessKey', APIURLS.Token],
      ['DeviceID', deviceId],
      ['Password', password],
    ],
    { progress: 'dismiss' },
  );
  // Requires a numeric Status of 1; nothing is stored otherwise.
  if (reply.kind !== 'ok' || !operationSucceeded(reply.body, 'number-one')) return false;
  storeSessionValues(sessionValuesOf(reply.body, password));
  return true;
});
