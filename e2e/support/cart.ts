import { expect, type Page } from '@playwright/test';
import { openApp, settled, top } from './app';

/** The demo store's second member: a cart of its own, so the demo member's journeys are not disturbed. */
export const SECOND_MEMBER = { mobile: '9123456780', password: 'Demo@1234' };

/** Opens the app and signs the second member in through the drawer and the sign-in page. */
export async function signInSecondMember(page: Page): Promise<void> {
  await openApp(page);
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await top(page).getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Sign In' }).click();
  await top(page).getByLabel('Mobile Number').fill(SECOND_MEMBER.mobile);
  await top(page).getByLabel('Password', { exact: true }).fill(SECOND_MEMBER.password);
  await top(page).getByRole('button', { name: 'Login' }).click();
  await expect(top(page).getByTestId('home-grid').getByRole('button').first()).toBeVisible();
  await settled(page);
}

/** The cart screen's totals card as label → shown value. */
export async function cartTotals(page: Page): Promise<Record<string, string>> {
  const card = top(page).getByRole('region', { name: 'Cart totals' });
  const rows = await card
    .locator('dl > div')
    .evaluateAll((divs) =>
      divs.map((div) => [
        div.querySelector('dt')?.textContent ?? '',
        div.querySelector('dd')?.textContent ?? '',
      ]),
    );
  const saving = (await card.locator('.cart-saving').textContent()) ?? '';
  return { ...Object.fromEntries(rows), saving };
}
