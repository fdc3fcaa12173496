import { useId } from 'react';
import { useCombobox } from '../../core/ui/useCombobox';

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
  const combobox = useCombobox({
    listId,
    suggest: () => suggest(value),
    onChoose: onChange,
    enabled: !readOnly,
  });
  const { options, expanded, activeIndex } = combobox;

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
        aria-activedescendant={activeIndex >= 0 ? combobox.optionId(activeIndex) : undefined}
        placeholder={hint}
        value={value}
        readOnly={readOnly}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => {
          onChange(filter(event.target.value));
          combobox.typed();
        }}
        onKeyDown={combobox.onKeyDown}
        onBlur={combobox.close}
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
            id={combobox.optionId(index)}
            role="option"
            aria-selected={index === activeIndex}
            className="account-suggestion"
            // Keeps the input focused, so its blur does not close the list before the choice lands.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => combobox.choose(name)}
          >
            {name}
          </li>
        ))}
      </ul>
    </div>
  );
}
