/*
 * Checks how the app starts and what it does with push messages. The first test follows the
 * navigation stack, where Home lies above the start picture and Back uncovers it. The push tests
 * each load the app anew, deliver a message through the sandbox object on window, and read back
 * the list of notifications shown, so that list begins without entries from another test.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, nextFrames, top } from './support/app';

/**
 * The picture stays in the stack under Home, so it is not enough that it is hidden: it must not
 * belong to the top entry either.
 */
async function homeOnTop(page: Page) {
  await expect(page.getByTestId('splash')).toBeHidden();
  await expect(top(page).getByTestId('splash')).toHaveCount(0);
}

test('the start picture opens Home above itself; Back shows the picture again and it stays', async ({
  page,
}) => {
  await page.goto('./');
  await homeOnTop(page);
  await expect(page).toHaveTitle('Zentra E-Mall');
  await expectAccessible(page, 'Home');

  await page.goBack();
  await expect(top(page).getByTestId('splash')).toBeVisible();
  // The Home screen is not opened again: the picture opens it in the frame after its first, and
  // stays once those frames have passed, until a second Back leaves the app.
  await nextFrames(page);
  // Asked a second time on purpose. The check before the frames passes as soon as the picture
  // appears; this one would fail if Home had been opened over it again.
  await expect(top(page).getByTestId('splash')).toBeVisible();
  await expectAccessible(page, 'start picture');
});

test.describe('foreground push messages', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await expect(page.getByTestId('splash')).toBeHidden();
  });

  // evaluate hands back a copy of the list as it is at that moment, so later notifications are
  // seen only by calling again. That is why the tests poll it.
  const shown = (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { zentraSandbox: { notifications: { shown: unknown[] } } }).zentraSandbox
          .notifications.shown,
    );

  test('a message "A" / "B" shows one notification on the high-importance channel', async ({ page }) => {
    await page.evaluate(() =>
      (
        window as unknown as { zentraSandbox: { push: { deliver(m: unknown): void } } }
      ).zentraSandbox.push.deliver({
        notification: { title: 'A', body: 'B' },
      }),
    );
    await expect.poll(() => shown(page)).toHaveLength(1);
    const [notification] = (await shown(page)) as Array<Record<string, unknown>>;
    // toMatchObject ignores further properties, so only the listed ones are fixed.
    expect(notification).toMatchObject({
      title: 'A',
      body: 'B',
      android: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        smallIcon: '@drawable/ic_stat_notify',
      },
    });
    // The id's value is left open; only its type matters here.
    expect(typeof notification?.id).toBe('number');
  });

  test('a message without a notification part still shows one, with empty texts', async ({ page }) => {
    await page.evaluate(() =>
      (
        window as unknown as { zentraSandbox: { push: { deliver(m: unknown): void } } }
      ).zentraSandbox.push.deliver({ data: { offer: 'diwali' } }),
    );
    await expect.poll(() => shown(page)).toHaveLength(1);
    expect((await shown(page))[0]).toMatchObject({ title: '', body: '' });
  });

  test('a message in the background shows nothing from the app', async ({ page }) => {
    await page.evaluate(() =>
      (
        window as unknown as { zentraSandbox: { push: { deliverInBackground(m: unknown): Promise<void> } } }
      ).zentraSandbox.push.deliverInBackground({
        notification: { title: 'A', body: 'B' },
      }),
    );
    // The background handler has run (the delivery waited for it); a foreground message delivered
    // next is shown alone, so nothing of the first was shown before it.
    await page.evaluate(() =>
      (
        window as unknown as { zentraSandbox: { push: { deliver(m: unknown): void } } }
      ).zentraSandbox.push.deliver({ notification: { title: 'C', body: 'D' } }),
    );
    await expect.poll(() => shown(page)).toHaveLength(1);
    // Had the background message been shown, the list would hold A and then C: either the length
    // would be 2, or the poll would have stopped at A and this line would fail.
    expect((await shown(page))[0]).toMatchObject({ title: 'C', body: 'D' });
  });
});
