import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifications } from './capacitor';
import type { LocalNotificationFacility } from './types';
import { WebLocalNotifications } from './web';

export type {
  AndroidImportance,
  AndroidNotificationChannel,
  AndroidNotificationDetails,
  AndroidNotifications,
  AndroidPriority,
  IosNotificationOption,
  LocalNotification,
  LocalNotificationFacility,
  NotificationSetup,
} from './types';

/** The one app-wide handle on the local-notification facility. */
export const localNotifications: LocalNotificationFacility = Capacitor.isNativePlatform()
  ? new CapacitorLocalNotifications()
  : new WebLocalNotifications();
