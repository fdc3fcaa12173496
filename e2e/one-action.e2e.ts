import { expect, test, type Page, type Request } from '@playwright/test';
import { DEMO_MEMBER, SECOND_MEMBER, expectSignedInHome, openSignIn, signIn } from './support/account';
import { expectAccessible, pressHandled, settled, top } from './support/app';
import { openFromStrip } from './support/catalogue';

/**
 * Holds every request to the endpoint until `release` is called, and records each one the app sends.
 * Requests sent after the release go straight through.
 */
async function holdRequests(page: Page, endpoint: string) {
  const sent: Request[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/ZentraWebAPI/api/Android/${endpoint}`, async (route) => {
    sent.push(route.request());
    await held;
    await route.continue();
  });
  return { sent, release };
}

const formField = (request: Request, name: string) => new URLSearchParams(request.postData() ?? '').get(name);

test('plus and then, at once, minus from the keyboard send one change: the product stays in the cart', async ({
  page,
}) => {
  await signIn(page, SECOND_MEMBER.mobile, SECOND_MEMBER.password);
  await openFromStrip(page, 'Atta & Flours');
  await top(page).getByRole('tab', { name: 'Rice & Millet Flours' }).click();
  const card = top(page).getByRole('article', { name: 'RAGI FLOUR 1 KG', exact: true });
  await expect(card).toBeVisible();
  await settled(page);
  await card.getByRole('button', { name: /^ADD ITEM/ }).click();
  await expect(card.getByTestId('quantity')).toHaveText('1');
  await settled(page);
  await expectAccessible(page, 'product page with a quantity');

  const changes = await holdRequests(page, 'AddToCart');
  await card.getByRole('button', { name: /^Increase/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('progress-overlay')).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  await expect(card.getByRole('button', { name: /^Decrease/ })).toBeFocused();
  // Once the page has handled the press, a change it started would be on its way: by the time the
  // held one is answered and the overlay is down, it would have been sent.
  await pressHandled(page, 'Enter');
  changes.release();
  await settled(page);

  expect(changes.sent.map((request) => formField(request, 'Quantity'))).toEqual(['2']);
  await expect(card.getByTestId('quantity')).toHaveText('2');

  // Leave the member's cart as it was.
  await card.getByRole('button', { name: /^Decrease/ }).click();
  await settled(page);
  await card.getByRole('button', { name: /^Decrease/ }).click();
  await expect(card.getByRole('button', { name: /^ADD ITEM/ })).toBeVisible();
  await settled(page);
});

test('Enter pressed twice on the sign-in page sends one Login and opens one Home', async ({ page }) => {
  await openSignIn(page);
  const signInPage = top(page);
  await signInPage.getByLabel('Mobile Number').fill(DEMO_MEMBER.mobile);
  const password = signInPage.getByLabel('Password', { exact: true });
  await password.fill(DEMO_MEMBER.password);

  const logins = await holdRequests(page, 'Login');
  await password.focus();
  await page.keyboard.press('Enter');
  await pressHandled(page, 'Enter');
  await expect(page.getByTestId('progress-overlay')).toBeVisible();
  await pressHandled(page, 'Enter');
  logins.release();

  await expectSignedInHome(page);
  expect(logins.sent).toHaveLength(1);
  // One Home only: Back leads straight to the sign-in page.
  await page.goBack();
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();
});
