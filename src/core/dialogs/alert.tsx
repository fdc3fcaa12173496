import { nav } from '../navigation/navigator';
import { AlertDialog, type AlertAction } from './AlertDialog';

export type { AlertAction } from './AlertDialog';

/** The app's alert dialog. Made afresh for each use; opening it does not wait for the answer. */
export class AlertDialogManager {
  IsAlertDialogMessage(title: string, message: string, action: AlertAction): void {
    void nav.push(() => <AlertDialog title={title} message={message} action={action} />, 'dialog');
  }
}

/** The server refused: "Error!" with its message and a plain "Ok". */
export function showServerError(message: string): void {
  new AlertDialogManager().IsAlertDialogMessage('Error!', message, '');
}
