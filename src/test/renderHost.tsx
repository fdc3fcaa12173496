import { IonApp } from '@ionic/react';
import { act, render } from '@testing-library/react';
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
