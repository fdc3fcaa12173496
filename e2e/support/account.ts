import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { demo } from '../../server/src/db/seed.ts';
import { openApp, settled, top } from './app';
import { openDrawer } from './home';

export const DEMO_MEMBER = { ...demo.member, password: demo.password };
/** A member of its own for the cart and search journeys. */
export const SECOND_MEMBER = { ...demo.second, password: demo.password };
/** Used by the password-reset journey, so the other members' passwords stay as seeded. */
export const THIRD_MEMBER = { ...demo.third, password: demo.password };

/** Opens the app and the sign-in page from the drawer. */
export async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Sign In' }).click();
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();
}

/** Types the credentials into the sign-in page in view and presses "Login". */
export async function submitSignIn(page: Page, mobile: string, password: string): Promise<void> {
  const signIn = top(page);
  await signIn.getByLabel('Mobile Number').fill(mobile);
  await signIn.getByLabel('Password', { exact: true }).fill(password);
  await signIn.getByRole('button', { name: 'Login' }).click();
  await settled(page);
}

/** Waits for the Home screen opened by a successful sign-in. */
export async function expectSignedInHome(page: Page): Promise<void> {
  await expect(top(page).getByTestId('home-strip')).toBeVisible();
  await settled(page);
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: 'My Account' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
}

/** Opens the app and signs in; ends on the member's Home screen. */
export async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, mobile, password);
  await expectSignedInHome(page);
}

/** From the Home screen: the drawer's "My Account" > "Profile". */
export async function openProfile(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  // The Home screen remembers the group as it was left.
  const account = drawer.getByRole('button', { name: 'My Account' });
  if ((await account.getAttribute('aria-expanded')) !== 'true') await account.click();
  await drawer.getByRole('button', { name: 'Profile' }).click();
  await expect(top(page).getByLabel('Member ID')).toBeVisible();
  await settled(page);
}

/** The alert dialog in view, by its title. */
export function alertDialog(page: Page, title: string) {
  return top(page).getByRole('alertdialog', { name: title });
}

/** The last OTP the demo server's SMS gateway sent to the number. */
export function lastOtpSentTo(mobile: string): string | undefined {
  const outbox = join(process.env.E2E_DATA_DIR ?? '', 'sms-outbox.jsonl');
  const messages = readFileSync(outbox, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as { mobile: string; otp?: string });
  return messages.filter((message) => message.mobile === mobile && message.otp).at(-1)?.otp;
}
