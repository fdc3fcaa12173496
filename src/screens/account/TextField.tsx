import { useId, type ClipboardEvent, type HTMLAttributes, type ReactNode } from 'react';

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
  return (
    <div className="account-field">
      <label htmlFor={id} className={labelHidden ? 'visually-hidden' : 'account-label'}>
        {label}
      </label>
      <div className="account-input-row">
        {start}
        <input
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
          onChange={(event) => onChange(filter ? filter(event.target.value) : event.target.value)}
          onCopy={blockCopy ? refuse : undefined}
          onCut={blockCopy ? refuse : undefined}
        />
        {end}
      </div>
    </div>
  );
}
