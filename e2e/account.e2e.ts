/*
 * Drives the account screens as a user would: registering, signing in, resetting a password and
 * editing the profile. Each test starts from a fresh Playwright page, goes through the support
 * helpers to the screen it needs and then works on the page that `top` gives. Most steps that
 * reach the server are followed by `settled`, and the result is then read from a dialog that must
 * be closed with "Ok" before the next step. Accessibility checks run at the stops along the way,
 * while the state they name is still on screen.
 */
import { expect, test } from '@playwright/test';
import {
  alertDialog,
  DEMO_MEMBER,
  expectSignedInHome,
  lastOtpSentTo,
  openProfile,
  openSignIn,
  THIRD_MEMBER,
  signIn,
  submitSignIn,
} from './support/account';
import { expectAccessible, settled, top } from './support/app';
import { drawerLabels, openDrawer } from './support/home';

test('a visitor registers after the pincode check and signs in with the new account', async ({ page }) => {
  // The last nine digits of the clock in milliseconds give each run its own mobile number and
  // email: 1700000123456 gives 000123456, so the mobile is 7000123456, ten digits long. A fixed
  // number would already be registered on a second run against the same data.
  const unique = String(Date.now()).slice(-9);
  const mobile = `7${unique}`;
  await openSignIn(page);
  await expectAccessible(page, 'Sign-in page');
  await top(page).getByRole('button', { name: "Don't have an Account? Register here" }).click();

  await top(page).locator('ion-input.pincode-field input').fill('400001');
  await top(page).getByRole('button', { name: 'Check pincode' }).click();
  const form = top(page);
  // The registration form must take over the pincode that was checked and the city that belongs to
  // it; neither is typed here.
  await expect(form.getByLabel('Pincode*', { exact: true })).toHaveValue('400001');
  await expect(form.getByLabel('City*', { exact: true })).toHaveValue('Mumbai');
  await settled(page);
  await expectAccessible(page, 'Registration page');

  await form.getByRole('radio', { name: 'No' }).check();
  await form.getByLabel('First Name*', { exact: true }).fill('Neha');
  await form.getByLabel('Last Name*', { exact: true }).fill('Joshi');
  await form.getByLabel('Email*', { exact: true }).fill(`neha.${unique}@example.in`);
  await form.getByLabel('Mobile No*', { exact: true }).fill(mobile);
  await form.getByLabel('Password*', { exact: true }).fill('Neha@2024');
  await form.getByLabel('Confirm Password*', { exact: true }).fill('Neha@2024');
  await form.getByRole('button', { name: 'Register' }).click();
  await settled(page);

  const success = alertDialog(page, 'Success!');
  await expect(success).toContainText('welcome to Zentra E-Mall');
  await expectAccessible(page, 'Registration success dialog');
  await success.getByRole('button', { name: 'Ok' }).click();

  // There is no `openSignIn` here: "Ok" in the success dialog has to lead to the sign-in form by
  // itself.
  await submitSignIn(page, mobile, 'Neha@2024');
  await expectSignedInHome(page);
});

test('a wrong password shows the server\'s message in "Error!"', async ({ page }) => {
  await openSignIn(page);
  await submitSignIn(page, DEMO_MEMBER.mobile, 'Wrong@1234');
  const error = alertDialog(page, 'Error!');
  await expect(error).toContainText('Mobile number or password is incorrect.');
  await expectAccessible(page, 'Sign-in error dialog');
  // What the member reads, as drawn: styling must not re-case the button's text.
  const ok = error.getByRole('button', { name: 'Ok' });
  // By default `toHaveText` compares `textContent`, which ignores CSS. With `useInnerText` a
  // `text-transform: uppercase` would yield "OK" and fail the test.
  await expect(ok).toHaveText('Ok', { useInnerText: true });
  await ok.click();
  // A refused sign-in keeps the typed mobile number, so the member only has to correct the
  // password.
  await expect(top(page).getByLabel('Mobile Number')).toHaveValue(DEMO_MEMBER.mobile);
});

test('the demo member signs in and sees the member drawer', async ({ page }) => {
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await openDrawer(page);
  const labels = await drawerLabels(page);
  // `arrayContaining` accepts further entries and any order, so it can't show that an entry is
  // gone; "Sign In" needs its own check.
  expect(labels).toEqual(
    expect.arrayContaining(['My Account', 'Rewards', 'Order Details and cancellation', 'Logout']),
  );
  expect(labels).not.toContain('Sign In');
  await expectAccessible(page, 'Member drawer');
});

test('a member resets the password with the OTP sent by SMS and signs in with the new one', async ({
  page,
}) => {
  // The reset really changes the stored password, so this test uses THIRD_MEMBER. With
  // DEMO_MEMBER, the tests that sign in with the known password would fail afterwards.
  const newPassword = 'Fresh@5678';
  await openSignIn(page);
  await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
  const reset = top(page);
  await expect(reset.getByRole('button', { name: 'SENT OTP' })).toBeVisible();
  await expectAccessible(page, 'Password reset page');

  await reset.getByLabel('Registered Mobile Number').fill(THIRD_MEMBER.mobile);
  await reset.getByRole('button', { name: 'SENT OTP' }).click();
  await settled(page);
  const sent = alertDialog(page, 'Success!');
  await expect(sent).toContainText(`Otp has been sent on ${THIRD_MEMBER.mobile}`);
  await sent.getByRole('button', { name: 'Ok' }).click();

  // The OTP can be read only now: the dialog above is the sign that the server has issued it.
  const otp = lastOtpSentTo(THIRD_MEMBER.mobile);
  // This also stops the test when no OTP was found, so the empty fallback in the next step only
  // satisfies the type.
  expect(otp).toMatch(/^\d{6}$/);
  await top(page)
    .getByLabel('Enter OTP', { exact: true })
    .fill(otp ?? '');
  await top(page).getByLabel('New Password', { exact: true }).fill(newPassword);
  await top(page).getByLabel('Confirm Password', { exact: true }).fill(newPassword);
  await top(page).getByRole('button', { name: 'RESET PASSWORD' }).click();
  await settled(page);
  const changed = alertDialog(page, 'Success!');
  await expect(changed).toContainText('Password Changed Successfully');
  await changed.getByRole('button', { name: 'Ok' }).click();

  // Confirming the dialog stays on the reset page; "Back" is what returns to the sign-in form that
  // `submitSignIn` fills.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await submitSignIn(page, THIRD_MEMBER.mobile, newPassword);
  await expectSignedInHome(page);
});

test('a member edits the bank details, leaves and finds them again', async ({ page }) => {
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await openProfile(page);
  const profile = top(page);
  await expect(profile.getByLabel('Mobile Number')).toHaveValue(DEMO_MEMBER.mobile);
  await expectAccessible(page, 'Profile page');

  await profile.getByRole('button', { name: 'Edit profile' }).click();
  const holder = profile.getByLabel('Account Holder Name');
  await holder.fill('');
  // Typing key by key runs the field's input handling for each character, where `fill` would set
  // the whole value at once. The two spaces of "Asha M Kulkarni" are dropped, which leaves
  // "AshaMKulkarni".
  await holder.pressSequentially('Asha M Kulkarni');
  await expect(holder).toHaveValue('AshaMKulkarni');
  const bank = profile.getByRole('combobox', { name: 'Bank Name' });
  await bank.fill('');
  await bank.pressSequentially('baroda');
  // An array makes `toHaveText` demand exactly this list: lower-case "baroda" must leave one
  // suggestion, not merely include the right one.
  await expect(profile.getByRole('option')).toHaveText(['BANK OF BARODA']);
  await expectAccessible(page, 'Profile bank suggestions');
  await profile.getByRole('option', { name: 'BANK OF BARODA' }).click();
  await expect(bank).toHaveValue('BANK OF BARODA');
  await profile.getByLabel('Account No').fill('40012345678901');
  await profile.getByLabel('IFSC Code').fill('BARB0FORTXX');
  await profile.getByRole('button', { name: 'Save profile' }).click();
  await settled(page);
  const saved = alertDialog(page, 'Success!');
  await expect(saved).toContainText('Profile updated successfully.');
  await saved.getByRole('button', { name: 'Ok' }).click();
  // The return of "Edit profile" shows that saving has ended the edit mode.
  await expect(profile.getByRole('button', { name: 'Edit profile' })).toBeVisible();

  await profile.getByRole('button', { name: 'Back' }).click();
  await openProfile(page);
  // Leaving and opening the profile again makes these values come from a new visit, not from the
  // fields just typed in. The holder's name is expected without spaces, as it was when saved.
  const reopened = top(page);
  await expect(reopened.getByLabel('Account Holder Name')).toHaveValue('AshaMKulkarni');
  await expect(reopened.getByRole('combobox', { name: 'Bank Name' })).toHaveValue('BANK OF BARODA');
  await expect(reopened.getByLabel('Account No')).toHaveValue('40012345678901');
  await expect(reopened.getByLabel('IFSC Code')).toHaveValue('BARB0FORTXX');
});
