import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen. A reply (or a stored value) can arrive after its page
 * has closed; a hook asks this before it sets state with it.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
