/*
 * Checks the browser side of push messaging and the mapping of native notifications to
 * `PushMessage`. The listener tests build a `WebPushMessaging` with empty settings and play the
 * push service through `window.zentraSandbox.push`, which the constructor fills in, so a message
 * travels from the hook through the listener set to the callbacks. The last test uses filled-in
 * settings and goes through the real Firebase app module.
 */
import { toPushMessage } from './capacitor';
import type { PushMessage } from './types';
import { hasProject, WebPushMessaging } from './web';

/**
 * `vapidKey` is blank on purpose of the check below: `hasProject` looks at the other four values,
 * so these settings still count as complete.
 */
const project = {
  apiKey: 'key',
  projectId: 'zentra',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  vapidKey: '',
};

describe('toPushMessage', () => {
  it.each<[string, Parameters<typeof toPushMessage>[0], PushMessage]>([
    ['title and body', { title: 'A', body: 'B', id: 'm1' }, { notification: { title: 'A', body: 'B' } }],
    ['a data-only message', { id: 'm2', data: { offer: 12 } }, { data: { offer: '12' } }],
    [
      'texts sent as null',
      { title: null, body: 'B' } as never,
      { notification: { title: undefined, body: 'B' } },
    ],
  ])('maps %s', (_case, notification, message) => {
    expect(toPushMessage(notification)).toEqual(message);
  });
});

describe('hasProject', () => {
  it.each([
    ['complete settings', project, true],
    ['empty settings', { ...project, apiKey: '', projectId: '', appId: '', messagingSenderId: '' }, false],
    ['a blank app id', { ...project, appId: '  ' }, false],
  ])('%s', (_case, settings, expected) => {
    expect(hasProject(settings)).toBe(expected);
  });
});

describe('WebPushMessaging', () => {
  const empty = { apiKey: '', projectId: '', appId: '', messagingSenderId: '', vapidKey: '' };

  it('hands sandbox messages to each listener until it unsubscribes', () => {
    const push = new WebPushMessaging(empty);
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const stopFirst = push.onForegroundMessage((m) => first.push(m));
    push.onForegroundMessage((m) => second.push(m));

    // The constructor replaces the hooks on `window`, so this reaches the instance built last;
    // each test builds its own before delivering.
    window.zentraSandbox!.push!.deliver({ notification: { title: 'A' } });
    stopFirst();
    // The second call pins the contract that unsubscribing twice does nothing more: 'B' must still
    // reach the second listener.
    stopFirst();
    window.zentraSandbox!.push!.deliver({ notification: { title: 'B' } });

    expect(first.map((m) => m.notification?.title)).toEqual(['A']);
    expect(second.map((m) => m.notification?.title)).toEqual(['A', 'B']);
  });

  it('keeps delivering to the other listeners when one throws', () => {
    const push = new WebPushMessaging(empty);
    const received: PushMessage[] = [];
    // Silences the expected error output and counts it: one broken listener gives one report.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    push.onForegroundMessage(() => {
      throw new Error('broken listener');
    });
    push.onForegroundMessage((m) => received.push(m));

    window.zentraSandbox!.push!.deliver({});

    expect(received).toHaveLength(1);
    expect(report).toHaveBeenCalledTimes(1);
    report.mockRestore();
  });

  it('reports opened notifications only to the opened listeners', () => {
    const push = new WebPushMessaging(empty);
    const opened: PushMessage[] = [];
    const foreground: PushMessage[] = [];
    push.onNotificationOpened((m) => opened.push(m));
    push.onForegroundMessage((m) => foreground.push(m));

    window.zentraSandbox!.push!.open({ notification: { title: 'A' } });

    expect(opened).toHaveLength(1);
    expect(foreground).toHaveLength(0);
  });

  it('connects to nothing without a Firebase project', async () => {
    await expect(new WebPushMessaging(empty).initialise()).resolves.toBeUndefined();
  });

  it('connects once to the configured Firebase project however often it is asked', async () => {
    const push = new WebPushMessaging(project);

    // The two calls overlap, so the second must pick up the pending connection; the call after
    // them must reuse the settled one.
    await Promise.all([push.initialise(), push.initialise()]);
    await push.initialise();

    const { getApps } = await import('firebase/app');
    expect(getApps().map((app) => app.options.projectId)).toEqual(['zentra']);
  });
});
