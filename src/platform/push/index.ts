import { Capacitor } from '@capacitor/core';
import { CapacitorPushMessaging } from './capacitor';
import type { FirebaseSettings, PushMessaging } from './types';
import { WebPushMessaging } from './web';

export type {
  BackgroundMessageHandler,
  FirebaseSettings,
  PushListener,
  PushMessage,
  PushMessaging,
  PushNotification,
  Unsubscribe,
} from './types';

/** The device's push service: the native plugin, or the web/sandbox one for the given project. */
export function createPushMessaging(firebase: FirebaseSettings): PushMessaging {
  return Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging(firebase);
}
