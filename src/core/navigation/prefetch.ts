/** An idle period this long means no frame is being drawn: nothing is scrolling or being built. */
const QUIET_MS = 40;
/** How long after the member's last touch, key or scroll the app counts as left alone. */
const LEFT_ALONE_MS = 1000;

let lastInput = 0;
if (typeof window !== 'undefined') {
  const noteInput = () => {
    lastInput = performance.now();
  };
  for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'])
    window.addEventListener(type, noteInput, { capture: true, passive: true });
}

/**
 * Resolves when the browser has nothing at all to do and the member has left the app alone for a
 * moment: not between the frames of a list being flung or built, where evaluating a page's code
 * would make the member wait. With `atMostMs`, it resolves after that long whatever the browser is
 * doing: what waits for it must come in the end.
 */
export function whenIdle({ atMostMs }: { atMostMs?: number } = {}): Promise<void> {
  return new Promise((resolve) => {
    // Safari has no idle callbacks: a short timer lets what is queued go first.
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, 50);
      return;
    }
    const until = atMostMs === undefined ? Infinity : performance.now() + atMostMs;
    const wait = () =>
      requestIdleCallback(
        (deadline) => {
          const quiet =
            deadline.timeRemaining() >= QUIET_MS && performance.now() - lastInput >= LEFT_ALONE_MS;
          if (quiet || performance.now() >= until) resolve();
          else wait();
        },
        until === Infinity ? undefined : { timeout: Math.max(1, until - performance.now()) },
      );
    wait();
  });
}

/**
 * Fetches pages' code ahead of their first opening, one group after another, each when the browser
 * is idle: a page whose code is in opens, and sends its first request, in the same task as the tap.
 * Evaluating a group's code holds the page up for a moment, so the groups go one at a time, in the
 * order members usually open them.
 */
export async function prefetchInTurn(groups: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const group of groups) {
    await whenIdle();
    await group();
  }
}
