import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { MessageBar } from './core/dialogs/messageBar';
import { ProgressOverlay } from './core/dialogs/progress';
import { NavHost } from './core/navigation/NavHost';
import { nav } from './core/navigation/navigator';
import { onSystemBack } from './platform/appExit';
import { SplashScreen } from './screens/start/SplashScreen';

export const APP_TITLE = 'Zentra E-Mall';

/** The app shell: its title, the navigation stack starting at the start screen, and the overlays. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    if (nav.entries().length === 0) nav.setRoot(() => <SplashScreen />);
    return onSystemBack(() => nav.back());
  }, []);
  return (
    <IonApp>
      <NavHost />
      <ProgressOverlay />
      <MessageBar />
    </IonApp>
  );
}
