import type { ReactElement } from 'react';
import { exitApp } from '../../platform/appExit';

export type Render = () => ReactElement;

declare const closesWith: unique symbol;

/**
 * A page ready to open: it draws itself, and its type carries the value it closes with, so
 * `nav.push` hands back exactly that type (or undefined when it was closed by Back).
 */
export type Page<Result = never> = Render & { readonly [closesWith]: Result };

/** Declares what a page closes with; openers in an area's `open.tsx` return what this makes. */
export function pageOf<Result = never>(render: Render): Page<Result> {
  return render as Page<Result>;
}

/** A page fills the screen and hides what is beneath; a dialog is drawn over the entry beneath. */
export type EntryKind = 'page' | 'dialog';

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly render: Render;
  /** Set by the entry itself (useBackHandler) to take over the system Back. */
  backHandler?: () => void;
  readonly settle: (value: unknown) => void;
  /** The control that had the focus when the entry opened; it gets the focus back when the entry closes. */
  readonly opener: Element | null;
  /** The id of the entry that was on top when this one opened (the page of the flow before it). */
  readonly openedOver: number | undefined;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly NavEntry[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly NavEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function focusedControl(): Element | null {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  return focused && focused !== document.body ? focused : null;
}

function makeEntry<T>(
  render: Render,
  kind: EntryKind,
  settle: (value: T | undefined) => void,
  // An entry put in another's place takes over where that one stood.
  place: Pick<NavEntry, 'opener' | 'openedOver'> = {
    opener: focusedControl(),
    openedOver: entries[entries.length - 1]?.id,
  },
): NavEntry {
  const { opener, openedOver } = place;
  return { id: nextId++, kind, render, settle: settle as (value: unknown) => void, opener, openedOver };
}

/**
 * The one navigation stack of the app. Every screen opens pages through it; a page opened with
 * `push` hands back the value it closes with (undefined when it is closed by Back or removed).
 */
export const nav = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  entries(): readonly NavEntry[] {
    return entries;
  },

  /** Opens a page (or dialog) on top; resolves with the value it is closed with. */
  push<Result>(page: Page<Result>, kind: EntryKind = 'page'): Promise<Result | undefined> {
    return new Promise<Result | undefined>((resolve) => {
      publish([...entries, makeEntry<Result>(page, kind, resolve)]);
    });
  },

  /**
   * Puts a page in the given entry's place, keeping whatever has been opened over that entry since;
   * the replaced entry's opener gets no value. Nothing changes when the entry is gone.
   */
  replaceAt(id: number, page: Page<unknown>): void {
    const index = entries.findIndex((entry) => entry.id === id);
    const replaced = entries[index];
    if (!replaced) return;
    replaced.settle(undefined);
    const entry = makeEntry(page, 'page', () => undefined, replaced);
    publish([...entries.slice(0, index), entry, ...entries.slice(index + 1)]);
  },

  /**
   * Closes the given entry and everything above it, with no value for their openers, and opens a
   * page in their place: a finished flow's pages never come back on Back. Nothing changes when the
   * entry is gone.
   */
  replaceFrom(id: number, page: Page<unknown>): void {
    const index = entries.findIndex((entry) => entry.id === id);
    const first = entries[index];
    if (!first) return;
    const removed = entries.slice(index);
    publish([...entries.slice(0, index), makeEntry(page, 'page', () => undefined, first)]);
    for (const entry of removed.reverse()) entry.settle(undefined);
  },

  /** The entry that was on top when the given one opened, if it is still on the stack. */
  openedOver(id: number): number | undefined {
    const over = entries.find((entry) => entry.id === id)?.openedOver;
    return entries.some((entry) => entry.id === over) ? over : undefined;
  },

  /** Replaces the top page with a new one; the replaced page's opener gets no value. */
  replace(page: Page<unknown>): void {
    const top = entries[entries.length - 1];
    top?.settle(undefined);
    // The new page stands in for the old one, so closing it returns the focus where the old one would.
    publish([...entries.slice(0, -1), makeEntry(page, 'page', () => undefined, top)]);
  },

  /** Makes the given page the only one on the stack. */
  setRoot(page: Page<unknown>): void {
    for (const entry of entries) entry.settle(undefined);
    publish([makeEntry(page, 'page', () => undefined, { opener: focusedControl(), openedOver: undefined })]);
  },

  /** Closes the given entry (and anything above it) with a value for its opener. */
  close(id: number, value?: unknown): void {
    const index = entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const removed = entries.slice(index);
    publish(entries.slice(0, index));
    for (const entry of removed.reverse()) entry.settle(entry.id === id ? value : undefined);
  },

  /** The system Back: the top entry's own handler, else close it; on the last page leave the app. */
  back(): void {
    const top = entries[entries.length - 1];
    if (!top) return;
    if (top.backHandler) {
      top.backHandler();
    } else if (entries.length > 1) {
      nav.close(top.id);
    } else {
      exitApp();
    }
  },

  /** Removes every entry without a word to their openers; for tests and start-up failures. */
  reset(): void {
    publish([]);
  },
};
