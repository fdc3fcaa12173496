import type { FirebaseSettings } from './types';
import { sandbox } from '../sandbox';
import { PushListeners } from './listeners';
import type {
  BackgroundMessageHandler,
  PushListener,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './types';

/**
 * Push messaging in the browser.
 *
 * With the Firebase project settings filled in, `initialise` connects to Firebase (loaded on demand,
 * so it stays out of the first bundle) and passes on the messages Firebase hands to the open page.
 * With empty settings it connects to nothing. Either way the page exposes `window.zentraSandbox.push`,
 * through which a browser test plays the push service.
 *
 * A browser delivers background messages to a service worker, not to the page; this build ships
 * none, so the registered background handler runs only for `deliverInBackground`.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly foreground = new PushListeners();
  private readonly opened = new PushListeners();
  private backgroundHandler: BackgroundMessageHandler | undefined;
  private connection: Promise<void> | undefined;

  constructor(private readonly firebase: FirebaseSettings) {
    sandbox().push = {
      deliver: (message) => this.foreground.dispatch(message),
      deliverInBackground: async (message) => {
        await this.backgroundHandler?.(message);
      },
      open: (message) => this.opened.dispatch(message),
    };
  }

  initialise(): Promise<void> {
    if (!hasProject(this.firebase)) return Promise.resolve();
    this.connection ??= connect(this.firebase, (message) => this.foreground.dispatch(message)).catch(
      (error: unknown) => {
        this.connection = undefined;
        throw error;
      },
    );
    return this.connection;
  }

  async registerBackgroundHandler(handler: BackgroundMessageHandler): Promise<void> {
    this.backgroundHandler = handler;
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    return this.foreground.add(listener);
  }

  onNotificationOpened(listener: PushListener): Unsubscribe {
    return this.opened.add(listener);
  }
}

/** The settings name a Firebase project once the values Firebase needs to connect are all there. */
export function hasProject(firebase: FirebaseSettings): boolean {
  return [firebase.apiKey, firebase.projectId, firebase.appId, firebase.messagingSenderId].every(
    (v) => v.trim() !== '',
  );
}

async function connect(firebase: FirebaseSettings, deliver: (message: PushMessage) => void): Promise<void> {
  const { getApps, initializeApp } = await import('firebase/app');
  const app =
    getApps()[0] ??
    initializeApp({
      apiKey: firebase.apiKey,
      projectId: firebase.projectId,
      appId: firebase.appId,
      messagingSenderId: firebase.messagingSenderId,
    });
  const messaging = await import('firebase/messaging');
  // Browsers without service workers or the Push API cannot receive messages at all.
  if (!(await messaging.isSupported())) return;
  messaging.onMessage(messaging.getMessaging(app), (payload) =>
    deliver({
      notification: payload.notification && {
        title: payload.notification.title,
        body: payload.notification.body,
      },
      data: payload.data,
    }),
  );
}
