import { createContext, useContext, useEffect, useRef } from 'react';
import { nav, type NavEntry } from './navigator';

export const PageContext = createContext<NavEntry | null>(null);

export interface PageHandle<Result = never> {
  /** Closes this page (and anything above it), handing the value to whoever opened it. */
  close(value?: Result): void;
}

/**
 * The navigation handle of the page (or dialog) this component is drawn in. `Result` is the type
 * its opener declared (`Page<Result>`); a page that closes without a value leaves it out.
 */
export function usePage<Result = never>(): PageHandle<Result> {
  const entry = useContext(PageContext);
  return {
    close(value?: Result) {
      if (entry) nav.close(entry.id, value);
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
