import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  AndroidNotificationChannel,
  AndroidNotifications,
  LocalNotification,
  LocalNotificationFacility,
  NotificationSetup,
} from './types';

/**
 * Local notifications through `@capacitor/local-notifications`. How the plugin covers each setting:
 *
 * - Channel "show badge" and "play sound": the plugin has no switch for either; a new Android
 *   channel shows badges and plays the default notification sound unless told otherwise, so "yes"
 *   is what the device gets and "no" cannot be had here. No sound file is passed (a file name would
 *   replace the default sound with the app's own).
 * - Channel lock-screen visibility: the plugin always sets one; it stays at its default, public.
 * - Per-notification importance and priority: the plugin sets neither; on Android 8 and later the
 *   channel decides, earlier versions use the platform default priority 0.
 * - Channel name of a notification: the plugin does not create channels on first use, so only the
 *   channel id is passed; the channel must have been created beforehand.
 * - Small icon: looked up among the app's drawable resources by the name after the last "/", so
 *   "@mipmap/ic_launcher" needs a drawable named "ic_launcher" in the Android project; when none is
 *   found the plugin falls back to its configured icon.
 * - iOS: the plugin always asks for alerts, sounds and badges together and always presents all three
 *   in the foreground.
 * - Android: the permission to post notifications is asked in `initialise`, where iOS asks.
 */
export class CapacitorLocalNotifications implements LocalNotificationFacility {
  readonly android: AndroidNotifications | undefined =
    Capacitor.getPlatform() === 'android' ? { createChannel } : undefined;
  private defaultSmallIcon: string | undefined;

  async initialise(setup: NotificationSetup): Promise<void> {
    this.defaultSmallIcon = setup.androidDefaultSmallIcon;
    // Android 13 and later show no notification (pushed or local) until the member allows it, so
    // Android asks at the same point as iOS; earlier Android versions grant it without a prompt.
    const platform = Capacitor.getPlatform();
    if (platform === 'android' || (platform === 'ios' && setup.iosPermissions.length > 0)) {
      await LocalNotifications.requestPermissions();
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.android.channelId,
          smallIcon: notification.android.smallIcon ?? this.defaultSmallIcon,
        },
      ],
    });
  }
}

async function createChannel(channel: AndroidNotificationChannel): Promise<void> {
  await LocalNotifications.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: channel.importance,
    vibration: channel.enableVibration,
    lights: channel.enableLights,
  });
}
