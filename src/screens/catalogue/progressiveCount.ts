/** Cards drawn with the first frame: what a tall phone screen shows (about four), and one more. */
export const FIRST_BATCH = 5;
/** Where the cards stop being drawn as soon as they come: the browser draws those near the screen. */
const NEAR_END = FIRST_BATCH + 12;

/**
 * How many cards the step that starts at `start` adds. A step reads, decodes and draws its cards,
 * and those near the screen are laid out and painted in the frame after it: two at a time there, so
 * that a slow phone does either well inside 50 ms and a tap never waits long for the list being
 * built. Further down a card stands as its text until it comes near, so many are cheap to add.
 */
export function stepAt(start: number): number {
  return start < NEAR_END ? 2 : 48;
}

/**
 * Runs `step` once after each frame until it returns false: the rest of a long list is built a step
 * at a time, each drawn before the next starts, while the member can already read and tap the
 * first cards. Taps and other input go before a waiting step.
 */
export function afterEachFrame(step: () => boolean): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (step()) afterEachFrame(step);
    }),
  );
}
