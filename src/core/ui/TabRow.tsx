import { useEffect, useRef } from 'react';
import './TabRow.css';

export interface TabRowProps {
  /** The tabs' texts, in order. */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Names the row for assistive technology. */
  label: string;
  /** The ids of the tabs and of their panel start with this (React's `useId`). */
  idPrefix: string;
}

/** The ids that tie a tab row to the panel beneath it. */
export const tabId = (idPrefix: string, index: number) => `${idPrefix}-tab-${index}`;
export const tabPanelId = (idPrefix: string) => `${idPrefix}-panel`;

/** A row of tabs that scrolls sideways, keeping the selected tab in view. */
export function TabRow({ labels, selected, onSelect, label, idPrefix }: TabRowProps) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    row.current?.children[selected]?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [selected]);
  return (
    <div className="tab-row" role="tablist" aria-label={label} ref={row}>
      {labels.map((text, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          id={tabId(idPrefix, index)}
          aria-selected={index === selected}
          aria-controls={tabPanelId(idPrefix)}
          className={`tab-row-tab${index === selected ? ' tab-row-tab-selected' : ''}`}
          onClick={() => onSelect(index)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
