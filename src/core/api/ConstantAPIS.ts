import { CountUpdate } from '../cart/CountUpdate';
import { showMessageBar } from '../dialogs/messageBar';
import { ProgressDialogsManager } from '../dialogs/progress';
import { isJsonNumber } from '../../lib/json';
import { destinations } from '../navigation/destinations';
import { nav } from '../navigation/navigator';
import { oneAtATime } from '../oneAtATime';
import { SharePreferencesManager } from '../session/SharePreferencesManager';
import { checkNetworkConnection } from './connectivity';
import { APIURLS } from './endpoints';
import { firstRow, operationSucceeded } from './replyRules';
import { postForm } from './request';

/** The cart calls that many screens share. */
export class ConstantAPIS {
  /**
   * Sets the quantity of one product in the member's cart. Gives 1 when the server took the change
   * (its "Status" counts as success), or 0 when it refused, nothing was sent or the server failed.
   * One change at a time: a change asked for while another is in flight, from whichever screen, is
   * not sent and gives 0.
   */
  static async AddToCart(quantity: string, itemID: string): Promise<number> {
    return (await sendCartChange(quantity, itemID)) ?? 0;
  }

  /** Refreshes the cart counter from the server in the background; nothing when nobody is signed in. */
  static getcartCount(): void {
    void refreshCartCount().catch(() => new ProgressDialogsManager().IsDismissProgressDialog());
  }
}

const sendCartChange = oneAtATime(async (quantity: string, itemID: string): Promise<number> => {
  if (!(await checkNetworkConnection())) return 0;
  const progress = new ProgressDialogsManager();
  progress.IsShowProgressDialog();
  const memberID = await SharePreferencesManager.instance.getString('MemberID').catch(() => undefined);
  // An unreadable session store must not leave the overlay up.
  if (memberID === undefined) {
    progress.IsDismissProgressDialog();
    return 0;
  }
  if (memberID.trim() === '') {
    progress.IsDismissProgressDialog();
    showMessageBar('Please Login First!');
    nav.setRoot(destinations().signIn);
    return 0;
  }
  const reply = await postForm(
    APIURLS.AddToCart,
    [
      ['AccessKey', APIURLS.Token],
      ['ItemID', itemID],
      ['MemberID', memberID],
      ['Quantity', quantity],
    ],
    { progress: 'dismiss' },
  );
  if (reply.kind !== 'ok') return 0;
  ConstantAPIS.getcartCount();
  // A refusal (out of stock, quantity over the limit) would otherwise leave the tap unanswered.
  return operationSucceeded(reply.body) ? 1 : 0;
});

async function refreshCartCount(): Promise<void> {
  const session = SharePreferencesManager.instance;
  const progress = new ProgressDialogsManager();
  if ((await session.getString('UID')) === '') {
    progress.IsDismissProgressDialog();
    return;
  }
  const counter = CountUpdate.shared();
  progress.IsShowProgressDialog();
  const memberID = await session.getString('MemberID');
  const pinCode = await session.getString('PinCode');
  const reply = await postForm(
    APIURLS.CartCounting,
    [
      ['MemberId', memberID],
      ['Sort', pinCode],
      ['AccessKey', APIURLS.Token],
    ],
    { progress: 'dismiss', reportHttpError: false, reportFailure: false },
  );
  if (reply.kind !== 'ok') return;
  const count = firstRow(reply.body, 'Table')?.Count;
  if (!isJsonNumber(count) || !Number.isInteger(Number(count.value))) return;
  counter.upadteCount(Number(count.value));
  await session.setCartCount(Number(count.value));
}
