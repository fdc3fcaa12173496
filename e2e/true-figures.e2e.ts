/*
 * Compares the quantities, stock notes and weights on screen with the cart stored for a second
 * member. A test that needs a filled cart sets it before signing in, then acts through the page,
 * lets it settle and reads the figure back with `secondMemberQuantity` or `cartTotals`. The tests
 * share that member's cart, so the hook after each one brings the only product they add back to
 * zero.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, settled, top } from './support/app';
import { cartTotals, secondMemberQuantity, setSecondMemberCart, signInSecondMember } from './support/cart';

/**
 * `id` addresses the product in the cart helpers, `name` must match its labels exactly, and
 * `typed` is the lower-case beginning of the name, which leaves the search to find the rest.
 */
const TOOR_DAL = { id: 1046, name: 'TOOR DAL 1 KG', typed: 'toor dal 1' };
/** Seeded with no stock. */
const RED_RAJMA = { id: 1061, name: 'RED RAJMA 500 G', typed: 'red rajma' };

/** From Home: the search screen, a name typed key by key and its suggestion chosen. */
async function searchFor(page: Page, typed: string, suggestion: string) {
  await top(page).getByRole('button', { name: 'Search for Products' }).click();
  const field = top(page).getByRole('combobox', { name: 'Product name' });
  await field.pressSequentially(typed);
  await settled(page);
  // The suggestion is matched exactly, so another product whose name merely contains this one
  // isn't chosen.
  await top(page).getByRole('option', { name: suggestion, exact: true }).click();
  await expect(top(page).getByRole('article', { name: suggestion, exact: true })).toBeVisible();
  await settled(page);
}

/** The keyboard's way back: the focus on the page's back arrow, then Enter. */
async function backByKeyboard(page: Page) {
  await top(page).getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
}

// Runs after failures too. The stock test relies on this, as it signs in without setting a cart.
test.afterEach(async () => {
  await setSecondMemberCart({ [TOOR_DAL.id]: 0 });
});

test('search results show the cart quantity, and no tap lowers it', async ({ page }) => {
  // Starting at 2 makes a lost count visible: a tap that began again at 1 would show 1 instead of
  // the expected 3.
  await setSecondMemberCart({ [TOOR_DAL.id]: 2 });
  await signInSecondMember(page);
  await searchFor(page, TOOR_DAL.typed, TOOR_DAL.name);

  const tile = top(page).getByRole('article', { name: TOOR_DAL.name, exact: true });
  await expect(tile.getByTestId('quantity')).toHaveText('2');
  await expect(tile.getByRole('button', { name: `ADD ITEM ${TOOR_DAL.name}` })).toHaveCount(0);
  await tile.getByRole('button', { name: `Increase quantity of ${TOOR_DAL.name}` }).click();
  await expect(tile.getByTestId('quantity')).toHaveText('3');
  await settled(page);
  // The tile may change before the cart is stored, so the stored quantity is checked separately.
  expect(await secondMemberQuantity(TOOR_DAL.id)).toBe(3);

  // A change made on the details screen is what the tile shows once back, by either Back.
  for (const back of [backByKeyboard, (p: Page) => p.goBack().then(() => undefined)]) {
    await tile.getByRole('button', { name: `Details of ${TOOR_DAL.name}` }).click();
    const details = top(page).getByRole('region', { name: 'Product', exact: true });
    await expect(details.getByTestId('quantity')).toBeVisible();
    await settled(page);
    // Read once, without retrying, so the page must have settled first. The first round goes from
    // 3 to 4 and the second from 4 to 5, which gives the stored 5 checked after the loop.
    const before = Number(await details.getByTestId('quantity').textContent());
    await details.getByRole('button', { name: `Increase quantity of ${TOOR_DAL.name}` }).click();
    await expect(details.getByTestId('quantity')).toHaveText(String(before + 1));
    await settled(page);
    await back(page);
    await expect(tile.getByTestId('quantity')).toHaveText(String(before + 1));
    await settled(page);
  }
  expect(await secondMemberQuantity(TOOR_DAL.id)).toBe(5);
  await expectAccessible(page, 'Search results with cart quantities');
});

test('a product without stock says so before any tap, on its tile and its details', async ({ page }) => {
  await signInSecondMember(page);
  await searchFor(page, RED_RAJMA.typed, RED_RAJMA.name);

  const tile = top(page).getByRole('article', { name: RED_RAJMA.name, exact: true });
  await expect(tile.getByText('Out of Stock')).toBeVisible();
  const add = tile.getByRole('button', { name: `ADD ITEM ${RED_RAJMA.name}` });
  // Playwright also counts `aria-disabled` as disabled. The focus check below needs that form,
  // because a button with the native `disabled` attribute can't take the focus.
  await expect(add).toBeDisabled();
  // The keyboard reaches it and hears why; a press changes nothing.
  await add.focus();
  await expect(add).toBeFocused();
  await expect(add).toHaveAccessibleDescription('Out of Stock');
  await page.keyboard.press('Enter');
  await expectAccessible(page, 'Search result without stock');

  await tile.getByRole('button', { name: `Details of ${RED_RAJMA.name}` }).click();
  const details = top(page).getByRole('region', { name: 'Product', exact: true });
  await expect(details.getByText('Out of Stock')).toBeVisible();
  await expect(details.getByText('In Stock', { exact: true })).toHaveCount(0);
  await expect(details.getByRole('button', { name: `ADD ITEM ${RED_RAJMA.name}` })).toBeDisabled();
  await settled(page);
  await expectAccessible(page, 'Details without stock');
  // Proves that the Enter pressed on the tile's button added nothing to the stored cart.
  expect(await secondMemberQuantity(RED_RAJMA.id)).toBe(0);

  await page.goBack();
  await expect(tile.getByText('Out of Stock')).toBeVisible();
});

test("the cart's total weight follows every quantity change", async ({ page }) => {
  await setSecondMemberCart({ [TOOR_DAL.id]: 3 });
  await signInSecondMember(page);
  await top(page)
    .getByRole('button', { name: /^Cart, / })
    .click();
  await expect(top(page).getByRole('heading', { name: TOOR_DAL.name })).toBeVisible();
  await settled(page);
  // Three units of 1 kg give 3.0, which holds only while the cart contains nothing else with a
  // weight.
  expect((await cartTotals(page))['Total Weight']).toBe('3.0');

  // The order matters, as the expected figures are absolute: 3 down to 2, then 2 up to 3. They are
  // strings because the totals are compared as displayed, with one decimal.
  for (const [control, quantity] of [
    ['Decrease', '2.0'],
    ['Increase', '3.0'],
  ]) {
    await top(page)
      .getByRole('button', { name: `${control} ${TOOR_DAL.name}` })
      .click();
    // `cartTotals` reads the page once, so it is polled until the item count has followed the tap.
    // Only then is the weight worth reading.
    await expect.poll(() => cartTotals(page).then((t) => t['Total Items'])).toBe(quantity);
    await settled(page);
    // A kilogram a unit: the weight follows the quantity.
    expect((await cartTotals(page))['Total Weight']).toBe(quantity);
  }
});
