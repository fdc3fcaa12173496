/*
 * Tests the browser facility through what it leaves behind: the records on window.zentraSandbox
 * and the constructor calls on a fake Notification class. A record is written on every show, while
 * a browser notification also needs the permission to read granted.
 */
import type { LocalNotification } from './types';
import { WebLocalNotifications } from './web';

const notification: LocalNotification = {
  id: 42,
  title: 'A',
  body: 'B',
  android: {
    channelId: 'high_importance_channel',
    channelName: 'High Importance Notifications',
    importance: 3,
    priority: 0,
  },
};

class BrowserNotification {
  static permission: NotificationPermission = 'default';
  /**
   * Static because show() keeps no reference to the notification it creates, so a test has no
   * instance to look at.
   */
  static made: { title: string; options?: NotificationOptions }[] = [];
  constructor(title: string, options?: NotificationOptions) {
    BrowserNotification.made.push({ title, options });
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Static state outlives a test: without this, the one notification made under granted would
  // still be counted in the default case, which expects 0.
  BrowserNotification.made = [];
});

describe('WebLocalNotifications', () => {
  it('records each notification with the default icon filled in', async () => {
    const facility = new WebLocalNotifications();
    await facility.initialise({
      androidDefaultSmallIcon: '@mipmap/ic_launcher',
      iosPermissions: [],
      iosForegroundPresentation: [],
    });

    await facility.show(notification);
    await facility.show({
      ...notification,
      id: 7,
      android: { ...notification.android, smallIcon: 'ic_offer' },
    });

    // Id 42 names no icon and gets the one given to initialise; id 7 keeps its own ic_offer.
    expect(window.zentraSandbox!.notifications!.shown.map((n) => [n.id, n.android.smallIcon])).toEqual([
      [42, '@mipmap/ic_launcher'],
      [7, 'ic_offer'],
    ]);
  });

  it.each<[NotificationPermission, number]>([
    ['granted', 1],
    ['default', 0],
    ['denied', 0],
  ])('shows a browser notification only when permission is %s', async (permission, count) => {
    BrowserNotification.permission = permission;
    vi.stubGlobal('Notification', BrowserNotification);

    // Works without initialise, since the permission check does not depend on it; only the
    // recorded icon stays undefined.
    await new WebLocalNotifications().show(notification);

    expect(BrowserNotification.made).toHaveLength(count);
    if (count) expect(BrowserNotification.made[0]).toEqual({ title: 'A', options: { body: 'B', tag: '42' } });
  });

  it('has no Android channels', () => {
    expect(new WebLocalNotifications().android).toBeUndefined();
  });
});
