import { useSyncExternalStore } from 'react';
import { FadingCircle } from './Spinner';
import { createStore } from '../../lib/store';

/** Whether the one app-wide progress overlay is up. */
export const progressVisible = createStore(false);

/**
 * The app-wide progress overlay. Any number of shows leave one overlay up and one dismiss takes
 * it down, whichever screen asked for it.
 */
export class ProgressDialogsManager {
  IsShowProgressDialog(): void {
    progressVisible.set(true);
  }

  IsDismissProgressDialog(): void {
    progressVisible.set(false);
  }
}

/**
 * Blocks taps on the page beneath while up. It holds nothing focusable and never moves the
 * focus, so a field being typed in keeps the keyboard.
 */
export function ProgressOverlay() {
  const visible = useSyncExternalStore(progressVisible.subscribe, progressVisible.get);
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
