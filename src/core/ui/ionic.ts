/**
 * The app's one door to Ionic's components. Home's first frame is drawn without them, so Ionic is
 * set up here, by the first screen part that draws with it, and stays out of the first bundle.
 */
// eslint-disable-next-line no-restricted-imports -- the one module that sets Ionic up
import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';

setupIonicReact({ mode: 'md' });
// The shell's <ion-app> and Home's <ion-content> are drawn before Ionic arrives. Defining them now
// starts what the app element runs for every screen (focus rings on keyboard use, tap feedback,
// keyboard assist on the phones), and lets Home's pull-to-refresh find its content.
defineIonApp();
defineIonContent();

// eslint-disable-next-line no-restricted-imports -- the one module that sets Ionic up
export * from '@ionic/react';
