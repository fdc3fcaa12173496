import { useId, useState, type KeyboardEvent } from 'react';

interface SuggestionFieldProps {
  label: string;
  hint?: string;
  value: string;
  readOnly: boolean;
  /** The suggestions for a typed text. */
  suggest(typed: string): string[];
  /** Applied to typed text only; a chosen suggestion goes in unchanged. */
  filter(typed: string): string;
  onChange(value: string): void;
}

/** A labelled input with a list of suggestions under it (an ARIA combobox with a listbox). */
export function SuggestionField({
  label,
  hint,
  value,
  readOnly,
  suggest,
  filter,
  onChange,
}: SuggestionFieldProps) {
  const id = useId();
  const listId = `${id}-list`;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const options = open && !readOnly ? suggest(value) : [];
  const expanded = options.length > 0;

  const choose = (name: string) => {
    onChange(name);
    setOpen(false);
    setActive(-1);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!expanded) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive((active + step + options.length) % options.length);
    } else if (event.key === 'Enter' && options[active] !== undefined) {
      event.preventDefault();
      choose(options[active]);
    } else if (event.key === 'Escape') {
      setOpen(false);
    }
  };

  return (
    <div className="account-field account-suggestion-field">
      <label htmlFor={id} className="account-label">
        {label}
      </label>
      <input
        id={id}
        className="account-input"
        type="text"
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={expanded}
        aria-controls={listId}
        aria-activedescendant={expanded && active >= 0 ? `${listId}-${active}` : undefined}
        placeholder={hint}
        value={value}
        readOnly={readOnly}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => {
          onChange(filter(event.target.value));
          setOpen(true);
          setActive(-1);
        }}
        onKeyDown={onKeyDown}
        onBlur={() => setOpen(false)}
      />
      <ul
        id={listId}
        role="listbox"
        aria-label={`${label} suggestions`}
        className="account-suggestions"
        hidden={!expanded}
      >
        {options.map((name, index) => (
          <li
            key={`${index}-${name}`}
            id={`${listId}-${index}`}
            role="option"
            aria-selected={index === active}
            className="account-suggestion"
            // Keeps the input focused, so its blur does not close the list before the choice lands.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => choose(name)}
          >
            {name}
          </li>
        ))}
      </ul>
    </div>
  );
}
