import { createContext, useContext, useEffect, useRef } from 'react';
import { nav, type NavEntry, type Page } from './navigator';

export const PageContext = createContext<NavEntry | null>(null);

export interface PageHandle<Result = never> {
  /** The entry of this page on the stack (undefined outside one). */
  readonly id: number | undefined;
  /** Closes this page (and anything above it), handing the value to whoever opened it. */
  close(value?: Result): void;
  /**
   * Puts the next page in the place of this finished one (and of anything above it), so Back from
   * the next page never shows this one again.
   */
  replaceWith(next: Page<unknown>): void;
}

/**
 * The navigation handle of the page (or dialog) this component is drawn in. `Result` is the type
 * its opener declared (`Page<Result>`); a page that closes without a value leaves it out.
 */
export function usePage<Result = never>(): PageHandle<Result> {
  const entry = useContext(PageContext);
  return {
    id: entry?.id,
    close(value?: Result) {
      if (entry) nav.close(entry.id, value);
    },
    replaceWith(next: Page<unknown>) {
      if (entry) nav.replaceFrom(entry.id, next);
    },
  };
}

/**
 * What the page's opener began for it as it opened (the `start` of `pageOf`), or undefined when
 * nothing was begun (a page drawn without its opener, or whose code arrived only after the tap).
 */
export function usePageStart<T>(): T | undefined {
  return useContext(PageContext)?.started as T | undefined;
}

/** Takes over the system Back for this page while it is mounted. */
export function useBackHandler(handler: () => void): void {
  const entry = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    entry.backHandler = () => latest.current();
    return () => {
      entry.backHandler = undefined;
    };
  }, [entry]);
}

/**
 * Calls the handler whenever this page is in view again after a page (not a dialog) covered it:
 * a page whose data a later page may have changed reloads then.
 */
export function useWhenUncovered(handler: () => void): void {
  const entry = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    let covered = false;
    return nav.subscribe(() => {
      const all = nav.entries();
      const index = all.indexOf(entry);
      if (index < 0) return;
      const coveredNow = all.slice(index + 1).some((above) => above.kind === 'page');
      if (covered && !coveredNow) latest.current();
      covered = coveredNow;
    });
  }, [entry]);
}
