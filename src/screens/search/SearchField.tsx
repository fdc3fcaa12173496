import { useEffect, useId, useRef, useState } from 'react';
import { useCombobox } from '../../core/ui/useCombobox';
import { searchOptions } from './searchOptions';

export interface SearchFieldProps {
  /** The names of the last suggestion reply. */
  suggestions: readonly string[];
  /** Every change of the text, an empty one included. */
  onTextChange(text: string): void;
  onChoose(option: string): void;
  /** Enter on the text typed, with no option picked: searches for the text itself. */
  onSubmit(text: string): void;
}

/**
 * The product-name field with its drop-down of suggestions (a combobox). The text lives here so
 * that no keystroke waits for a reply; the options are worked out at every redraw from the text
 * and the suggestions as they stand. Choosing by pointer never moves the focus off the field.
 */
export function SearchField({ suggestions, onTextChange, onChoose, onSubmit }: SearchFieldProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const listId = useId();
  const combobox = useCombobox({
    listId,
    suggest: () => searchOptions(text, suggestions),
    onChoose(option) {
      setText(option);
      onChoose(option);
    },
    arrowsOpen: true,
  });
  const { options, expanded, activeIndex } = combobox;

  useEffect(() => {
    input.current?.focus();
  }, []);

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
        aria-activedescendant={activeIndex >= 0 ? combobox.optionId(activeIndex) : undefined}
        placeholder="Search Product"
        autoComplete="off"
        enterKeyHint="search"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          combobox.typed();
          onTextChange(event.target.value);
        }}
        onKeyDown={(event) => {
          combobox.onKeyDown(event);
          // Enter that took no option is the keyboard's "search": the phone's key says so too.
          if (event.key !== 'Enter' || event.defaultPrevented || text.trim() === '') return;
          event.preventDefault();
          combobox.close();
          onSubmit(text);
        }}
        onFocus={combobox.open}
        onBlur={combobox.close}
      />
      <ul id={listId} role="listbox" aria-label="Product names" className="search-options" hidden={!expanded}>
        {options.map((option, index) => (
          <li
            key={`${index}-${option}`}
            id={combobox.optionId(index)}
            role="option"
            aria-selected={index === activeIndex}
            className={index === activeIndex ? 'search-option search-option-active' : 'search-option'}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => combobox.choose(option)}
          >
            {option}
          </li>
        ))}
      </ul>
    </div>
  );
}
