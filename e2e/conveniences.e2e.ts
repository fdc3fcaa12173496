/*
 * Drives the cart bar, product search, pull-to-refresh and "Buy again" in a browser as two
 * signed-in members. The second member's tests write the cart through setSecondMemberCart, which
 * is not given the page, and then check what the screens make of it; the demo member's test counts
 * requests and works from the cart that restoreCart puts back. A cart outlives the test that
 * changed it, so the afterEach hooks undo the changes before the next test. Nearly every action is
 * followed by settled, so that the next one does not meet a page still changing.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_MEMBER, signIn } from './support/account';
import { expectAccessible, settled, styleRootFromStart, top } from './support/app';
import {
  cartBar,
  expectAboveNavigationBar,
  expectCartBarInView,
  secondMemberLines,
  secondMemberQuantity,
  setSecondMemberCart,
  signInSecondMember,
} from './support/cart';
import { restoreCart } from './support/checkout';
import { openDrawer, pullToRefresh } from './support/home';

/**
 * The id goes to the cart helpers and the name finds the product on screen, so the two must belong
 * to the same product. The totals expected below rest on ₹64 for one of these and ₹141 for one 500
 * G pack.
 */
const TOOR_DAL = { id: 1046, name: 'TOOR DAL 1 KG' };
const TOOR_DAL_HALF = { id: 1045, name: 'TOOR DAL 500 G' };

/** Counts the requests to one endpoint the app sends from now on. */
function countRequests(page: Page, endpoint: string): () => number {
  let sent = 0;
  // The listener stays on the page for the rest of the test. Start the counter after the steps
  // whose requests should not count.
  page.on('request', (request) => {
    // The slash keeps out endpoints that merely end in the same word, and a URL with a query
    // string after the endpoint would not be counted.
    if (request.url().endsWith(`/${endpoint}`)) sent++;
  });
  // Returning a function instead of the number lets the caller read the count later, and lets
  // expect.poll call it again until it matches.
  return () => sent;
}

/**
 * The button's label goes on with the number of items, as in "Cart, 0 items", so the pattern fixes
 * just its beginning and works whatever the cart holds.
 */
async function openCart(page: Page) {
  await top(page)
    .getByRole('button', { name: /^Cart, / })
    .click();
  await expect(top(page).getByText('My Cart')).toBeVisible();
  await settled(page);
}

async function openMyOrders(page: Page) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Order Details and cancellation' }).click();
  await expect(top(page).getByText('My Orders')).toBeVisible();
  await settled(page);
}

/**
 * Needs "My Orders" in view. The exact match matters because order numbers can begin alike:
 * without it, 501 would also pick the row of an order 5012.
 */
async function openOrder(page: Page, orderNumber: string) {
  await top(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(`Order No: ${orderNumber}`, { exact: true }) })
    .getByRole('button', { name: 'Detail' })
    .click();
  await expect(top(page).getByText(`Order ID : ${orderNumber}`, { exact: true })).toBeVisible();
  await settled(page);
}

test.describe('the second member', () => {
  // A quantity of 0 takes the product out of the cart. The promise is returned so that Playwright
  // waits for the reset before it starts the next test.
  test.afterEach(() => setSecondMemberCart({ [TOOR_DAL.id]: 0, [TOOR_DAL_HALF.id]: 0 }));

  test('the cart says what checkout adds, and a pull shows what changed elsewhere', async ({ page }) => {
    await setSecondMemberCart({ [TOOR_DAL.id]: 1 });
    await signInSecondMember(page);
    await openCart(page);
    const totals = top(page).getByRole('region', { name: 'Cart totals' });
    await expect(totals.getByText('Total Payable')).toBeVisible();
    await expect(totals.getByText('Shipping and packaging charges are added at checkout.')).toBeVisible();
    await expectAccessible(page, 'Cart with its charges note');

    // Another device of the member's adds a product.
    await setSecondMemberCart({ [TOOR_DAL_HALF.id]: 2 });
    // The page has read a cart with the 1 KG pack alone, and the second product was added without
    // it, so the pull is what has to bring in the new heading.
    await pullToRefresh(page, 'cart-content');
    await expect(top(page).getByRole('heading', { name: TOOR_DAL_HALF.name })).toBeVisible();
    await settled(page);
  });

  test('the cart bar follows the cart on search, details and listings, and "PLACE ORDER" stays in view', async ({
    page,
  }) => {
    // A cart long enough to push its totals below the screen.
    const filler = { 1001: 1, 1002: 1, 1004: 1, 1005: 1, 1006: 1, 1009: 1 };
    await setSecondMemberCart({ [TOOR_DAL.id]: 2 });
    await signInSecondMember(page);
    // Home shows no cart bar even though the cart already holds two packs; the bar first appears
    // on the search page.
    await expect(cartBar(page)).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Search for Products' }).click();
    // The bar counts different products, not pieces: two packs of one product are "1 item", and 2
    // x 64 makes ₹128.0.
    await expectCartBarInView(page, '1 item', '₹128.0');

    const field = top(page).getByRole('combobox', { name: 'Product name' });
    await field.pressSequentially('toor dal');
    await settled(page);
    await page.keyboard.press('Enter');
    // A locator is looked up again at each use, so this one also serves after the details and the
    // cart have been opened and left.
    const half = top(page).getByRole('article', { name: TOOR_DAL_HALF.name, exact: true });
    await settled(page);
    await half.getByRole('button', { name: `ADD ITEM ${TOOR_DAL_HALF.name}` }).click();
    await settled(page);
    // One 500 G pack adds a second product: 128 + 141 = 269.
    await expectCartBarInView(page, '2 items', '₹269.0');
    await expectAccessible(page, 'Search with the cart bar');

    await half.getByRole('button', { name: `Details of ${TOOR_DAL_HALF.name}` }).click();
    await expect(top(page).getByRole('region', { name: 'Product', exact: true })).toBeVisible();
    await settled(page);
    await top(page)
      .getByRole('region', { name: 'Product', exact: true })
      .getByRole('button', { name: /^Increase/ })
      .click();
    await settled(page);
    // The 500 G pack goes from 1 to 2, so the amount becomes 128 + 2 x 141 = 410 while the count
    // of products stays at 2.
    await expectCartBarInView(page, '2 items', '₹410.0');
    await expectAccessible(page, 'Details with the cart bar');

    // Products not named in the call keep their quantities, so the six fillers join the two packs
    // of each toor dal already in the cart.
    await setSecondMemberCart(filler);
    // The expected count is read from the member's cart after the change, not from the bar under
    // test, which still shows the cart as it was.
    const lines = `${await secondMemberLines()} items`;
    await cartBar(page).getByRole('button', { name: 'View cart' }).click();
    await expect(top(page).getByText('My Cart')).toBeVisible();
    await settled(page);
    // A ratio of 1 asks for the whole button inside the viewport; a button cut off at the edge
    // fails.
    await expect(top(page).getByRole('button', { name: 'PLACE ORDER' })).toBeInViewport({ ratio: 1 });
    // Proves that the cart really is longer than the screen. With a short cart the check on the
    // button would pass without showing anything.
    await expect(top(page).getByRole('region', { name: 'Cart totals' })).not.toBeInViewport();
    await expectAccessible(page, 'Long cart');

    // System Back to the details, keyboard Back to the search: both bars say what the cart holds now.
    await page.goBack();
    await expect(top(page).getByRole('region', { name: 'Product', exact: true })).toBeVisible();
    await expectCartBarInView(page, lines);
    await top(page).getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(half).toBeVisible();
    await expectCartBarInView(page, lines);
    // Maps each filler id to 0, which leaves the two toor dals. The listing opened below must
    // therefore be back at 2 items and ₹410.0.
    await setSecondMemberCart(Object.fromEntries(Object.keys(filler).map((id) => [id, 0])));
    await page.goBack();

    await top(page).getByTestId('home-strip').getByRole('button').first().click();
    await expect(top(page).getByRole('tablist', { name: 'Subcategories' })).toBeVisible();
    await settled(page);
    await expectCartBarInView(page, '2 items', '₹410.0');
    await expectAccessible(page, 'Listing with the cart bar');
  });

  test('on an edge-to-edge phone the cart bar and "PLACE ORDER" stay clear of the navigation bar', async ({
    page,
  }) => {
    const navigationBar = 48;
    // Has to come before the sign-in, which loads the app, because the inset is to be there from
    // the page's start.
    await styleRootFromStart(page, { '--safe-area-inset-bottom': `${navigationBar}px` });
    await setSecondMemberCart({ [TOOR_DAL.id]: 1 });
    await signInSecondMember(page);
    await top(page).getByRole('button', { name: 'Search for Products' }).click();
    await expectCartBarInView(page, '1 item', '₹64.0', navigationBar);
    await cartBar(page).getByRole('button', { name: 'View cart' }).click();
    await expect(top(page).getByRole('heading', { name: TOOR_DAL.name })).toBeVisible();
    await settled(page);
    await expectAboveNavigationBar(
      page,
      top(page).getByRole('button', { name: 'PLACE ORDER' }),
      navigationBar,
    );
  });

  test('Enter searches for the text typed, and the results say how many were found', async ({ page }) => {
    await signInSecondMember(page);
    await top(page).getByRole('button', { name: 'Search for Products' }).click();
    const field = top(page).getByRole('combobox', { name: 'Product name' });
    await field.pressSequentially('toor dal');
    // Enter is pressed with no suggestion chosen, so the search must run on the typed text itself;
    // the field still holding "toor dal" afterwards confirms it.
    await settled(page);
    await page.keyboard.press('Enter');
    await expect(top(page).getByText('2 products found')).toBeVisible();
    await expect(top(page).getByRole('article', { name: TOOR_DAL.name, exact: true })).toBeVisible();
    await expect(field).toHaveValue('toor dal');
    await settled(page);

    // pressSequentially types into what is already there, so without clearing the field the second
    // search would be for both texts run together.
    await field.fill('');
    await field.pressSequentially('toor dal 1');
    await settled(page);
    await page.keyboard.press('Enter');
    await expect(top(page).getByText('1 product found')).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'Search results by Enter');
    // Searching by Enter must not put the found product into the cart. This relies on the cart
    // having none of it at the start, which the afterEach hook provides.
    expect(await secondMemberQuantity(TOOR_DAL.id)).toBe(0);
  });
});

test.describe('the demo member', () => {
  test.afterEach(restoreCart);

  test('"My Orders" and an order refresh on a pull, and "Buy again" fills the cart', async ({ page }) => {
    await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
    await openMyOrders(page);
    // Started after the sign-in so that the sign-in's own Login request is left out: the one
    // counted here comes from the pull.
    const logins = countRequests(page, 'Login');
    await pullToRefresh(page, 'orders-content');
    await expect.poll(logins).toBe(1);
    await settled(page);

    await openOrder(page, '501');
    // Opening the order has already asked for its details, so counting starts after that and the
    // pull alone accounts for the 1.
    const details = countRequests(page, 'OrderDetail');
    await pullToRefresh(page, 'orders-content');
    await expect.poll(details).toBe(1);
    await settled(page);
    await expectAccessible(page, 'Order Detail with Buy again');

    // The cart holds 2 of the atta already and no besan; the order had 2 atta and 1 besan.
    await top(page).getByRole('button', { name: 'Buy again' }).click();
    await expect(top(page).getByText('My Cart')).toBeVisible();
    await settled(page);
    const row = (name: string) =>
      top(page)
        .getByRole('listitem')
        .filter({ has: page.getByRole('heading', { name }) });
    // "Buy again" fills up to the ordered quantity instead of adding it on top: besan goes from 0
    // to 1, and atta stays at 2 where adding would give 4.
    await expect(row('COARSE BESAN 5 KG').locator('.cart-row-count')).toHaveText('1');
    await expect(row('CHAKKI FRESH ATTA 1 KG').locator('.cart-row-count')).toHaveText('2');

    // Either Back leads to the order it was bought again from; a second "Buy again" adds nothing more.
    await page.goBack();
    await expect(top(page).getByText('Order ID : 501', { exact: true })).toBeVisible();
    const changes = countRequests(page, 'AddToCart');
    await top(page).getByRole('button', { name: 'Buy again' }).click();
    await expect(top(page).getByText('My Cart')).toBeVisible();
    await settled(page);
    // Read once, after the page has settled. Polling for 0 would pass at once, before a late
    // request had the chance to be sent.
    expect(changes()).toBe(0);
    await top(page).getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(top(page).getByText('Order ID : 501', { exact: true })).toBeVisible();
  });
});
