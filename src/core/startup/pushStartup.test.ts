/*
 * Runs the push start-up and the foreground handling against the browser implementations, which
 * tests steer through `window.zentraSandbox`, and against an in-memory Android facility. A message
 * handed to the push sandbox passes through the foreground subscription, becomes a local
 * notification and ends in a `shown` list that the cases inspect. Spies on the push object show
 * the order of the start-up steps and how often the app connects.
 */
import type {
  AndroidNotificationChannel,
  LocalNotification,
  LocalNotificationFacility,
  NotificationSetup,
} from '../../platform/notifications';
import { WebLocalNotifications } from '../../platform/notifications/web';
import type { PushMessage } from '../../platform/push';
import { WebPushMessaging } from '../../platform/push/web';
import type { PushSandbox } from '../../platform/sandbox';
import {
  _messageHandler,
  foregroundNotification,
  initialiseLocalNotifications,
  runStartupSequence,
  subscribeForegroundMessages,
} from './pushStartup';

const noFirebaseProject = { apiKey: '', projectId: '', appId: '', messagingSenderId: '', vapidKey: '' };

/** An Android device's facility, kept in memory. */
class FakeAndroidNotifications implements LocalNotificationFacility {
  readonly channels: AndroidNotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly android = {
    // `this.log` is read when a channel is created, not while the fields are being set up, so it
    // does not matter that the constructor may assign `log` after them.
    createChannel: async (channel: AndroidNotificationChannel) => {
      this.log.push('createChannel');
      this.channels.push(channel);
    },
  };
  /**
   * A test can pass in its own list, so that push calls and channel creation are recorded together
   * and their order can be compared.
   */
  constructor(private readonly log: string[] = []) {}
  async initialise(_setup: NotificationSetup) {}
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}

function webPush() {
  const push = new WebPushMessaging(noFirebaseProject);
  // Read after the constructor has run, because the sandbox entry belongs to the instance just
  // made. `webNotifications` keeps the same order.
  return { push, sandbox: window.zentraSandbox!.push as PushSandbox };
}

function webNotifications() {
  const notifications = new WebLocalNotifications();
  return { notifications, shown: window.zentraSandbox!.notifications!.shown };
}

async function foregroundSetUp() {
  const { push, sandbox } = webPush();
  const { notifications, shown } = webNotifications();
  // Initialising first hands over the default icon, which later notifications without an icon of
  // their own depend on.
  await initialiseLocalNotifications(notifications);
  const unsubscribe = subscribeForegroundMessages(push, notifications);
  // show() settles on a later tick than deliver()
  const deliver = async (message: PushMessage) => {
    sandbox.deliver(message);
    await Promise.resolve();
  };
  return { push, sandbox, notifications, shown, deliver, unsubscribe };
}

afterEach(() => {
  // `console.error` is global, so a spy left on it would go on hiding errors in later tests.
  vi.restoreAllMocks();
});

describe('runStartupSequence', () => {
  it('creates, after connecting and registering the handler, the one channel every notification is shown on', async () => {
    const log: string[] = [];
    const { push } = webPush();
    // The replacement only records the call; `void` drops the number that `push` returns, as the
    // method must resolve to nothing.
    vi.spyOn(push, 'initialise').mockImplementation(async () => void log.push('initialise'));
    vi.spyOn(push, 'registerBackgroundHandler').mockImplementation(async () => void log.push('register'));
    const android = new FakeAndroidNotifications(log);

    await runStartupSequence(push, android);

    expect(log).toEqual(['initialise', 'register', 'createChannel']);
    // A notification on a channel that was never created is not shown as the app meant it.
    const shown = foregroundNotification({ notification: { title: 'A' } }).android;
    // Comparing the whole list also fails if a second channel is created.
    expect(android.channels.map(({ id, name }) => ({ id, name }))).toEqual([
      { id: shown.channelId, name: shown.channelName },
    ]);
    // Android's own scale: the channel may not rank below the notifications it carries.
    expect(android.channels[0]!.importance).toBeGreaterThanOrEqual(shown.importance);
  });

  it('creates no channel in the browser and needs no Firebase project there', async () => {
    const { push } = webPush();
    const { notifications } = webNotifications();
    // With `android` undefined, the optional call in `runStartupSequence` skips the channel step
    // instead of throwing.
    expect(notifications.android).toBeUndefined();
    await expect(runStartupSequence(push, notifications)).resolves.toBeUndefined();
  });

  it('stops at a failing connection: no handler, no channel', async () => {
    const { push } = webPush();
    vi.spyOn(push, 'initialise').mockRejectedValue(new Error('Firebase is unreachable'));
    // No replacement is given, so the spy just watches. It must stay uncalled, because the
    // rejected connection leaves `runStartupSequence` at its first await.
    const register = vi.spyOn(push, 'registerBackgroundHandler');
    const android = new FakeAndroidNotifications();

    await expect(runStartupSequence(push, android)).rejects.toThrow('Firebase is unreachable');
    expect(register).not.toHaveBeenCalled();
    expect(android.channels).toEqual([]);
  });

  it('registers a background handler that connects again and shows nothing', async () => {
    // This set-up also subscribes to foreground messages on the same push object, so an empty
    // `shown` tells that a background message does not reach that subscription either.
    const { push, sandbox, shown } = await foregroundSetUp();
    await runStartupSequence(push, new FakeAndroidNotifications());
    // Placed after start-up, so the connection made there is not counted and the single call
    // expected below is the handler's own. The handler looks up `initialise` when it runs, so it
    // meets the spy although it was registered earlier.
    const initialise = vi.spyOn(push, 'initialise');

    await sandbox.deliverInBackground({ notification: { title: 'Sale', body: 'Today only' } });

    expect(initialise).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
  });
});

describe('_messageHandler', () => {
  it('connects to Firebase and does nothing else', async () => {
    const { push } = webPush();
    const initialise = vi.spyOn(push, 'initialise');
    // Passing `push` replaces the module's default messaging object, so the spy sees the call.
    await _messageHandler({ notification: { title: 'A', body: 'B' } }, push);
    expect(initialise).toHaveBeenCalledTimes(1);
  });
});

describe('subscribeForegroundMessages', () => {
  // Each row gives a message and the title and body expected from it. Missing texts become empty
  // text and `data` is not turned into text, so `{ data: { offer: '12' } }` still yields one
  // notification, with both texts empty.
  it.each<[string, PushMessage, string, string]>([
    ['a notification part', { notification: { title: 'A', body: 'B' } }, 'A', 'B'],
    ['no notification part', { data: { offer: '12' } }, '', ''],
    ['an empty message', {}, '', ''],
    ['a title only', { notification: { title: 'A' } }, 'A', ''],
  ])('shows one notification for a message with %s', async (_case, message, title, body) => {
    const { deliver, shown } = await foregroundSetUp();

    await deliver(message);

    expect(shown).toHaveLength(1);
    // The id is left out since it differs on each run. The channel values are written out rather
    // than taken from `HIGH_IMPORTANCE_CHANNEL`, so changing the constant fails here. Importance 3
    // is the notification's own; the channel has 4.
    expect(shown[0]).toMatchObject({
      title,
      body,
      android: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        importance: 3,
        priority: 0,
      },
    });
  });

  // `foregroundNotification` leaves `smallIcon` undefined when the message names none. The
  // fallback is filled in by the notification facility, from the default that
  // `initialiseLocalNotifications` gave it.
  it.each<[string, PushMessage, string]>([
    [
      'takes over the message icon',
      { notification: { title: 'A', android: { smallIcon: 'ic_offer' } } },
      'ic_offer',
    ],
    [
      'falls back to the app’s notification icon',
      { notification: { title: 'A' } },
      '@drawable/ic_stat_notify',
    ],
    ['falls back when there is no notification part', {}, '@drawable/ic_stat_notify'],
  ])('%s', async (_case, message, icon) => {
    const { deliver, shown } = await foregroundSetUp();
    await deliver(message);
    expect(shown[0]?.android.smallIcon).toBe(icon);
  });

  it('gives every message received its own id, also two with the same texts', async () => {
    const { deliver, shown } = await foregroundSetUp();

    await deliver({ notification: { title: 'A', body: 'B' } });
    await deliver({ notification: { title: 'A', body: 'B' } });
    await deliver({ notification: { title: 'A', body: 'C' } });
    await deliver({});
    await deliver({});

    const ids = shown.map((n) => n.id);
    // A set drops duplicates, so five messages leave five ids only if none repeats. An id derived
    // from the texts would give three here.
    expect(new Set(ids).size).toBe(5);
    // The upper bound is exclusive: 2 ** 31 is 2147483648, so the largest id allowed is
    // 2147483647, the value after which `nextNotificationId` goes back to 1.
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id < 2 ** 31)).toBe(true);
  });

  it('keeps showing later messages after one could not be shown', async () => {
    const { push, sandbox } = webPush();
    const android = new FakeAndroidNotifications();
    // Only the first call rejects. The next one falls through to the fake's real `show`, which is
    // why just the second message ends up in `android.shown`.
    const show = vi.spyOn(android, 'show').mockRejectedValueOnce(new Error('blocked'));
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    subscribeForegroundMessages(push, android);

    sandbox.deliver({ notification: { title: 'first' } });
    sandbox.deliver({ notification: { title: 'second' } });
    // The report comes from a promise's catch, after `deliver` has returned, so it has to be
    // waited for.
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));

    expect(show).toHaveBeenCalledTimes(2);
    expect(android.shown.map((n) => n.title)).toEqual(['second']);
  });

  it('shows nothing more once unsubscribed', async () => {
    const { deliver, shown, unsubscribe } = await foregroundSetUp();
    unsubscribe();
    // `deliver` still waits a tick after sending, so a notification shown despite the unsubscribe
    // would be in the list by the time it is checked.
    await deliver({ notification: { title: 'A', body: 'B' } });
    expect(shown).toEqual([]);
  });
});
