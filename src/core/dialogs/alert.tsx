import { nav, pageOf } from '../navigation/navigator';
import { AlertDialog, type AlertAction } from './AlertDialog';
import { shownText } from './shownText';

export type { AlertAction } from './AlertDialog';

/**
 * The app's alert dialog. Made afresh for each use; it returns at once, with a promise of true
 * for an "Ok" without action that callers are free to ignore. A long message is cut (see
 * {@link shownText}).
 */
export class AlertDialogManager {
  IsAlertDialogMessage(title: string, message: string, action: AlertAction): Promise<true | undefined> {
    const shown = shownText(message);
    return nav.push(
      pageOf<true>(() => <AlertDialog title={title} message={shown} action={action} />),
      'dialog',
    );
  }
}

/** The server refused: "Error!" with its message and a plain "Ok". */
export function showServerError(message: string): void {
  void new AlertDialogManager().IsAlertDialogMessage('Error!', message, '');
}
