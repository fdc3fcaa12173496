import { useEffect, useId, useRef } from 'react';
import { destinations } from '../navigation/destinations';
import { nav } from '../navigation/navigator';
import { usePage } from '../navigation/PageContext';

export type AlertAction = 'Register' | 'AddAddress' | '';

interface AlertDialogProps {
  title: string;
  message: string;
  action: AlertAction;
}

/** A modal dialog with a title, a message and one "Ok" button; Back closes it without its action. */
export function AlertDialog({ title, message, action }: AlertDialogProps) {
  const page = usePage<true>();
  const titleId = useId();
  const messageId = useId();
  const ok = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    ok.current?.focus();
  }, []);

  const onOk = () => {
    if (action === 'Register') {
      // The dialog stays beneath the sign-in page, so Back from there shows it again.
      void nav.push(destinations().signIn);
    } else if (action === 'AddAddress' && destinations().addressBook) {
      // On top of the dialog, as the "Register" action does.
      void nav.push(destinations().addressBook!);
    } else {
      page.close(true);
    }
  };

  return (
    <div className="dialog-scrim">
      <div
        className="alert-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
      >
        <h2 id={titleId} className="alert-title">
          {title}
        </h2>
        <p id={messageId} className="alert-message">
          {message}
        </p>
        <div className="alert-actions">
          <button type="button" ref={ok} onClick={onOk} className="text-button alert-ok">
            Ok
          </button>
        </div>
      </div>
    </div>
  );
}
