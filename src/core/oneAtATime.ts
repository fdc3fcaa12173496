import { useCallback, useRef } from 'react';

/**
 * Wraps an operation that sends a change or a sign-in so that it runs once per intent: a start while
 * an earlier start is still in flight sends nothing and resolves to `undefined` at once. The guard
 * opens again when the running start ends, however it ends.
 *
 * Wrap the operation where it is defined (`export const login = oneAtATime(async (...) => {...})`):
 * every caller then shares the one guard, whichever screen or key started it.
 */
export function oneAtATime<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  let inFlight = false;
  return async (...args: A) => {
    if (inFlight) return undefined;
    inFlight = true;
    try {
      return await operation(...args);
    } finally {
      inFlight = false;
    }
  };
}

/**
 * Opens one page or dialog at a time: a second tap that lands before the first one's page has
 * covered the screen (or while it is still open) is ignored.
 */
export function useOneAtATime(): (open: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((open) => {
    if (busy.current) return;
    busy.current = true;
    void open().finally(() => {
      busy.current = false;
    });
  }, []);
}
