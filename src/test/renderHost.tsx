import { IonApp } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { MessageBar } from '../core/dialogs/messageBar';
import { ProgressOverlay, progressVisible } from '../core/dialogs/progress';
import { NavHost } from '../core/navigation/NavHost';
import { nav, pageOf, type Render } from '../core/navigation/navigator';

/** Renders the app's navigation stack and overlays, starting with the given page. */
export function renderHost(first: Render) {
  nav.reset();
  progressVisible.set(false);
  const view = render(
    <IonApp>
      <NavHost />
      <ProgressOverlay />
      <MessageBar />
    </IonApp>,
  );
  act(() => nav.setRoot(pageOf(first)));
  return view;
}

/**
 * Waits until no request keeps the progress overlay up, and none the page has started shows it again
 * a moment later; until then, as on the phone, nothing beneath the overlay takes a tap.
 */
export async function overlayDown(): Promise<void> {
  for (;;) {
    await waitFor(() => expect(progressVisible.get()).toBe(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    if (!progressVisible.get()) return;
  }
}
