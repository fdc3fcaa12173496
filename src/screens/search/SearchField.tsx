import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { searchOptions } from './searchOptions';

export interface SearchFieldProps {
  /** The names of the last suggestion reply. */
  suggestions: readonly string[];
  /** Every change of the text, an empty one included. */
  onTextChange(text: string): void;
  onChoose(option: string): void;
}

/**
 * The product-name field with its drop-down of suggestions (a combobox). The text lives here so
 * that no keystroke waits for a reply; the options are worked out at every redraw from the text
 * and the suggestions as they stand. Choosing by pointer never moves the focus off the field.
 */
export function SearchField({ suggestions, onTextChange, onChoose }: SearchFieldProps) {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const input = useRef<HTMLInputElement>(null);
  const listId = useId();
  const options = open ? searchOptions(text, suggestions) : [];
  const expanded = options.length > 0;
  const activeIndex = active < options.length ? active : -1;

  useEffect(() => {
    input.current?.focus();
  }, []);

  const choose = (option: string) => {
    setText(option);
    setOpen(false);
    setActive(-1);
    onChoose(option);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      setOpen(true);
      if (options.length === 0) return;
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive((activeIndex + step + options.length) % options.length);
    } else if (event.key === 'Enter' && expanded && activeIndex >= 0) {
      event.preventDefault();
      choose(options[activeIndex] as string);
    } else if (event.key === 'Escape') {
      setOpen(false);
    }
  };

  return (
    <div className="search-field">
      <input
        ref={input}
        type="search"
        role="combobox"
        aria-label="Product name"
        aria-autocomplete="list"
        aria-expanded={expanded}
        aria-controls={listId}
        aria-activedescendant={activeIndex >= 0 ? `${listId}-${activeIndex}` : undefined}
        placeholder="Search Product"
        autoComplete="off"
        enterKeyHint="search"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          setOpen(true);
          setActive(-1);
          onTextChange(event.target.value);
        }}
        onKeyDown={onKeyDown}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
      />
      <ul id={listId} role="listbox" aria-label="Product names" className="search-options" hidden={!expanded}>
        {options.map((option, index) => (
          <li
            key={`${index}-${option}`}
            id={`${listId}-${index}`}
            role="option"
            aria-selected={index === activeIndex}
            className={index === activeIndex ? 'search-option search-option-active' : 'search-option'}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => choose(option)}
          >
            {option}
          </li>
        ))}
      </ul>
    </div>
  );
}
