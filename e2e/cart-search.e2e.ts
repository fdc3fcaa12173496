/*
 * Checks the cart from two sides: filling it through the product search and changing it down to
 * empty, and leaving it by its back arrow to a listing. Both tests sign in the second member and
 * expect that cart to start empty, since the badge and totals are compared with fixed counts.
 * Totals are read as displayed text through `cartTotals`, and are polled after a change because
 * they may update later than the click returns.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, settled, top } from './support/app';
import { cartTotals, signInSecondMember } from './support/cart';

/** Types a name in the search field key by key and adds the suggestion chosen to the cart. */
async function searchAndAdd(page: Page, typed: string, suggestion: string) {
  const field = top(page).getByRole('combobox', { name: 'Product name' });
  // On a second call the field still holds the suggestion chosen before; without clearing it the
  // new text would be mixed with the old name.
  await field.fill('');
  await field.pressSequentially(typed);
  // Suggestion requests and the overlay came and went while typing: nothing was lost.
  await expect(field).toHaveValue(typed);
  await expect(field).toBeFocused();
  await settled(page);
  // `exact` matters because role names otherwise match as substrings, and product names here
  // differ only in their ending.
  await top(page).getByRole('option', { name: suggestion, exact: true }).click();
  await expect(field).toHaveValue(suggestion);
  const tile = top(page).getByRole('article', { name: suggestion, exact: true });
  await expect(tile).toBeVisible();
  await settled(page);
  await tile.getByRole('button', { name: `ADD ITEM ${suggestion}` }).click();
  // A quantity of 1 means the product was not in the cart before; the helper can't be used twice
  // for the same product.
  await expect(tile.getByTestId('quantity')).toHaveText('1');
  await settled(page);
}

test('search by name, add from the results, then change and empty the cart', async ({ page }) => {
  await signInSecondMember(page);
  await top(page).getByRole('button', { name: 'Search for Products' }).click();
  await expect(top(page).getByRole('combobox', { name: 'Product name' })).toBeFocused();
  await expectAccessible(page, 'Search');

  await searchAndAdd(page, 'toor dal 1', 'TOOR DAL 1 KG');
  await expect(top(page).getByRole('button', { name: 'Cart, 1 item' })).toBeVisible();
  await expectAccessible(page, 'Search results');
  // "toor dal 5" is enough to bring up "TOOR DAL 500 G". The badge then has to read "2 items", in
  // the plural, where one product gave "1 item".
  await searchAndAdd(page, 'toor dal 5', 'TOOR DAL 500 G');
  await expect(top(page).getByRole('button', { name: 'Cart, 2 items' })).toBeVisible();

  await top(page).getByRole('button', { name: 'Cart, 2 items' }).click();
  await expect(top(page).getByRole('heading', { name: 'TOOR DAL 500 G' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'Cart');
  // Kept as the reference for the whole test: raising a quantity must move away from it and
  // lowering it must return to it exactly.
  const start = await cartTotals(page);
  expect(start['Total Items']).toBe('2.0');

  await top(page).getByRole('button', { name: 'Increase TOOR DAL 1 KG' }).click();
  await expect.poll(() => cartTotals(page).then((t) => t['Total Items'])).toBe('3.0');
  const raised = await cartTotals(page);
  // Only a difference is required, so the test doesn't depend on the product's price.
  expect(raised['Cart Total']).not.toBe(start['Cart Total']);
  expect(raised.saving).toMatch(/^\(Total saving ₹\d+\.\d\d\)$/);
  await settled(page);

  await top(page).getByRole('button', { name: 'Decrease TOOR DAL 1 KG' }).click();
  // This compares the whole set of totals, not just the item count: 3.0 goes back to 2.0, and the
  // amounts and the saving must follow.
  await expect.poll(() => cartTotals(page)).toEqual(start);
  await settled(page);

  // "Remove" takes out the whole row whatever its quantity, and the other product must stay: the
  // total goes from 2.0 to 1.0.
  await top(page).getByRole('button', { name: 'Remove TOOR DAL 1 KG' }).click();
  await expect(top(page).getByRole('heading', { name: 'TOOR DAL 1 KG' })).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'TOOR DAL 500 G' })).toBeVisible();
  await expect.poll(() => cartTotals(page).then((t) => t['Total Items'])).toBe('1.0');
  await settled(page);

  await top(page).getByRole('button', { name: 'Remove TOOR DAL 500 G' }).click();
  await expect(top(page).getByText('No Product Added')).toBeVisible();
  // The totals are absent from an empty cart rather than shown as zeros.
  await expect(top(page).getByRole('region', { name: 'Cart totals' })).toHaveCount(0);
  await settled(page);
  await expect(top(page).getByRole('button', { name: 'Cart, 0 items' })).toBeVisible();
  await expectAccessible(page, 'Empty cart');

  await top(page).getByRole('button', { name: 'Continue Shopping' }).click();
  // The cart was opened from the search page, and that is where "Continue Shopping" leads.
  await expect(top(page).getByText('Search Product')).toBeVisible();
});

test("the cart's back arrow opens the listing again on the tab it was opened with", async ({ page }) => {
  await signInSecondMember(page);
  await top(page).getByTestId('home-strip').getByRole('button').first().click();
  const tabs = top(page).getByRole('tablist', { name: 'Subcategories' }).getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  await settled(page);
  const initial = (await top(page).getByRole('tab', { selected: true }).textContent()) ?? '';
  await expectAccessible(page, 'Listing');
  // `count()` reads at once without waiting, so the tabs must have settled before. With a single
  // tab there would be none to switch to and the next step would time out.
  expect(await tabs.count()).toBeGreaterThan(1);
  // Picks the first tab whose text doesn't contain the initial label, so the choice works for any
  // category the strip begins with.
  await tabs.filter({ hasNotText: initial }).first().click();
  await expect(top(page).getByRole('tab', { selected: true })).not.toHaveText(initial);
  await settled(page);

  await top(page)
    .getByRole('button', { name: /^Cart, / })
    .click();
  await expect(top(page).getByText('My Cart')).toBeVisible();
  await settled(page);
  await top(page).getByRole('button', { name: 'Back' }).click();

  // The tab chosen last is not remembered: the arrow opens the listing anew with the tab it first
  // showed.
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText(initial);
  await settled(page);
});
