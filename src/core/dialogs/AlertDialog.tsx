import { useId, useRef } from 'react';
import { nav, type Page } from '../navigation/navigator';
import { usePage } from '../navigation/PageContext';
import { DialogFrame } from '../ui/DialogFrame';

interface AlertDialogProps {
  title: string;
  message: string;
  /** The page "Ok" opens on top, the dialog staying beneath it; without one "Ok" closes the dialog. */
  next?: Page<unknown>;
}

/** A modal dialog with a title, a message and one "Ok" button; Back (or Escape) closes it without its page. */
export function AlertDialog({ title, message, next }: AlertDialogProps) {
  const page = usePage<true>();
  const messageId = useId();
  const ok = useRef<HTMLButtonElement>(null);

  const onOk = () => {
    // The dialog stays beneath the next page, so Back from there shows it again.
    if (next) void nav.push(next);
    else page.close(true);
  };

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
