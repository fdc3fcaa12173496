import { localNotifications } from '../../platform/notifications';
import type {
  AndroidNotificationChannel,
  LocalNotification,
  LocalNotificationFacility,
} from '../../platform/notifications';
import { createPushMessaging } from '../../platform/push';
import type { PushMessage, PushMessaging, Unsubscribe } from '../../platform/push';
import { settings } from '../settings';

const pushMessaging = createPushMessaging(settings.firebase);

/** The one channel every local notification of the app is shown on. */
export const HIGH_IMPORTANCE_CHANNEL: Readonly<AndroidNotificationChannel> = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
});

/**
 * The status-bar icon of a notification that names none: the monochrome drawable of the Android
 * project (android/app/src/main/res/drawable/ic_stat_notify.xml), the one the manifest gives
 * background pushes too. Android draws small icons from their alpha alone, and the plugin looks
 * them up among drawables, so the full-colour launcher mipmap would not do.
 */
export const DEFAULT_SMALL_ICON = '@drawable/ic_stat_notify';

/**
 * The push-related steps of start-up, each awaited in turn: connect to Firebase, register the
 * background handler and, on Android only, create the notification channel. A failing step
 * rejects and the later steps do not run.
 */
export async function runStartupSequence(
  push: PushMessaging = pushMessaging,
  notifications: LocalNotificationFacility = localNotifications,
): Promise<void> {
  await push.initialise();
  await push.registerBackgroundHandler((message) => _messageHandler(message, push));
  await notifications.android?.createChannel({ ...HIGH_IMPORTANCE_CHANNEL });
}

/**
 * Handles a message that arrives while the app is in the background. It may run where start-up
 * never ran, hence the connection. The push service shows the message itself; the app builds
 * nothing and keeps nothing.
 */
export async function _messageHandler(
  _message: PushMessage,
  push: PushMessaging = pushMessaging,
): Promise<void> {
  await push.initialise();
}

/** Sets the default status-bar icon and, on iOS, asks to alert, sound and badge, in the foreground too. */
export async function initialiseLocalNotifications(
  notifications: LocalNotificationFacility = localNotifications,
): Promise<void> {
  await notifications.initialise({
    androidDefaultSmallIcon: DEFAULT_SMALL_ICON,
    iosPermissions: ['alert', 'sound', 'badge'],
    iosForegroundPresentation: ['alert', 'sound', 'badge'],
  });
}

/** Shows every message received in the foreground as one local notification, for the life of the app. */
export function subscribeForegroundMessages(
  push: PushMessaging = pushMessaging,
  notifications: LocalNotificationFacility = localNotifications,
): Unsubscribe {
  return push.onForegroundMessage((message) => {
    notifications.show(foregroundNotification(message)).catch((error: unknown) => {
      console.error('A push message could not be shown as a notification', error);
    });
  });
}

/** Opening the app from a notification needs no action: the app starts as it always does. */
export function subscribeNotificationOpened(push: PushMessaging = pushMessaging): Unsubscribe {
  return push.onNotificationOpened(() => {});
}

export function foregroundNotification(message: PushMessage, id = nextNotificationId()): LocalNotification {
  const part = message.notification;
  return {
    id,
    title: part?.title ?? '',
    body: part?.body ?? '',
    android: {
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      channelName: HIGH_IMPORTANCE_CHANNEL.name,
      smallIcon: part?.android?.smallIcon,
      importance: 3,
      priority: 0,
    },
  };
}

const MAX_ID = 2 ** 31 - 1;
// Seeded from the clock in seconds, so a restart does not reuse the ids of notifications from the
// previous run that may still be on screen.
let lastId = Math.floor(Date.now() / 1000) % MAX_ID;

/**
 * A new id for every message received, a positive 32-bit integer (what Android accepts): two
 * messages with the same texts are still two notifications, and neither replaces the other.
 */
export function nextNotificationId(): number {
  lastId = lastId >= MAX_ID ? 1 : lastId + 1;
  return lastId;
}
