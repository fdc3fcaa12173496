/** Cards drawn with the first frame: more than a tall phone screen shows (about four). */
export const FIRST_BATCH = 6;
/**
 * Cards added at each later step. A step reads, decodes and draws its cards in one go, so it is kept
 * small enough for a slow phone to finish it well inside 50 ms: a tap never waits long for it.
 */
export const LATER_BATCH = 12;

/** Runs `task` when the page has nothing else to do, or at the latest after a fifth of a second. */
function whenIdle(task: () => void): void {
  // WebKit's views have no idle callbacks: a zero timeout still lets taps and frames go first.
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 200 });
  else window.setTimeout(task, 0);
}

/**
 * Runs `step` in the page's idle moments, once in each, until it returns false: the rest of a long
 * list is built a step at a time while the member can already read and tap its first cards.
 */
export function inIdleMoments(step: () => boolean): void {
  whenIdle(() => {
    if (step()) inIdleMoments(step);
  });
}
