/*
 * Walks member journeys with enlarged type on narrow screens and hands each screen reached to
 * `expectAccessible`, adding checks that key buttons are drawn whole and still work. Each test
 * fixes the viewport and the text size first and only then lets `signIn`, `openSignIn` or
 * `openApp` start the app, because the root style has to be there from the start. Within a test
 * the steps form one path: each begins on the screen the last one left, so they can't be reordered
 * freely. The purchase path also runs `restoreCart` before and after itself, since it ends by
 * placing an order.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, openApp, settled, styleRootFromStart, top } from './support/app';
import { DEMO_MEMBER, openProfile, openSignIn, signIn } from './support/account';
import { openFromStrip, productCard } from './support/catalogue';
import { chooseAddress, openAddressBook, openCheckout, restoreCart } from './support/checkout';
import { openDrawer } from './support/home';
import { expectCartBarInView } from './support/cart';

/**
 * Android's text size reaches the app as a larger root font size (the WebView's text zoom scales
 * the same rem-based type), so the journeys set the root font size before the app starts.
 */
async function useTextSize(page: Page, percent: number): Promise<void> {
  // A percentage on the root element is taken of the browser's default size. With the usual 16 px,
  // 150 gives 24 px and 130 gives 20.8 px, and every rem length grows by the same factor.
  await styleRootFromStart(page, { 'font-size': `${percent}%` });
}

/**
 * Used both to find the card and inside button names such as "Remove …", so it must equal the
 * product's full name, and the product must be listed under the "Besan & Gram Flour" tab opened
 * below.
 */
const CARD = 'COARSE BESAN 1 KG';

// Each pair becomes a test of its own, and both numbers stand in the title because Playwright
// refuses duplicate titles. With a 16 px default, 412 px at 150 % is about 17 rem wide, 320 px at
// 130 % about 15 rem and 320 px at 150 % about 13 rem, the tightest.
for (const { percent, width } of [
  { percent: 150, width: 412 },
  { percent: 150, width: 320 },
  { percent: 130, width: 320 },
]) {
  // Each size needs the card to start with "ADD ITEM" and count to 1, so the journey takes the
  // product out of the cart again at its end.
  test(`at ${percent} % text size and ${width} px a card's "ADD ITEM" is whole and works, and every screen stays usable`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 780 });
    await useTextSize(page, percent);
    await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
    await expectAccessible(page, 'Home screen');

    await openFromStrip(page, 'Atta & Flours');
    await top(page).getByRole('tab', { name: 'Besan & Gram Flour' }).click();
    const card = productCard(page, CARD);
    await expect(card).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'product page');

    // Anchored at the start only, as the button's accessible name goes on with the product's name.
    const add = card.getByRole('button', { name: /^ADD ITEM/ });
    await add.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the button's entire area, so one cut by a few pixels fails. The check
    // doesn't scroll by itself, hence the scroll before it.
    await expect(add).toBeInViewport({ ratio: 1 });
    await add.click();
    await expect(card.getByTestId('quantity')).toHaveText('1');
    await expect(card.getByRole('button', { name: /^Increase/ })).toBeInViewport({ ratio: 1 });
    await settled(page);
    await expectAccessible(page, 'product page with a quantity');
    await expectCartBarInView(page, /^\d+ items/);

    await card.getByRole('button', { name: `Details of ${CARD}` }).click();
    await expect(top(page).getByText('In Stock')).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'product details');
    await expectCartBarInView(page, /^\d+ items/);

    await top(page)
      .getByRole('button', { name: /^Cart, / })
      .click();
    await expect(top(page).locator('ion-title', { hasText: 'My Cart' })).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'cart');
    // Nothing in this journey scrolls the cart to the button first: it must be whole on screen as
    // the page opens.
    await expect(top(page).getByRole('button', { name: 'PLACE ORDER' })).toBeInViewport({ ratio: 1 });
    // The cart must hold at least one other product here, or no row is left to receive the focus
    // checked below.
    await top(page)
      .getByRole('button', { name: `Remove ${CARD}` })
      .click();
    await settled(page);
    await expect(top(page).getByRole('button', { name: `Remove ${CARD}` })).toHaveCount(0);
    // The focus moves to the row that took the removed one's place.
    await expect(page.locator(':focus')).toHaveAttribute('aria-label', /^Remove /);
  });
}

test('at 150 % text size and 320 px the thousand biscuits keep their heights, and a card far down is whole and works', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 780 });
  await useTextSize(page, 150);
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await openFromStrip(page, 'Biscuits & Cookies');
  // Heights are measured only once the list reports itself complete. The 30 s replace the
  // configured 10 s for this one wait and still count towards the test's 60 s.
  await expect(top(page).locator('.product-list')).toHaveAttribute('data-complete', 'true', {
    timeout: 30_000,
  });
  const first = productCard(page, 'SUNRISE BAKERY BUTTER COOKIES 75 G');
  const drawnHeight = (await first.boundingBox())?.height;

  // Far away, the first card stands as its text, as tall as it was drawn at this text size.
  const far = productCard(page, 'GANGA FOODS SALTED CRACKERS 200 G');
  await far.scrollIntoViewIfNeeded();
  const add = far.getByRole('button', { name: /^ADD ITEM/ });
  // To the middle: at the scroller's very edge, which the cart bar leaves at a fraction of a pixel,
  // a whole button reads as cut by that fraction.
  await add.evaluate((button) => button.scrollIntoView({ block: 'center' }));
  await expect(add).toBeInViewport({ ratio: 1 });
  // Shows that the first card really has been swapped for its text form. Without this, equal
  // heights below could just mean that nothing had changed.
  await expect(first).toHaveClass(/product-card-text/);
  // Zero digits allow a difference under 0.5 px: 300 against 300.4 passes, against 300.6 fails. A
  // missing first measurement becomes 0 and fails against any real height.
  expect((await first.boundingBox())?.height).toBeCloseTo(drawnHeight ?? 0, 0);
  await settled(page);
  await expectAccessible(page, 'the long list far down');

  await add.click();
  await expect(far.getByTestId('quantity')).toHaveText('1');
  // Going down from 1 takes the product out again, so the card returns to "ADD ITEM" and this test
  // leaves none of it in the cart.
  await far.getByRole('button', { name: /^Decrease/ }).click();
  await expect(far.getByRole('button', { name: /^ADD ITEM/ })).toBeVisible();
});

test('at 150 % text size and 320 px the account, search, order and support screens stay usable', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 780 });
  await useTextSize(page, 150);
  // The sign-in page and the pincode check before registering are visited first, while nobody is
  // signed in.
  await openSignIn(page);
  await expectAccessible(page, 'sign-in page');
  await top(page)
    .getByRole('button', { name: /Register here/ })
    .click();
  await settled(page);
  await expectAccessible(page, 'pincode check before registering');
  await page.goBack();

  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await top(page).getByRole('button', { name: 'Change delivery pincode' }).click();
  await expectAccessible(page, 'delivery pincode dialog');
  await top(page).getByRole('button', { name: 'Close' }).click();

  await top(page).getByRole('button', { name: 'Search for Products' }).click();
  await top(page).getByRole('combobox', { name: 'Product name' }).pressSequentially('toor');
  await settled(page);
  await expectAccessible(page, 'search');
  await page.goBack();

  await openProfile(page);
  await expectAccessible(page, 'Profile page');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await openDrawer(page);
  await expectAccessible(page, "a member's drawer");
  for (const entry of ['Order Details and cancellation', 'Help', 'Rewards', 'About Us']) {
    // Some pages open over the drawer, so Back finds it still open.
    const menu = top(page).getByRole('dialog', { name: 'Menu' });
    const drawer = (await menu.isVisible()) ? menu : await openDrawer(page);
    // An exact name keeps a short entry such as "Help" from also matching a longer label that
    // contains it.
    await drawer.getByRole('button', { name: entry, exact: true }).click();
    // The menu must be gone from the page on top before the check, so that the entry's own screen
    // is judged.
    await expect(top(page).getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
    await settled(page);
    await expectAccessible(page, entry);
    await top(page).getByRole('button', { name: 'Back' }).click();
  }
});

test.describe('the purchase path', () => {
  // The hook after the test runs even when the test fails halfway, so a broken run doesn't pass
  // its cart on.
  test.beforeEach(restoreCart);
  test.afterEach(restoreCart);

  test('at 150 % text size and 320 px the checkout, address book, add-address form and thank-you page stay usable', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 780 });
    await useTextSize(page, 150);
    await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
    await openCheckout(page);
    await expectAccessible(page, 'Checkout');

    await openAddressBook(page);
    await expectAccessible(page, 'Address book');
    await top(page).getByRole('button', { name: 'Add New Address' }).click();
    await expect(top(page).getByText('Check Pincode')).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'pincode check before a new address');
    // `keyboard.type` sends its keys to whatever has the focus, so the native input inside the
    // `ion-input` is clicked first.
    await top(page).locator('ion-input.pincode-field input').click();
    await page.keyboard.type('400001');
    await top(page).getByRole('button', { name: 'Check pincode' }).click();
    await settled(page);
    await expect(top(page).getByText('Add Address')).toBeVisible();
    await expectAccessible(page, 'Add-address form');
    const checkout = top(page).getByText('Address and Shipping Type');
    // Steps back from the unsent form without counting the pages between. Each round presses Back
    // only while the checkout isn't showing, since one press too many would leave it, then allows
    // 1 s for it to appear before trying again.
    await expect(async () => {
      if (!(await checkout.isVisible())) await top(page).getByLabel('Back').click();
      await expect(checkout).toBeVisible({ timeout: 1000 });
    }).toPass();

    await chooseAddress(page, 'Residence');
    await top(page).getByLabel('Delivery Slot *').selectOption('10:00 AM - 01:00 PM');
    // This tap places the order; no further confirmation comes before the thank-you page.
    await top(page).getByRole('button', { name: 'Pay On Delivery' }).click();
    await expect(top(page).getByText('Thank You..!')).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'Thank you');
  });
});

test('at 150 % text size and 320 px an empty category says so, with "Continue Shopping" whole and working', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 780 });
  await useTextSize(page, 150);
  await openApp(page);
  // Two ways into an empty category, kept as functions so that the second runs only after
  // "Continue Shopping" has led back to Home, where both begin.
  for (const open of [
    () => top(page).getByTestId('home-grid').getByRole('button', { name: 'Festive Specials' }).click(),
    () => openFromStrip(page, 'Exotic Produce'),
  ]) {
    await open();
    const onward = top(page).getByRole('button', { name: 'Continue Shopping' });
    await onward.scrollIntoViewIfNeeded();
    await expect(onward).toBeInViewport({ ratio: 1 });
    await settled(page);
    await expectAccessible(page, 'empty category at 150 %');
    await onward.click();
    await expect(top(page).getByTestId('home-strip')).toBeVisible();
  }
});
