import { useId, useRef } from 'react';
import { nav, type Page } from '../navigation/navigator';
import { useBackHandler, usePage } from '../navigation/PageContext';
import { DialogFrame } from '../ui/DialogFrame';

interface AlertDialogProps {
  title: string;
  message: string;
  /**
   * The page that follows the finished page beneath the dialog: "Ok", Back and Escape put it in the
   * place of both, so the finished page never comes back. Without one, "Ok" closes the dialog.
   */
  next?: Page<unknown>;
}

/** A modal dialog with a title, a message and one "Ok" button; without a next page Back (or Escape) closes it. */
export function AlertDialog({ title, message, next }: AlertDialogProps) {
  const page = usePage<true>();
  const messageId = useId();
  const ok = useRef<HTMLButtonElement>(null);

  const leadOn = (next: Page<unknown>) => {
    if (page.id !== undefined) nav.replaceFrom(nav.openedOver(page.id) ?? page.id, next);
  };
  const onOk = () => (next ? leadOn(next) : page.close(true));
  // A saved form beneath could be sent again: closing the dialog any way leads on from it.
  useBackHandler(() => (next ? leadOn(next) : page.close()));

  return (
    <DialogFrame
      title={title}
      role="alertdialog"
      className="alert-dialog"
      describedBy={messageId}
      initialFocus={ok}
    >
      <p id={messageId} className="alert-message">
        {message}
      </p>
      <div className="alert-actions">
        <button type="button" ref={ok} onClick={onOk} className="text-button">
          Ok
        </button>
      </div>
    </DialogFrame>
  );
}
