import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushListener, PushMessage, PushMessaging, Unsubscribe } from './types';

/**
 * Firebase Cloud Messaging through the native SDKs.
 *
 * - The native SDK connects to Firebase by itself when the app process starts (from the platform's
 *   configuration files), so `initialise` has nothing left to do.
 * - Background messages: the operating system shows the message's notification itself and the
 *   plugin offers no JavaScript hook, because no web view runs then. The registered handler is
 *   therefore never called on a device; the app builds no notification of its own for a background
 *   message, which is the behaviour wanted.
 * - The plugin passes on a notification's title and body but not its Android small-icon name, so
 *   foreground notifications always use the default small icon here.
 */
export class CapacitorPushMessaging implements PushMessaging {
  async initialise(): Promise<void> {}

  async registerBackgroundHandler(): Promise<void> {}

  onForegroundMessage(listener: PushListener): Unsubscribe {
    return subscribe(
      FirebaseMessaging.addListener('notificationReceived', (event) =>
        listener(toPushMessage(event.notification)),
      ),
    );
  }

  onNotificationOpened(listener: PushListener): Unsubscribe {
    return subscribe(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        listener(toPushMessage(event.notification)),
      ),
    );
  }
}

function subscribe(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove());
  };
}

/** A message whose notification has neither title nor body is a data-only message. */
export function toPushMessage(notification: Notification): PushMessage {
  const data = textData(notification.data);
  // The native side leaves missing texts out or sends them as null.
  const title = notification.title ?? undefined;
  const body = notification.body ?? undefined;
  const message: PushMessage = {};
  if (title !== undefined || body !== undefined) message.notification = { title, body };
  if (data) message.data = data;
  return message;
}

function textData(data: unknown): Record<string, string> | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)]));
}
