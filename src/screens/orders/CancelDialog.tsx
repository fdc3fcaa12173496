import { useId, useRef, useState } from 'react';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { nav, pageOf } from '../../core/navigation/navigator';
import { usePage } from '../../core/navigation/PageContext';
import { DialogFrame } from '../../core/ui/DialogFrame';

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
  /** Sends the cancellation; true when the store accepted it (undefined while one is in flight). */
  onContinue(reason: string): Promise<boolean | undefined>;
}

/** The reason for a cancellation, and "Continue" to send it; the dialog closes with true once the store took it. */
function CancelDialog({ kind, reason, onContinue }: CancelDialogProps) {
  const page = usePage<true>();
  const promptId = useId();
  const [text, setText] = useState(reason.get);
  const field = useRef<HTMLInputElement>(null);
  const { title, prompt } = CANCEL_KINDS[kind];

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
    if (await onContinue(text)) page.close(true);
  };

  return (
    <DialogFrame
      title={title}
      className="cancel-dialog"
      describedBy={promptId}
      closeButton
      initialFocus={field}
    >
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
      <button type="button" className="filled-button cancel-dialog-continue" onClick={() => void submit()}>
        Continue
      </button>
    </DialogFrame>
  );
}

/**
 * Opens the cancel dialog over the current page; true once it has closed after the store took the
 * cancellation, undefined when it was closed without one.
 */
export function _showCancelDialog(props: CancelDialogProps): Promise<true | undefined> {
  return nav.push(
    pageOf<true>(() => <CancelDialog {...props} />),
    'dialog',
  );
}
