import { expect, type Page } from '@playwright/test';
import { settled, top } from './app';
import {
  SECOND_MEMBER,
  alertDialog,
  expectSignedInHome,
  lastOtpSentTo,
  openSignIn,
  submitSignIn,
} from './account';

/**
 * Opens the app and signs the second member in: a cart of its own, so the demo member's journeys
 * are not disturbed. The password-reset journey changes this member's password, so it is first set
 * back to the seeded one through the same reset page, whatever order the journeys run in.
 */
export async function signInSecondMember(page: Page): Promise<void> {
  await openSignIn(page);
  await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
  const reset = top(page);
  await reset.getByLabel('Registered Mobile Number').fill(SECOND_MEMBER.mobile);
  await reset.getByRole('button', { name: 'SENT OTP' }).click();
  await settled(page);
  await alertDialog(page, 'Success!').getByRole('button', { name: 'Ok' }).click();
  await top(page)
    .getByLabel('Enter OTP', { exact: true })
    .fill(lastOtpSentTo(SECOND_MEMBER.mobile) ?? '');
  await top(page).getByLabel('New Password', { exact: true }).fill(SECOND_MEMBER.password);
  await top(page).getByLabel('Confirm Password', { exact: true }).fill(SECOND_MEMBER.password);
  await top(page).getByRole('button', { name: 'RESET PASSWORD' }).click();
  await settled(page);
  await expect(alertDialog(page, 'Success!')).toContainText('Password Changed Successfully');
  await alertDialog(page, 'Success!').getByRole('button', { name: 'Ok' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();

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
