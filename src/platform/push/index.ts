import { Capacitor } from '@capacitor/core';
import { settings } from '../../core/settings';
import { CapacitorPushMessaging } from './capacitor';
import type { PushMessaging } from './types';
import { WebPushMessaging } from './web';

export type {
  BackgroundMessageHandler,
  PushListener,
  PushMessage,
  PushMessaging,
  PushNotification,
  Unsubscribe,
} from './types';

export const pushMessaging: PushMessaging = Capacitor.isNativePlatform()
  ? new CapacitorPushMessaging()
  : new WebPushMessaging(settings.firebase);
