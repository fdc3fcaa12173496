/*
 * Drives two forms and checks that a validation message in the message bar goes as soon as its
 * cause does. Each test submits a form with one thing missing or too short, waits for the message,
 * then types the missing characters and expects the bar to be gone sooner than its own timeout
 * would take it away.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_MEMBER, openSignIn, signIn } from './support/account';
import { settled, top } from './support/app';
import { openDrawer } from './support/home';

/** Well within the message bar's own 4 seconds: a message whose cause is gone goes at once. */
const MESSAGE_GONE_MS = 2000;

const messageBar = (page: Page) => page.getByTestId('message-bar');

/** Clicks into a field and types with the keyboard, as a member would. */
async function typeInto(page: Page, label: string, text: string) {
  // Keyboard input goes to whatever has the focus, so the click must come first. Text already in
  // the field is not cleared: a second call for the same label adds to it.
  await top(page).getByLabel(label, { exact: true }).click();
  await page.keyboard.type(text);
}

test('"Please enter Currect Mobile No." stays while the number is short and goes once it is corrected', async ({
  page,
}) => {
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'My Account' }).click();
  await drawer.getByRole('button', { name: 'My Address' }).click();
  await expect(top(page).getByText('My Addresses')).toBeVisible();
  await settled(page);
  await top(page)
    .getByRole('button', { name: /Add New Address/ })
    .first()
    .click();
  await top(page).locator('ion-input.pincode-field input').click();
  await page.keyboard.type('400001');
  await top(page).getByRole('button', { name: 'Check pincode' }).click();
  // The city shows that the pincode's answer has reached the form before the other fields are
  // typed.
  await expect(top(page).getByLabel('City*', { exact: true })).toHaveValue('Mumbai');
  await settled(page);

  await typeInto(page, 'Name*', 'Asha Kulkarni');
  await typeInto(page, 'Address*', '4 Hill Road');
  // Nine digits, one short. The later call types '0' into the same field, which makes it
  // 9876543210.
  await typeInto(page, 'Mobile No*', '987654321');
  await top(page).getByRole('button', { name: 'Save Address' }).click();
  await expect(messageBar(page)).toHaveText('Please enter Currect Mobile No.');
  // Another field typed in leaves the number wrong, and the message stays.
  await typeInto(page, 'Landmark', 'Near');
  await expect(messageBar(page)).toHaveText('Please enter Currect Mobile No.');
  await typeInto(page, 'Mobile No*', '0');
  await expect(messageBar(page)).toHaveCount(0, { timeout: MESSAGE_GONE_MS });
});

test('"Please enter Password" goes once a password is typed', async ({ page }) => {
  await openSignIn(page);
  await typeInto(page, 'Mobile Number', DEMO_MEMBER.mobile);
  await top(page).getByRole('button', { name: 'Login' }).click();
  await expect(messageBar(page)).toHaveText('Please enter Password');
  await top(page).getByLabel('Password', { exact: true }).click();
  // One character is enough: the message is about an empty field, not a wrong password.
  await page.keyboard.type('D');
  await expect(messageBar(page)).toHaveCount(0, { timeout: MESSAGE_GONE_MS });
});
