import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { MessageBar } from './core/dialogs/messageBar';
import { ProgressOverlay } from './core/dialogs/progress';
import { registerDestinations } from './core/navigation/destinations';
import { NavHost } from './core/navigation/NavHost';
import { nav, pageOf } from './core/navigation/navigator';
import { onSystemBack } from './platform/appExit';
import { signInPage } from './screens/account/open';
import { addressBookPage } from './screens/addresses/open';
import { homePage } from './screens/home/open';
import { SplashScreen } from './screens/start/SplashScreen';

export const APP_TITLE = 'Zentra E-Mall';

/** Tells the core which pages it opens by itself; done once, before the first page. */
export function registerCorePages(): void {
  registerDestinations({ signIn: signInPage, home: homePage, addressBook: addressBookPage('0') });
}

registerCorePages();

/** The app shell: its title, the navigation stack starting at the start screen, and the overlays. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    if (nav.entries().length === 0) nav.setRoot(pageOf(() => <SplashScreen />));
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
