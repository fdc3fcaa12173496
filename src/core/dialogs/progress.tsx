import { useEffect, useSyncExternalStore } from 'react';
import { FadingCircle } from './Spinner';
import { createStore } from '../../lib/store';

/** Whether the one app-wide progress overlay is up. */
export const progressVisible = createStore(false);

/** How many {@link ProgressDialogsManager.holdWhile} are running. */
let holds = 0;

/**
 * The app-wide progress overlay. Any number of shows leave one overlay up and one dismiss takes
 * it down, whichever screen asked for it, except while a page holds it up for a group of requests.
 */
export class ProgressDialogsManager {
  IsShowProgressDialog(): void {
    progressVisible.set(true);
  }

  IsDismissProgressDialog(): void {
    progressVisible.set(holds > 0);
  }

  /**
   * Keeps the overlay up from now until `work` has settled, however it settles, whatever the
   * requests inside it show and dismiss meanwhile: the first of several replies would otherwise
   * uncover a page whose other replies are still on their way. `work` must settle (every request
   * ends by its time-out), or the overlay stays up.
   */
  static async holdWhile<T>(work: Promise<T>): Promise<T> {
    holds += 1;
    progressVisible.set(true);
    try {
      return await work;
    } finally {
      holds -= 1;
      if (holds === 0) progressVisible.set(false);
    }
  }
}

/**
 * What activates a control: a click (also what Enter, Space and a screen reader's activation give a
 * button), a form's submission, and Enter in a field.
 */
const ACTIVATIONS = ['click', 'dblclick', 'auxclick', 'submit', 'keydown'] as const;

/**
 * While the overlay is up, stops every activation before the page beneath sees it. Typing is no
 * activation: other keys, and Enter in a multi-line field, go through to the focused field.
 */
function blockActivation(event: Event): void {
  if (!progressVisible.get()) return;
  if (event.type === 'keydown') {
    const { key, target } = event as KeyboardEvent;
    if (key !== 'Enter' || target instanceof HTMLTextAreaElement) return;
  }
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * While up, nothing on the page beneath can be activated: the overlay takes taps, and the window
 * stops clicks, submissions and Enter from the keyboard or assistive technology. It holds nothing
 * focusable and never moves the focus, so a field being typed in keeps the keyboard.
 */
export function ProgressOverlay() {
  const visible = useSyncExternalStore(progressVisible.subscribe, progressVisible.get);
  useEffect(() => {
    // Capture on the window runs before any handler of the page, React's included; the listener
    // reads the overlay's state itself, so it holds from the moment a request shows the overlay.
    for (const type of ACTIVATIONS) window.addEventListener(type, blockActivation, true);
    return () => {
      for (const type of ACTIVATIONS) window.removeEventListener(type, blockActivation, true);
    };
  }, []);
  if (!visible) return null;
  return (
    <div
      className="progress-overlay"
      data-testid="progress-overlay"
      onPointerDown={swallow}
      onClick={swallow}
      onTouchStart={swallow}
    >
      <div className="progress-box">
        <FadingCircle label="Loading" />
      </div>
    </div>
  );
}

function swallow(event: { preventDefault(): void; stopPropagation(): void }) {
  event.preventDefault();
  event.stopPropagation();
}
