/*
 * Walks the catalogue from the home strip and grid through listings to product details, and checks
 * that card, details, cart and badge agree on quantities. Visitors are sent to sign in, while
 * members add and remove products and return by the page's arrow or by browser history, which may
 * behave differently. `countProductLoads` tells whether a return reuses the listing or fetches it
 * again. The last test uses a list of 1008 products to check that cards not fully drawn can still
 * be found, focused and tabbed through. Because adding to the cart is stored for the member,
 * counts are compared with a starting value or undone where needed.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, openApp, settled, top } from './support/app';
import { DEMO_MEMBER, signIn } from './support/account';
import { signInSecondMember } from './support/cart';
import { cartCount, countProductLoads, openFromStrip, productCard } from './support/catalogue';

test('a visitor who taps "ADD ITEM" lands on the sign-in page with "Please Login First!"', async ({
  page,
}) => {
  // The app is opened without signing in, which is what makes the tap on "ADD ITEM" lead away from
  // the listing.
  await openApp(page);
  await openFromStrip(page, 'Atta & Flours');
  await top(page)
    .getByRole('button', { name: /^ADD ITEM/ })
    .first()
    .click();
  await expect(page.getByTestId('message-bar')).toHaveText('Please Login First!');
  await expect(top(page).getByRole('heading', { name: 'Sign In' })).toBeAttached();
  await expectAccessible(page, 'sign-in page after ADD ITEM');
});

test('a member fills the cart from the cards and the details, with the badge following', async ({ page }) => {
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await expectAccessible(page, 'Home screen');

  await openFromStrip(page, 'Atta & Flours');
  const tabs = top(page).getByRole('tab');
  // An array checks number, order and text of the tabs together; the positions used below,
  // `first()` and `nth(1)`, rely on that order.
  await expect(tabs).toHaveText(['Whole Wheat Atta', 'Besan & Gram Flour', 'Rice & Millet Flours']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'listing');

  await top(page).getByRole('tab', { name: 'Besan & Gram Flour' }).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const card = productCard(page, 'FINE BESAN 1 KG');
  await expect(card).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'product page');

  // The member's cart may already hold products, so the badge is compared with this starting value
  // and not with a fixed number.
  const before = await cartCount(page);
  await card.getByRole('button', { name: /^ADD ITEM/ }).click();
  await expect(card.getByTestId('quantity')).toHaveText('1');
  await expect(card.getByRole('button', { name: /^Decrease/ })).toBeVisible();
  await expect(card.getByRole('button', { name: /^Increase/ })).toBeVisible();
  await expect.poll(() => cartCount(page)).toBe(before + 1);

  // Lowering a quantity of 1 removes the product: the stepper gives way to "ADD ITEM" and the
  // badge falls back to its starting value.
  await card.getByRole('button', { name: /^Decrease/ }).click();
  await expect(card.getByRole('button', { name: /^ADD ITEM/ })).toBeVisible();
  await expect.poll(() => cartCount(page)).toBe(before);

  // Counting starts once the listing has loaded, so that load is not included. The returned
  // function gives the number so far: 1 after the first visit to the details, still 1 after the
  // second, and 2 once the cart's arrow has reopened the listing.
  const loads = countProductLoads(page);
  await card.getByRole('button', { name: 'Details of FINE BESAN 1 KG' }).click();
  const details = top(page);
  await expect(details.getByText('In Stock')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'product details');
  await details.getByRole('button', { name: /^ADD ITEM/ }).click();
  await expect(details.getByTestId('quantity')).toHaveText('1');
  await expect.poll(() => cartCount(page)).toBe(before + 1);
  // The badge counts the cart's products, not their quantities.
  await details.getByRole('button', { name: /^Increase/ }).click();
  await expect(details.getByTestId('quantity')).toHaveText('2');
  await settled(page);
  // Read once after `settled` instead of polled: a poll for an unchanged value would pass
  // immediately, before a late wrong update could show.
  expect(await cartCount(page)).toBe(before + 1);
  await details.getByRole('tab', { name: 'Info' }).click();
  await expect(details.getByText('Samay bahut kimti hai')).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).click();
  // The card takes over the quantity set on the details screen, although the listing was not
  // loaded again.
  await expect(card.getByTestId('quantity')).toHaveText('2');
  expect(loads()).toBe(1);
  await settled(page);

  await card.getByRole('button', { name: 'Details of FINE BESAN 1 KG' }).click();
  await expect(top(page).getByText('In Stock')).toBeVisible();
  await settled(page);
  // The same return through browser history, as the system Back does it, must behave like the
  // arrow on the page.
  await page.goBack();
  await expect(card.getByTestId('quantity')).toHaveText('2');
  await settled(page);
  expect(loads()).toBe(1);

  // Back from the cart by its arrow reopens the listing on the tab it was opened on.
  await top(page)
    .getByRole('button', { name: /^Cart,/ })
    .click();
  await expect(top(page).locator('ion-title', { hasText: 'My Cart' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'cart');
  await top(page).getByRole('button', { name: 'Back' }).click();
  // "Besan & Gram Flour" was the tab in use, but the listing had been opened on its first tab, so
  // that one is selected again.
  await expect(top(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(productCard(page, 'CHAKKI FRESH ATTA 1 KG')).toBeVisible();
  expect(loads()).toBe(2);
});

test('a category without subcategories shows both empty states, from the strip and from the grid', async ({
  page,
}) => {
  await openApp(page);
  await openFromStrip(page, 'Exotic Produce');
  await expect(top(page).getByText('No Subcategory Found')).toBeVisible();
  await expect(top(page).getByText('No Product Found')).toBeVisible();
  await expect(top(page).getByRole('tab')).toHaveCount(0);
  await expectAccessible(page, 'empty listing');

  await top(page).getByRole('button', { name: 'Back' }).click();
  // The same empty category is now reached the longer way, through its main category's screen, and
  // must end in the same two messages.
  await top(page).getByTestId('home-grid').getByRole('button', { name: 'Fruits & Vegetables' }).click();
  const grid = top(page);
  await expect(grid.locator('ion-title', { hasText: 'Fruits & Vegetables' })).toBeVisible();
  await expect(grid.getByRole('button', { name: 'Fresh Fruits' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'main-category screen');
  await grid.getByRole('button', { name: 'Exotic Produce' }).click();
  await expect(top(page).locator('ion-title', { hasText: 'Exotic Produce' })).toBeVisible();
  await expect(top(page).getByText('No Subcategory Found')).toBeVisible();
  await expect(top(page).getByText('No Product Found')).toBeVisible();
});

test("the details screen takes the quantity its own cart icon's cart left", async ({ page }) => {
  await signInSecondMember(page);
  await openFromStrip(page, 'Atta & Flours');
  await top(page).getByRole('tab', { name: 'Besan & Gram Flour' }).click();
  const name = 'COARSE BESAN 1 KG';
  await productCard(page, name)
    .getByRole('button', { name: `Details of ${name}` })
    .click();
  const details = top(page);
  await expect(details.getByText('In Stock')).toBeVisible();
  await settled(page);
  await details.getByRole('button', { name: /^ADD ITEM/ }).click();
  await expect(details.getByTestId('quantity')).toHaveText('1');
  await settled(page);

  // A function, so that each use starts from the page on top at that moment; the cart is opened
  // twice in this test.
  const cartRow = () => top(page).getByRole('listitem').filter({ hasText: name });
  const openCartFromDetails = async () => {
    await details.getByRole('button', { name: /^Cart,/ }).click();
    await expect(top(page).locator('ion-title', { hasText: 'My Cart' })).toBeVisible();
    await settled(page);
  };

  await openCartFromDetails();
  await top(page)
    .getByRole('button', { name: `Increase ${name}` })
    .click();
  await expect(cartRow().locator('.cart-row-count')).toHaveText('2');
  await settled(page);
  // From here "Back" returns to the details screen itself, unlike a cart opened from a listing,
  // which reopens that listing.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(details.getByTestId('quantity')).toHaveText('2');
  await settled(page);

  // The next plus counts from what the cart holds, instead of overwriting it with 2.
  await details.getByRole('button', { name: /^Increase/ }).click();
  await expect(details.getByTestId('quantity')).toHaveText('3');
  await settled(page);
  await openCartFromDetails();
  // The quantity is checked in the cart as well, since the details screen could show 3 while the
  // cart still held 2.
  await expect(cartRow().locator('.cart-row-count')).toHaveText('3');

  // Removed in the cart and left by the system Back: "ADD ITEM" again.
  await top(page)
    .getByRole('button', { name: `Remove ${name}` })
    .click();
  await expect(top(page).getByText('No Product Added')).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(details.getByRole('button', { name: /^ADD ITEM/ })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'product details after the cart');
});

test('the thousand biscuits answer a tap on the first card while the rest is built, and the keyboard and find reach every card', async ({
  page,
}) => {
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await openFromStrip(page, 'Biscuits & Cookies');
  // No wait for the complete list comes before this tap: the first card has to answer while later
  // ones may still be being built.
  const first = productCard(page, 'SUNRISE BAKERY BUTTER COOKIES 75 G');
  await first.getByRole('button', { name: /^ADD ITEM/ }).click();
  await expect(first.getByTestId('quantity')).toHaveText('1');
  // Takes the product out again. The keyboard walk below expects "ADD ITEM" on this card, and a
  // product in the cart would show its stepper buttons instead.
  await first.getByRole('button', { name: /^Decrease/ }).click();
  await expect(first.getByRole('button', { name: /^ADD ITEM/ })).toBeVisible();
  await settled(page);

  const list = top(page).locator('.product-list');
  // `data-complete` marks the end of building the list. It gets 30 seconds of its own, and the
  // count of 1008 articles is meaningful only after it.
  await expect(list).toHaveAttribute('data-complete', 'true', { timeout: 30_000 });
  await expect(top(page).getByRole('article')).toHaveCount(1008);
  await expectAccessible(page, 'the long list');

  // Cards away from the screen stand as their text: every product is in the page for find and for
  // screen readers, with only the cards near the screen drawn in full.
  await expect(top(page).getByText('MALABAR OVEN SALTED CRACKERS 1 KG')).toBeAttached();
  // Fewer than 100 of the 1008 cards may be drawn in full; a higher number would mean that cards
  // far from the screen are being drawn too.
  expect(await top(page).locator('.product-card-open').count()).toBeLessThan(100);

  // Tab walks the cards in order, across those drawn in full and those standing as their text.
  const names = await top(page)
    .getByRole('article')
    .evaluateAll((cards) => cards.slice(0, 24).map((card) => card.getAttribute('aria-label')));
  await top(page)
    .getByRole('button', { name: `Details of ${names[0]}` })
    .focus();
  // Each card has two tab stops, its details button and "ADD ITEM". Starting on the first card's
  // details, 23 rounds of two presses end on the details of the 24th, `names[23]`. A skipped or
  // repeated card breaks the sequence at once.
  for (const name of names.slice(1)) {
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAccessibleName(/^ADD ITEM /);
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAccessibleName(`Details of ${name}`);
  }
  await expect(productCard(page, names[23]!)).toBeInViewport();

  // A card far down, reached by its text, is drawn once focused, and Tab goes on from it in order.
  await productCard(page, 'GANGA FOODS SALTED CRACKERS 200 G').focus();
  await expect(page.locator(':focus')).toHaveAccessibleName('Details of GANGA FOODS SALTED CRACKERS 200 G');
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAccessibleName('ADD ITEM GANGA FOODS SALTED CRACKERS 200 G');
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAccessibleName('Details of GANGA FOODS SALTED CRACKERS 300 G');
  await expect(productCard(page, 'GANGA FOODS SALTED CRACKERS 300 G')).toBeInViewport();
  // Going backwards must work as well: the previous card has to keep its button after the focus
  // has moved on.
  await page.keyboard.press('Shift+Tab');
  await expect(page.locator(':focus')).toHaveAccessibleName('ADD ITEM GANGA FOODS SALTED CRACKERS 200 G');

  // The last product is reached by scrolling this time, without focus, and must be drawn with a
  // working-size button once it is in view.
  const last = productCard(page, 'MALABAR OVEN SALTED CRACKERS 1 KG');
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(last.getByRole('button', { name: /^ADD ITEM/ })).toBeVisible();
});
