import { useEffect, useState } from 'react';

/** Cards drawn with the first frame: more than a tall phone screen shows (about four). */
export const FIRST_BATCH = 6;
const LATER_BATCH = 40;

/**
 * How many of `total` items to draw now: the first screenful at once, the rest a batch per frame,
 * so that a long list shows its first cards without waiting for the whole list to be built.
 */
export function useProgressiveCount(total: number): number {
  const [count, setCount] = useState(FIRST_BATCH);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setCount((n) => Math.min(total, n + LATER_BATCH)));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}
