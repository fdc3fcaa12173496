/*
 * Opens categories that have nothing in them, from the Home grid, the drawer and the Home strip,
 * and checks that each route ends on a page with a message and a way out. The tests share
 * expectEmptyView for the page itself and then leave it by button, system Back or keyboard. No
 * sign-in is needed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, openApp, settled, top } from './support/app';
import { openFromStrip } from './support/catalogue';
import { openDrawer } from './support/home';

const FESTIVE_EMPTY = 'No categories in Festive Specials yet';

/** The page in view says what is missing and offers "Continue Shopping". */
async function expectEmptyView(page: Page, text: string) {
  // The text must match in full, so a longer message that merely contains it does not pass.
  await expect(top(page).getByText(text, { exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Continue Shopping' })).toBeVisible();
}

/**
 * Returns the assertion's promise, so a caller has to await it or the check may outlive the test.
 */
const homeInView = (page: Page) => expect(top(page).getByTestId('home-strip')).toBeVisible();

test('a main category without categories says so from the Home grid, and "Continue Shopping" goes back', async ({
  page,
}) => {
  await openApp(page);
  await top(page).getByTestId('home-grid').getByRole('button', { name: 'Festive Specials' }).click();
  // The title shows that the category's own page was opened, not a message laid over Home.
  await expect(top(page).locator('ion-title', { hasText: 'Festive Specials' })).toBeVisible();
  await expectEmptyView(page, FESTIVE_EMPTY);
  await settled(page);
  await expectAccessible(page, 'main category without categories');
  await top(page).getByRole('button', { name: 'Continue Shopping' }).click();
  await homeInView(page);
});

test('the drawer opens a main category without categories to say so, and Back returns', async ({ page }) => {
  await openApp(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Shop By Category' }).click();
  await drawer
    .getByRole('list', { name: 'Main categories' })
    .getByRole('button', { name: 'Festive Specials' })
    .click();
  await expectEmptyView(page, FESTIVE_EMPTY);
  await page.goBack();
  // Back goes one step, to the drawer still open over Home, and not straight to Home.
  await expect(top(page).getByRole('dialog', { name: 'Menu' })).toBeVisible();
});

test('a Home shortcut to an empty category offers the way back to shopping, by the keyboard too', async ({
  page,
}) => {
  await openApp(page);
  await openFromStrip(page, 'Exotic Produce');
  await expectEmptyView(page, 'No Product Found');
  await expect(top(page).getByText('This category has no products yet.')).toBeVisible();
  await expectAccessible(page, 'empty category');
  // Focusing the button and pressing Enter shows that it works without a pointer; the page must
  // then lead Home just as a click does.
  await top(page).getByRole('button', { name: 'Continue Shopping' }).focus();
  await page.keyboard.press('Enter');
  await homeInView(page);
});
