import type { ReactElement } from 'react';
import { exitApp } from '../../platform/appExit';

export type Render = () => ReactElement;

declare const closesWith: unique symbol;

/**
 * A page ready to open: it draws itself, and its type carries the value it closes with, so
 * `nav.push` hands back exactly that type (or undefined when it was closed by Back).
 */
export type Page<Result = never> = Render & {
  readonly [closesWith]: Result;
  /** What the page needs first (its first request), begun as it opens; the page takes it with usePageStart. */
  readonly start?: () => unknown;
};

/**
 * Declares what a page closes with; openers in an area's `open.tsx` return what this makes. A
 * `start` begins the page's first request as it opens, so that the request leaves before the page
 * is drawn rather than after.
 */
export function pageOf<Result = never>(render: Render, start?: () => unknown): Page<Result> {
  return (start ? Object.assign(() => render(), { start }) : render) as Page<Result>;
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
  /** Drawn in the background, yielding to the browser, while the page beneath stays in view. */
  readonly drawnInBackground?: boolean;
  /** The entry this one takes the place of once it is drawn (it stays in view until then). */
  readonly replacing?: number;
  /** What the page's `start` began as it opened. */
  readonly started?: unknown;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly NavEntry[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly NavEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

/**
 * Runs `then` right before the next frame is drawn, by when what was started in this task (a read
 * of the session, its request) has gone on; a hidden page draws no frames, so there a task later.
 */
function beforeNextFrame(then: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(then, 0);
  else requestAnimationFrame(then);
}

function focusedControl(): Element | null {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  return focused && focused !== document.body ? focused : null;
}

interface EntryOptions {
  opener?: Element | null;
  openedOver?: number;
  drawnInBackground?: boolean;
  replacing?: number;
}

function makeEntry<T>(
  page: Page<unknown>,
  kind: EntryKind,
  settle: (value: T | undefined) => void,
  options: EntryOptions = {},
): NavEntry {
  const { opener = focusedControl(), drawnInBackground = false, replacing } = options;
  // Given as undefined, it stays so: a root page was opened over nothing.
  const openedOver = 'openedOver' in options ? options.openedOver : entries[entries.length - 1]?.id;
  return {
    id: nextId++,
    kind,
    render: page,
    settle: settle as (value: unknown) => void,
    opener,
    openedOver,
    drawnInBackground,
    replacing,
    started: page.start?.(),
  };
}

/** An entry put in another's place takes over where that one stood. */
const placeOf = ({ opener, openedOver }: NavEntry): EntryOptions => ({ opener, openedOver });

/** Removes the entry a drawn replacement stood in for, with no value for its opener. */
function dropReplaced(replacement: NavEntry): void {
  const replaced = entries.find((entry) => entry.id === replacement.replacing);
  if (!replaced) return;
  publish(entries.filter((entry) => entry !== replaced));
  replaced.settle(undefined);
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

  /**
   * Opens a page (or dialog) on top; resolves with the value it is closed with. A page with a
   * `start` joins the stack right before the next frame, once what it started has been sent (drawing
   * a screen takes a phone tens of milliseconds, which its first request then does not wait for); it goes
   * where it was opened, beneath whatever what it started has opened meanwhile (the no-connection
   * screen, an alert), and not at all when the page it was opened over has gone (a sign-in page
   * has replaced every page).
   */
  push<Result>(page: Page<Result>, kind: EntryKind = 'page'): Promise<Result | undefined> {
    return new Promise<Result | undefined>((resolve) => {
      const below = entries[entries.length - 1];
      const entry = makeEntry<Result>(page, kind, resolve);
      if (!page.start) {
        publish([...entries, entry]);
        return;
      }
      beforeNextFrame(() => {
        const index = below ? entries.indexOf(below) : entries.length - 1;
        if (index < 0) entry.settle(undefined);
        else publish([...entries.slice(0, index + 1), entry, ...entries.slice(index + 1)]);
      });
    });
  },

  /**
   * Puts a page in the given entry's place, keeping whatever has been opened over that entry since;
   * the replaced entry's opener gets no value. Nothing changes when the entry is gone. Drawn in the
   * background, the page goes right above the entry, which stays in view until the page is drawn
   * (see `drawn`), so that drawing it does not hold up what the app is doing at the time, such as
   * Home's opening requests at start.
   */
  replaceAt(id: number, page: Page<unknown>, { inBackground = false } = {}): void {
    const index = entries.findIndex((entry) => entry.id === id);
    const replaced = entries[index];
    if (!replaced) return;
    if (inBackground) {
      const entry = makeEntry(page, 'page', () => undefined, {
        ...placeOf(replaced),
        drawnInBackground: true,
        replacing: id,
      });
      publish([...entries.slice(0, index + 1), entry, ...entries.slice(index + 1)]);
      return;
    }
    replaced.settle(undefined);
    const entry = makeEntry(page, 'page', () => undefined, placeOf(replaced));
    publish([...entries.slice(0, index), entry, ...entries.slice(index + 1)]);
  },

  /** Called once an entry drawn in the background has been drawn: the entry it replaces goes. */
  drawn(id: number): void {
    const entry = entries.find((candidate) => candidate.id === id);
    if (entry) dropReplaced(entry);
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
    publish([...entries.slice(0, index), makeEntry(page, 'page', () => undefined, placeOf(first))]);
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
    publish([
      ...entries.slice(0, -1),
      makeEntry(page, 'page', () => undefined, top ? placeOf(top) : { opener: null }),
    ]);
  },

  /** Makes the given page the only one on the stack. */
  setRoot(page: Page<unknown>): void {
    for (const entry of entries) entry.settle(undefined);
    publish([makeEntry(page, 'page', () => undefined, { openedOver: undefined })]);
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
    // A replacement still being drawn already stands in for what it replaces.
    for (const entry of entries) if (entry.replacing !== undefined) dropReplaced(entry);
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
