import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type HTMLAttributes,
  type ReactNode,
} from 'react';

export interface TextFieldProps {
  /** The field's name for the user: shown above it, or only read out when `labelHidden`. */
  label: string;
  value: string;
  onChange(value: string): void;
  hint?: string;
  type?: 'text' | 'password' | 'tel' | 'email';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  maxLength?: number;
  readOnly?: boolean;
  /** Applied to every change as it is typed or pasted; characters it drops never show. */
  filter?: (typed: string) => string;
  /** Copy and cut are refused (paste and select-all still work). */
  blockCopy?: boolean;
  labelHidden?: boolean;
  /** An icon drawn before the input. */
  start?: ReactNode;
  /** A control drawn after the input (the eye toggle of a password). */
  end?: ReactNode;
  autoComplete?: string;
}

const refuse = (event: ClipboardEvent) => event.preventDefault();

/** A labelled one-line input of the account screens. */
export function TextField({
  label,
  value,
  onChange,
  hint,
  type = 'text',
  inputMode,
  maxLength,
  readOnly = false,
  filter,
  blockCopy = false,
  labelHidden = false,
  start,
  end,
  autoComplete = 'off',
}: TextFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // Where the caret goes after a change the filter cut down; a new object each time, so that
  // even a change that leaves the value as it was redraws and puts the caret back.
  const [caret, setCaret] = useState<{ at: number } | null>(null);
  useLayoutEffect(() => {
    if (caret) input.current?.setSelectionRange(caret.at, caret.at);
  }, [caret]);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    if (!filter) return onChange(typed);
    const kept = filter(typed);
    if (kept !== typed) {
      // The caret stays after the characters before it that the filter kept.
      const before = typed.slice(0, event.target.selectionStart ?? typed.length);
      setCaret({ at: filter(before).length });
    }
    onChange(kept);
  };
  return (
    <div className="account-field">
      <label htmlFor={id} className={labelHidden ? 'visually-hidden' : 'account-label'}>
        {label}
      </label>
      <div className="account-input-row">
        {start}
        <input
          ref={input}
          id={id}
          className="account-input"
          type={type}
          inputMode={inputMode}
          maxLength={maxLength}
          placeholder={hint}
          value={value}
          readOnly={readOnly}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={change}
          onCopy={blockCopy ? refuse : undefined}
          onCut={blockCopy ? refuse : undefined}
        />
        {end}
      </div>
    </div>
  );
}
