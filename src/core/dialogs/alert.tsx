import { nav, pageOf, type Page } from '../navigation/navigator';
import { AlertDialog } from './AlertDialog';
import { shownText } from './shownText';

/**
 * The app's alert dialog. Made afresh for each use; it returns at once, with a promise of true
 * for an "Ok" without a next page that callers are free to ignore. With `next`, "Ok" opens that
 * page on top and the dialog stays beneath it. A long message is cut (see {@link shownText}).
 */
export class AlertDialogManager {
  IsAlertDialogMessage(title: string, message: string, next?: Page<unknown>): Promise<true | undefined> {
    const shown = shownText(message);
    return nav.push(
      pageOf<true>(() => <AlertDialog title={title} message={shown} next={next} />),
      'dialog',
    );
  }
}

/** The server refused: "Error!" with its message and a plain "Ok". */
export function showServerError(message: string): void {
  void new AlertDialogManager().IsAlertDialogMessage('Error!', message);
}
