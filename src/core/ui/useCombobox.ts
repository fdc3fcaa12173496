import { useState, type KeyboardEvent } from 'react';

export interface ComboboxSetup {
  /** The id of the listbox; each option's id is built from it. */
  listId: string;
  /** The options to offer, worked out only while the list is open. */
  suggest(): readonly string[];
  onChoose(option: string): void;
  /** Whether the field takes suggestions at all (a read-only field does not). */
  enabled?: boolean;
  /** Whether the arrow keys open a closed list (else they are left to the input). */
  arrowsOpen?: boolean;
}

export interface Combobox {
  options: readonly string[];
  expanded: boolean;
  /** The option the arrow keys have reached, or -1. */
  activeIndex: number;
  optionId(index: number): string;
  /** The text was typed: the list opens with no option active. */
  typed(): void;
  open(): void;
  close(): void;
  choose(option: string): void;
  onKeyDown(event: KeyboardEvent<HTMLInputElement>): void;
}

/**
 * The state and keyboard of an ARIA combobox with a listbox: arrows move through the options,
 * Enter takes the active one, Escape closes the list.
 */
export function useCombobox({
  listId,
  suggest,
  onChoose,
  enabled = true,
  arrowsOpen = false,
}: ComboboxSetup): Combobox {
  const [isOpen, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const options = isOpen && enabled ? suggest() : [];
  const expanded = options.length > 0;
  // The options may have shrunk under the active one since the last key.
  const activeIndex = active < options.length ? active : -1;

  const close = () => setOpen(false);
  const choose = (option: string) => {
    setOpen(false);
    setActive(-1);
    onChoose(option);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!expanded && !arrowsOpen) return;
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
      close();
    }
  };

  return {
    options,
    expanded,
    activeIndex,
    optionId: (index) => `${listId}-${index}`,
    typed() {
      setOpen(true);
      setActive(-1);
    },
    open: () => setOpen(true),
    close,
    choose,
    onKeyDown,
  };
}
