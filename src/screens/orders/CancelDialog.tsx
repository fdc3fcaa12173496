import { Icon } from '../../core/ui/Icon';
import { close } from 'ionicons/icons';
import { useContext, useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { nav, pageOf } from '../../core/navigation/navigator';
import { PageContext, usePage } from '../../core/navigation/PageContext';

export const ENTER_REMARK = 'Please enter Remark';

/** The two kinds of cancel dialog, by what they cancel. */
export const CANCEL_KINDS = {
  order: { title: 'Cancel Entire Order', prompt: 'Why do you want to cancel this order ?' },
  item: { title: 'Cancel Item', prompt: 'Please enter item cancellation reason!' },
} as const;

export type CancelKind = keyof typeof CANCEL_KINDS;

/** The reason text the screen keeps for every dialog it opens. */
export interface ReasonText {
  get(): string;
  set(value: string): void;
}

interface CancelDialogProps {
  kind: CancelKind;
  reason: ReasonText;
  /** Sends the cancellation; true when the store accepted it. */
  onContinue(reason: string): Promise<boolean>;
  /** Runs once the dialog has closed after an accepted cancellation. */
  onCancelled(): void;
}

function CancelDialog({ kind, reason, onContinue, onCancelled }: CancelDialogProps) {
  const page = usePage();
  const titleId = useId();
  const promptId = useId();
  const [text, setText] = useState(reason.get);
  const field = useRef<HTMLInputElement>(null);
  const sending = useRef(false);
  const { title, prompt } = CANCEL_KINDS[kind];

  const entry = useContext(PageContext);
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    field.current?.focus();
    // Back on top after the store's refusal: the reason is where the member goes on.
    const unsubscribe = nav.subscribe(() => {
      if (nav.entries().at(-1) !== entry) return;
      setTimeout(() => {
        if (!panel.current?.contains(document.activeElement)) field.current?.focus();
      }, 0);
    });
    return () => {
      unsubscribe();
    };
  }, [entry]);

  const change = (value: string) => {
    setText(value);
    reason.set(value);
  };

  const submit = async () => {
    // Only nothing at all is refused: a reason of spaces is the member's to give.
    if (text === '') {
      showMessageBar(ENTER_REMARK);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      if (await onContinue(text)) {
        page.close();
        onCancelled();
      }
    } finally {
      sending.current = false;
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      page.close();
    }
  };

  return (
    <div className="dialog-scrim" onKeyDown={onKeyDown}>
      <div
        ref={panel}
        className="cancel-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={promptId}
      >
        <div className="cancel-dialog-title-row">
          <h2 id={titleId} className="cancel-dialog-title">
            {title}
          </h2>
          <button type="button" className="icon-button" aria-label="Close" onClick={() => page.close()}>
            <Icon icon={close} />
          </button>
        </div>
        <p id={promptId} className="cancel-dialog-prompt">
          {prompt}
        </p>
        <input
          ref={field}
          className="cancel-dialog-field"
          type="text"
          placeholder="Remark"
          aria-label="Remark"
          value={text}
          onChange={(event) => change(event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && void submit()}
        />
        <button type="button" className="cancel-dialog-continue" onClick={() => void submit()}>
          Continue
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the cancel dialog over the current page; resolves when it has closed. The focus goes back
 * to the control that opened it when the dialog closes without a cancellation.
 */
export async function _showCancelDialog(props: CancelDialogProps): Promise<void> {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let cancelled = false;
  await nav.push(
    pageOf(() => (
      <CancelDialog
        {...props}
        onCancelled={() => {
          cancelled = true;
          props.onCancelled();
        }}
      />
    )),
    'dialog',
  );
  // The page beneath is inert until the stack has been drawn again.
  if (!cancelled) setTimeout(() => opener?.isConnected && opener.focus(), 0);
}
