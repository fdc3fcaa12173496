/*
 * Wraps `TextField` with an eye button; one flag drives the input type, the copy block and the
 * icon together.
 */
import { Icon } from '../../core/ui/Icon';
import { eye, eyeOff } from 'ionicons/icons';
import { useState } from 'react';
import { TextField } from './TextField';

interface PasswordFieldProps {
  /**
   * A trailing "*" is dropped for the button's spoken name: "Password*" gives "Show Password".
   */
  label: string;
  hint?: string;
  value: string;
  onChange(value: string): void;
}

/** A password input hidden as "•" until its eye button shows it; hidden text cannot be copied. */
export function PasswordField({ label, hint, value, onChange }: PasswordFieldProps) {
  // Local to each field, so revealing the password leaves its confirmation hidden.
  const [shown, setShown] = useState(false);
  return (
    <TextField
      label={label}
      hint={hint}
      type={shown ? 'text' : 'password'}
      blockCopy={!shown}
      autoComplete="new-password"
      value={value}
      onChange={onChange}
      end={
        <button
          type="button"
          className="account-eye"
          aria-label={`Show ${label.replace(/\*$/, '')}`}
          aria-pressed={shown}
          onClick={() => setShown(!shown)}
        >
          <Icon icon={shown ? eye : eyeOff} />
        </button>
      }
    />
  );
}
