/*
 * Checks what the app shows when a request cannot get through. In the first test the whole browser
 * is offline, so signing in leads to the no-connection screen, which stays through a failed
 * "Retry" and closes by itself later. In the second only one endpoint fails while the browser
 * stays online, and a message in the bar is enough.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_MEMBER, openSignIn, submitSignIn } from './support/account';
import { expectAccessible, keptForOffline, openApp, settled, top } from './support/app';

const noInternet = (page: Page) => top(page).getByRole('heading', { name: 'No Internet' });

test('the no-connection screen says when "Retry" finds no network and leaves by itself once the store is back', async ({
  page,
  context,
}) => {
  // The service worker serves the app's files offline, as a phone has them on board.
  await openApp(page);
  await keptForOffline(page);
  await openSignIn(page);
  // The network goes only after the sign-in page is open, so the Login request is the one that
  // fails.
  await context.setOffline(true);
  await submitSignIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await expect(noInternet(page)).toBeVisible();
  await settled(page);

  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText(
    'Still no connection. Please try again in a moment.',
  );
  await expect(noInternet(page)).toBeVisible();
  await expectAccessible(page, 'no-connection screen with Retry');

  await context.setOffline(false);
  await expect(noInternet(page)).toHaveCount(0);
  // The sign-in page it was opened over, the typed number still there: "Login" works now.
  await expect(top(page).getByLabel('Mobile Number')).toHaveValue(DEMO_MEMBER.mobile);
  await top(page).getByRole('button', { name: 'Login' }).click();
  await expect(top(page).getByTestId('home-strip')).toBeVisible();
});

test('a request that gets no answer says plainly that the store could not be reached', async ({ page }) => {
  await openApp(page);
  // Aborting makes the app's fetch fail without any reply, as opposed to a reply with an error
  // status.
  await page.route('**/ZentraWebAPI/api/Android/CategoryWiseSubSategory', (route) => route.abort('failed'));
  await top(page).getByTestId('home-strip').getByRole('button').first().click();
  const bar = page.getByTestId('message-bar');
  await expect(bar).toContainText('The store could not be reached. Please try again.');
  // This is Chromium's own wording for a failed fetch, which should not reach a member.
  await expect(bar).not.toHaveText('Failed to fetch');
  await settled(page);
});
