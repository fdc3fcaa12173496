import { sandbox } from '../sandbox';
import type { LocalNotification, LocalNotificationFacility, NotificationSetup } from './types';

/**
 * Local notifications in the browser. There are no channels (so no Android part). Every notification
 * is recorded in `window.zentraSandbox.notifications.shown`, with the default icon filled in, for a
 * browser test to read back. It is also shown through the browser's Notification API when the user
 * has already allowed notifications for this site; otherwise the record is all there is: the app
 * never asks the browser for that permission, as it asks nothing on Android either.
 */
export class WebLocalNotifications implements LocalNotificationFacility {
  readonly android = undefined;
  private readonly shown: LocalNotification[] = [];
  private defaultSmallIcon: string | undefined;

  constructor() {
    sandbox().notifications = { shown: this.shown };
  }

  async initialise(setup: NotificationSetup): Promise<void> {
    this.defaultSmallIcon = setup.androidDefaultSmallIcon;
  }

  async show(notification: LocalNotification): Promise<void> {
    const smallIcon = notification.android.smallIcon ?? this.defaultSmallIcon;
    this.shown.push({ ...notification, android: { ...notification.android, smallIcon } });
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      // The tag makes a second notification with the same id replace the first, as on a device.
      new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    }
  }
}
