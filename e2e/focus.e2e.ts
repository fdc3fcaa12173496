/*
 * Works an alert and a product's quantity control by keyboard and checks where the focus lands
 * after each change. In both cases the element that had the focus disappears or is covered, and
 * the app must place the focus somewhere sensible, or the next key press would go nowhere useful.
 */
import { expect, test } from '@playwright/test';
import { DEMO_MEMBER, alertDialog, openSignIn, signIn } from './support/account';
import { expectAccessible, settled, top } from './support/app';
import { openFromStrip, productCard } from './support/catalogue';

test('closing an alert with the keyboard gives the focus back to the button that led to it', async ({
  page,
}) => {
  await openSignIn(page);
  const form = top(page);
  await form.getByLabel('Mobile Number').pressSequentially(DEMO_MEMBER.mobile);
  await form.getByLabel('Password', { exact: true }).pressSequentially('Wrong@1234');
  const login = form.getByRole('button', { name: 'Login' });
  // The focus is put on the button explicitly, so the test knows which element the alert has to
  // give it back to.
  await login.focus();
  await page.keyboard.press('Enter');

  const error = alertDialog(page, 'Error!');
  // The alert takes the focus to its own button, which is why the bare Enter below closes it.
  await expect(error.getByRole('button', { name: 'Ok' })).toBeFocused();
  await expectAccessible(page, 'Sign-in error dialog');
  await page.keyboard.press('Enter');
  await expect(error).toBeHidden();
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeFocused();
});

test('the focus follows the quantity control as "ADD ITEM" turns into minus and plus and back', async ({
  page,
}) => {
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await openFromStrip(page, 'Atta & Flours');
  await top(page).getByRole('tab', { name: 'Besan & Gram Flour' }).click();
  const card = productCard(page, 'ROASTED CHANA FLOUR 1 KG');
  await expect(card).toBeVisible();
  await settled(page);

  // Needs a product that is not in the cart yet, as "ADD ITEM" is shown just for a quantity of
  // none.
  await card.getByRole('button', { name: /^ADD ITEM/ }).focus();
  await page.keyboard.press('Enter');
  await expect(card.getByTestId('quantity')).toHaveText('1');
  await expect(card.getByRole('button', { name: /^Increase/ })).toBeFocused();
  await settled(page);

  // Minus comes before plus in the tab order, so one step back reaches it.
  await page.keyboard.press('Shift+Tab');
  await expect(card.getByRole('button', { name: /^Decrease/ })).toBeFocused();
  await page.keyboard.press('Enter');
  // Going from 1 to none removes minus and plus, so the focus moves to the button that replaces
  // them. The cart also ends as it began.
  await expect(card.getByRole('button', { name: /^ADD ITEM/ })).toBeFocused();
  await settled(page);
  await expectAccessible(page, 'product page after the quantity went back to none');
});
