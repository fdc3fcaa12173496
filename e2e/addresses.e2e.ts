/*
 * Follows one new member through the address book, from the empty state over the pincode check and
 * the form to the saved card and its editing. The member is registered by the test itself, because
 * the "No Address Records" dialog needs an account without addresses. The helpers handle
 * registration, the drawer and keyboard input, and the test then walks the screens in one sequence
 * where each step relies on the one before. Its last part goes back through the history to show
 * that the form that saved is no longer in it.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  alertDialog,
  expectSignedInHome,
  openSignIn,
  registerUpToSuccess,
  submitSignIn,
} from './support/account';
import { expectAccessible, settled, top } from './support/app';
import { openDrawer } from './support/home';

const PASSWORD = 'Kiran@2024';

/** Registers a member of the test's own (no addresses yet) and signs in; ends on the member's Home. */
async function registerAndSignIn(page: Page): Promise<string> {
  await openSignIn(page);
  const mobile = await registerUpToSuccess(page, '110001', PASSWORD);
  // `registerUpToSuccess` stops with the success dialog still open; it has to be confirmed before
  // the sign-in form can be used.
  await alertDialog(page, 'Success!').getByRole('button', { name: 'Ok' }).click();
  await submitSignIn(page, mobile, PASSWORD);
  await expectSignedInHome(page);
  return mobile;
}

async function openMyAddress(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  const account = drawer.getByRole('button', { name: 'My Account' });
  // A click toggles the "My Account" group, so it is clicked only while closed. Clicking an open
  // group would hide "My Address" and the next click would find nothing.
  if ((await account.getAttribute('aria-expanded')) !== 'true') await account.click();
  await drawer.getByRole('button', { name: 'My Address' }).click();
}

/** Clicks into a field and types with the keyboard, as a member would. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await top(page).getByLabel(label, { exact: true }).click();
  // The keys go to whatever has the focus, hence the click first. Unlike `fill`, this doesn't
  // clear the field: text already there stays.
  await page.keyboard.type(text);
}

/**
 * Looked up on the whole page instead of inside `top(page)`, so it is found wherever the bar is
 * drawn.
 */
const messageBar = (page: Page) => page.getByTestId('message-bar');

test('a member without addresses adds one after a pincode check, sees it listed and opens it for editing', async ({
  page,
}) => {
  await registerAndSignIn(page);
  await openMyAddress(page);

  // An empty book is announced as an "Error!" dialog, which must be confirmed before the button
  // for adding an address can be used.
  const none = alertDialog(page, 'Error!');
  await expect(none).toContainText('No Address Records');
  // The dialog is drawn over the address book.
  await expect(page.getByText('My Addresses')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'Address book without addresses');
  await none.getByRole('button', { name: 'Ok' }).click();

  const empty = top(page).getByRole('button', { name: 'Click to Add New Address' });
  await expect(empty).toBeVisible();
  await expectAccessible(page, 'Empty address book');
  await empty.click();

  await expect(top(page).getByText('Check Pincode')).toBeVisible();
  await top(page).locator('ion-input.pincode-field input').click();
  await page.keyboard.type('110001');
  await top(page).getByRole('button', { name: 'Check pincode' }).click();
  await settled(page);

  const form = top(page);
  await expect(form.getByText('Add Address')).toBeVisible();
  await expect(form.getByLabel('Zip/Postal Code*', { exact: true })).toHaveValue('110001');
  await expect(form.getByLabel('City*', { exact: true })).toHaveValue('New Delhi');
  // The state is filled in by the pincode check and can't be edited; an empty string is the value
  // of a bare `readonly` attribute.
  await expect(form.getByLabel('State*', { exact: true })).toHaveAttribute('readonly', '');
  await expect(form.getByLabel('Name*', { exact: true })).toHaveValue('');
  await expect(form.getByRole('radio', { name: 'Residence' })).toBeChecked();
  await expectAccessible(page, 'Add-address form');

  await typeInto(page, 'Name*', 'Kiran Rao');
  await typeInto(page, 'Address*', '22 Janpath');
  await typeInto(page, 'Landmark', 'Near Rajpath');
  // The eleventh digit is not taken.
  await typeInto(page, 'Mobile No*', '98111222334');
  await expect(form.getByLabel('Mobile No*', { exact: true })).toHaveValue('9811122233');

  await form.getByText('Office', { exact: true }).click();
  await expect(form.getByRole('radio', { name: 'Office' })).toBeChecked();
  await typeInto(page, 'Company Name', 'Rao Traders');
  await expectAccessible(page, 'Add-address form for an office');
  // The company name is filled in but the telephone number is not, so this first save has to be
  // refused with a message that names the missing field. The form stays open with its input, and
  // the second save only adds the number.
  await form.getByRole('button', { name: 'Save Address' }).click();
  await expect(messageBar(page)).toHaveText('Please enter Telephone Number');

  await typeInto(page, 'Telephone No.', '01123456789');
  // The telephone field is also cut at ten digits: of the eleven in 01123456789 the final 9 is
  // dropped.
  await expect(form.getByLabel('Telephone No.', { exact: true })).toHaveValue('0112345678');
  await form.getByRole('button', { name: 'Save Address' }).click();
  await settled(page);

  const saved = alertDialog(page, 'Success!');
  await expect(saved).toContainText('Address Added Succesfully');
  await expectAccessible(page, 'Address saved dialog');
  await saved.getByRole('button', { name: 'Ok' }).click();

  const card = top(page).getByRole('article', { name: 'Kiran Rao' });
  await expect(card).toBeVisible();
  await settled(page);
  await expect(card).toContainText('Office');
  await expect(card).toContainText('Address : 22 Janpath');
  await expect(card).toContainText('Landmark : Near Rajpath');
  // Opened from the drawer, the book is for managing addresses, so its cards offer no "Select".
  await expect(card.getByRole('button', { name: 'Select' })).toHaveCount(0);
  await expectAccessible(page, 'Address book');

  await card.getByRole('button', { name: 'Edit' }).click();
  const edit = top(page);
  await expect(edit.getByLabel('Name*', { exact: true })).toHaveValue('Kiran Rao');
  await expect(edit.getByLabel('Address*', { exact: true })).toHaveValue('22 Janpath');
  await expect(edit.getByLabel('Landmark', { exact: true })).toHaveValue('Near Rajpath');
  await expect(edit.getByLabel('Mobile No*', { exact: true })).toHaveValue('9811122233');
  // Whatever the address's type, the form starts at "Residence".
  await expect(edit.getByRole('radio', { name: 'Residence' })).toBeChecked();
  // The company field belongs to the "Office" choice and is absent while "Residence" is checked,
  // even though this address was saved for an office.
  await expect(edit.getByLabel('Company Name', { exact: true })).toHaveCount(0);

  // The book took the place of the form that saved: going back passes neither it nor its dialog.
  await edit.getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('article', { name: 'Kiran Rao' })).toBeVisible();
  // The first "Back" left the edit form for the book; this one leaves the book, and the screen
  // below must show the new card too.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('article', { name: 'Kiran Rao' })).toBeVisible();
  await expect(page.getByText('Address Added Succesfully')).toHaveCount(0);
  // Role queries skip hidden elements by default. `includeHidden` also finds a form left in the
  // DOM behind the visible page.
  await expect(page.getByRole('button', { name: 'Save Address', includeHidden: true })).toHaveCount(0);
});
