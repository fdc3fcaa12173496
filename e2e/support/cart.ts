import type { Page } from '@playwright/test';
import { top } from './app';
import { SECOND_MEMBER, expectSignedInHome, openSignIn, submitSignIn } from './account';

/** Opens the app and signs the second member in: a cart of its own, so the demo member's journeys are not disturbed. */
export async function signInSecondMember(page: Page): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, SECOND_MEMBER.mobile, SECOND_MEMBER.password);
  await expectSignedInHome(page);
}

/** The cart screen's totals card as label → shown value, with its saving line. */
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
