import { useEffect } from 'react';
import { MessageBar } from './core/dialogs/messageBar';
import { ProgressOverlay } from './core/dialogs/progress';
import { registerDestinations } from './core/navigation/destinations';
import { NavHost } from './core/navigation/NavHost';
import { nav, pageOf } from './core/navigation/navigator';
import { onSystemBack } from './platform/appExit';
import { signInPage } from './screens/account/open';
import { SplashScreen } from './screens/start/SplashScreen';

export const APP_TITLE = 'Zentra E-Mall';

/** Tells the core which pages it opens by itself; done once, before the first page. */
export function registerCorePages(): void {
  registerDestinations({ signIn: signInPage });
}

registerCorePages();

/** Starts the stack with the start picture, before anything may open on it. */
export function showStartPicture(): void {
  nav.setRoot(pageOf(() => <SplashScreen />));
}

/** The app shell: its title, the navigation stack (started by showStartPicture) and the overlays. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    return onSystemBack(() => nav.back());
  }, []);
  return (
    // Ionic's app element as a plain tag: Ionic upgrades it when the first screen that needs Ionic
    // loads it, so Home's first frame waits for none of its code.
    <ion-app className="ion-page">
      <NavHost />
      <ProgressOverlay />
      <MessageBar />
    </ion-app>
  );
}
