import { useCallback, useRef } from 'react';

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
