/** A push message as the app sees it; the data part is carried along but nothing reads it. */
export interface PushMessage {
  notification?: PushNotification;
  data?: Record<string, string>;
}

export interface PushNotification {
  title?: string;
  body?: string;
  android?: { smallIcon?: string };
}

export type PushListener = (message: PushMessage) => void;

/** Runs for a message that arrives while the app is in the background or not running. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export type Unsubscribe = () => void;

/**
 * The push-messaging service (Firebase Cloud Messaging).
 *
 * The app never asks for or sends a push token: messages reach it only as the service delivers them.
 */
export interface PushMessaging {
  /**
   * Initialises the connection to the Firebase services. Safe to call more than once: later calls
   * reuse the first connection. Rejects when the Firebase project settings are present but unusable.
   */
  initialise(): Promise<void>;

  /**
   * Registers the handler for messages that arrive while the app is in the background or not
   * running. The handler may run in a fresh context that shares nothing with the running app, so it
   * must not rely on start-up having run. A later registration replaces the earlier one.
   */
  registerBackgroundHandler(handler: BackgroundMessageHandler): Promise<void>;

  /**
   * Calls the listener once for each message received while the app is in the foreground, one at a
   * time, in arrival order. A message without a notification part is delivered too. The returned
   * function stops the deliveries to this listener; calling it twice does nothing more.
   */
  onForegroundMessage(listener: PushListener): Unsubscribe;

  /**
   * Calls the listener when the user opens the app by tapping a notification shown by the push
   * service. Same unsubscribe rules as `onForegroundMessage`.
   */
  onNotificationOpened(listener: PushListener): Unsubscribe;
}

/** The Firebase project the web build connects to; empty values leave it unconnected. */
export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  vapidKey: string;
}
