/*
 * Walks through Home as a visitor and as a member: its banners and grid, the drawer, sharing,
 * category listings, the delivery pincode and a start without network. Many tests record the API
 * requests from before the app opens, then compare what the screen shows with what was sent,
 * including the order, the form fields and the requests that must not go out. The recorded list
 * keeps growing during a test, so a test polls it until the expected endpoint appears, or notes
 * its length and looks only at what follows.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, openApp, settled, top } from './support/app';
import {
  drawerLabels,
  endpointOf,
  formFields,
  openDrawer,
  pullToRefresh,
  recordApiRequests,
  signInAsDemoMember,
} from './support/home';

/**
 * The order counts, as the labels are compared as a whole list. The member's drawer test reuses
 * the entries from 'My Cart' on, so a change here changes what both tests expect.
 */
const VISITOR_DRAWER = [
  'Home',
  'Sign In',
  'Shop By Category',
  'My Cart',
  'Share App',
  'Help',
  'Shiping T&C',
  'About Us',
  'Contact Us',
  'Privacy Policy',
  'Refund Return and Cancellation Policy',
];

test('a visitor sees the strip, the banners and the grid, and no reward request goes out', async ({
  page,
}) => {
  // Recording starts before the app is opened; otherwise the first requests, whose order is
  // checked below, would be missed.
  const requests = recordApiRequests(page);
  await openApp(page);
  const home = top(page);
  await expect(home.getByTestId('home-strip').getByRole('button')).not.toHaveCount(0);
  await expect(home.getByTestId('home-banners').getByRole('button').first()).toBeVisible();
  await expect(home.getByRole('heading', { name: 'SHOP BY CATEGORY' })).toBeVisible();
  await expect(home.getByTestId('home-location')).toHaveText('Your Location');
  // Waits for 'Home' to be sent before the list is copied, since the copy does not grow with later
  // requests.
  await expect.poll(() => requests.map(endpointOf)).toContain('Home');
  const endpoints = requests.map(endpointOf);
  // Both banner requests go out before 'Home'. They share one endpoint name, which is why it
  // appears twice.
  expect(endpoints.slice(0, 3)).toEqual(['GetCircleBannerImage', 'GetCircleBannerImage', 'Home']);
  expect(endpoints).not.toContain('GetRewardPoints');
  expect(endpoints).not.toContain('CartCounting');
  await expectAccessible(page, 'Home');
});

test('the drawer shows a visitor their entries and one main category open at a time', async ({ page }) => {
  await openApp(page);
  const drawer = await openDrawer(page);
  expect(await drawerLabels(page)).toEqual(VISITOR_DRAWER);
  await expectAccessible(page, 'Home drawer');

  await drawer.getByRole('button', { name: 'Shop By Category' }).click();
  // Only entries that carry aria-expanded are picked, so nth(0) and nth(1) are two categories that
  // can be opened.
  const mains = drawer
    .getByRole('list', { name: 'Main categories' })
    .locator('.home-category-entry[aria-expanded]');
  await mains.nth(0).click();
  await expect(mains.nth(0)).toHaveAttribute('aria-expanded', 'true');
  // A regular expression is matched against the text as it stands, so the two leading spaces are
  // checked too; a plain string would have its whitespace normalised.
  await expect(drawer.locator('.home-category-line').first()).toHaveText(/^ {2}1 - \S/);
  await mains.nth(1).click();
  await expect(mains.nth(1)).toHaveAttribute('aria-expanded', 'true');
  // Nothing closed the first category by hand: opening the second one did it.
  await expect(mains.nth(0)).toHaveAttribute('aria-expanded', 'false');

  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  // Closing with Escape gives the focus back to the button that opened the drawer, so a keyboard
  // user keeps their place.
  await expect(top(page).getByRole('button', { name: 'Open menu' })).toBeFocused();
});

test('the drawer\'s "Home" opens a new Home over the open drawer; its "My Cart" sends a visitor to sign in', async ({
  page,
}) => {
  await openApp(page);
  let drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Home' }).click();
  await expect(top(page).getByTestId('home-grid').getByRole('button').first()).toBeVisible();
  // The new Home on top has no open drawer. The earlier Home still has its own, which Back brings
  // into view again below.
  await expect(top(page).getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
  await settled(page);
  await page.goBack();
  drawer = top(page).getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeVisible();

  await drawer.getByRole('button', { name: 'My Cart' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Please Login First!');
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await expectAccessible(page, 'sign-in page');
});

test("a visitor's 'View Rewards' leads to sign-in, while the cart icon opens the cart", async ({ page }) => {
  await openApp(page);
  await top(page)
    .getByRole('button', { name: /^Cart, / })
    .click();
  // The menu button belongs to Home, so its absence from the top page shows that another page has
  // opened.
  await expect(top(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  await page.goBack();
  await expect(top(page).getByRole('button', { name: 'View Rewards' })).toBeVisible();
  await top(page).getByRole('button', { name: 'View Rewards' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Please Login First!');
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();
});

test('"Share App" without a share sheet copies the invitation and says so', async ({ page, context }) => {
  // The app needs the write permission to copy the invitation, and the test needs the read
  // permission to look at the result.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  // An own property on navigator hides the built-in share function, so the app finds no share
  // sheet even in a browser that has one. It has to be in place before "Share App" is pressed.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Share App' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText(
    'The invitation has been copied. Paste it to share it.',
  );
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(
    /^Let me Recommend Zentra E-mall for your daily essential needs\. sign up using My referral id:\nhttps:\/\/\S+$/,
  );
});

test("a category of the drawer's menu opens its listing, asked for by its identifier's text form", async ({
  page,
}) => {
  const requests = recordApiRequests(page);
  await openApp(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Shop By Category' }).click();
  await drawer.locator('.home-category-entry[aria-expanded]').first().click();
  const line = drawer.locator('.home-category-line').first();
  // Strips the numbering from the entry: '  1 - Snacks' would give 'Snacks', the name expected in
  // the listing's title. It is read before the click, while the drawer is still on top.
  const name = ((await line.textContent()) ?? '').replace(/^ {2}1 - /, '');
  await line.click();
  await expect.poll(() => requests.map(endpointOf)).toContain('CategoryWiseSubSategory');
  // The poll above has already seen this endpoint in the list, so find cannot come back empty.
  const call = requests.find((request) => endpointOf(request) === 'CategoryWiseSubSategory')!;
  // The identifier travels with a decimal part: category 12 is sent as '12.0', and a plain '12'
  // would fail here.
  expect(formFields(call).CategoryID).toMatch(/^\d+\.0$/);
  await expect(top(page).locator('ion-title', { hasText: name })).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(top(page).getByRole('dialog', { name: 'Menu' })).toBeVisible();
});

test('an offer banner naming the third subcategory opens the listing on its third tab', async ({ page }) => {
  const requests = recordApiRequests(page);
  // The wait is set up before the app opens and awaited only afterwards, so the reply cannot slip
  // by. Two requests go to this endpoint, and only the form data tells the offer banners from the
  // others.
  const bannersReply = page.waitForResponse(
    (response) =>
      endpointOf(response.request()) === 'GetCircleBannerImage' &&
      /OfferBannerImage/.test(response.request().postData() ?? ''),
  );
  await openApp(page);
  const banners = (await (await bannersReply).json()) as {
    Table: { HeaderText: string; CategoryID: number }[];
  };
  // The expected category is taken from the reply itself, so the test holds whatever identifier
  // the server gives this banner.
  const banner = banners.Table.find((row) => row.HeaderText === 'Tea Time Treats');
  expect(banner).toBeDefined();

  await top(page).getByRole('button', { name: 'TEA TIME TREATS' }).click();
  await expect.poll(() => requests.map(endpointOf)).toContain('CategoryWiseSubSategory');
  const call = requests.find((request) => endpointOf(request) === 'CategoryWiseSubSategory')!;
  const fields = formFields(call);
  // Exactly these two fields, in this order; an additional field would fail the comparison.
  expect(Object.keys(fields)).toEqual(['CategoryID', 'AccessKey']);
  // Number turns a text such as '12.0' into 12, so this line compares the value and the next one
  // the text form.
  expect(Number(fields.CategoryID)).toBe(banner!.CategoryID);
  expect(fields.CategoryID).toMatch(/\.0$/);

  const tabs = top(page).getByRole('tablist', { name: 'Subcategories' }).getByRole('tab');
  // Positions count from zero, so nth(2) is the third tab.
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  // The name may stand in a heading or in the title bar. The visibility check accepts one matching
  // element only, so the two together would fail it.
  await expect(
    top(page)
      .getByRole('heading', { name: 'Tea Time Treats' })
      .or(top(page).locator('ion-title', { hasText: 'Tea Time Treats' })),
  ).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'listing opened from a banner');
});

test('two pulls to refresh keep one copy of each main category', async ({ page }) => {
  const requests = recordApiRequests(page);
  await openApp(page);
  const cells = top(page).getByTestId('home-grid').getByRole('button');
  const names = await cells.allTextContents();
  // A set drops repeated names, so equal sizes prove that the grid starts without duplicates.
  // Without this, the comparison after the pulls could pass with doubled names on both sides.
  expect(new Set(names).size).toBe(names.length);

  // Opening the app has already sent one 'Home' request, so the counter is also the expected
  // total: 2 after the first pull and 3 after the second. Waiting for each total keeps the second
  // pull from starting before the first has sent its request.
  for (let pull = 2; pull <= 3; pull++) {
    await pullToRefresh(page);
    await expect.poll(() => requests.filter((request) => endpointOf(request) === 'Home').length).toBe(pull);
  }
  await settled(page);
  await expect(cells).toHaveCount(names.length);
  expect(await cells.allTextContents()).toEqual(names);
});

test("a member's drawer: their entries, the account toggle, and Logout on its label", async ({ page }) => {
  await openApp(page);
  await signInAsDemoMember(page);
  const drawer = await openDrawer(page);
  // slice(3) leaves out 'Home', 'Sign In' and 'Shop By Category' and keeps the eight entries from
  // 'My Cart' on. With five entries before them and 'Logout' after, the member sees fourteen.
  expect(await drawerLabels(page)).toEqual([
    'Home',
    'My Account',
    'Shop By Category',
    'Rewards',
    'Order Details and cancellation',
    ...VISITOR_DRAWER.slice(3),
    'Logout',
  ]);
  await drawer.getByRole('button', { name: 'My Account' }).click();
  // The labels are read once per call, so the read is repeated until the toggle has opened.
  // Positions 1 to 3 show that the two new entries come directly under 'My Account'.
  await expect
    .poll(async () => (await drawerLabels(page)).slice(1, 4))
    .toEqual(['My Account', 'Profile', 'My Address']);
  await expectAccessible(page, "a member's drawer");

  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();
  // A single entry is left in the navigation, so there is no member's page to go back to after
  // logging out.
  expect(await page.locator('.nav-entry').count()).toBe(1);
});

test("a member's new delivery pincode shows in the app bar and goes with the next cart count", async ({
  page,
}) => {
  const requests = recordApiRequests(page);
  await openApp(page);
  await signInAsDemoMember(page);
  await expect(top(page).getByTestId('home-location')).toHaveText('Delivering to 400001');
  await top(page).getByRole('button', { name: 'Change delivery pincode' }).click();
  const dialog = top(page).getByRole('dialog', { name: 'Please enter delivery pincode' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'delivery pincode dialog');
  const field = dialog.getByRole('textbox', { name: 'Enter Area Pincode' });
  // An Ionic button's text as drawn (its light-DOM text, styled by the host), not re-cased by its theme.
  await expect(dialog.locator('ion-button', { hasText: 'Submit' })).toHaveText('Submit', {
    useInnerText: true,
  });

  // The first entry is one digit short. The second has the right length but holds only blanks, so
  // a check on length alone would let it through.
  for (const entry of ['40000', '      ']) {
    await field.fill(entry);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText('Please Enter Valid Pincode');
    await expect(dialog).toBeVisible();
  }

  // The length noted here serves twice: it must be unchanged after "Submit", which shows that the
  // new pincode sends nothing by itself, and it later marks where the requests after the change
  // begin.
  const before = requests.length;
  await field.fill('560001');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeHidden();
  await expect(top(page).getByTestId('home-location')).toHaveText('Delivering to 560001');
  expect(requests.length).toBe(before);

  await pullToRefresh(page);
  // Only requests sent after the change are counted, so a cart count from signing in cannot
  // satisfy this.
  await expect
    .poll(() => requests.slice(before).filter((request) => endpointOf(request) === 'CartCounting').length)
    .toBe(1);
  const cartCount = requests.slice(before).find((request) => endpointOf(request) === 'CartCounting')!;
  // The delivery pincode travels in the field named Sort.
  expect(formFields(cartCount).Sort).toBe('560001');
  await settled(page);
  // The refresh must not bring back 400001, the pincode shown after signing in.
  await expect(top(page).getByTestId('home-location')).toHaveText('Delivering to 560001');
});

test('the pincode screen rejects five characters and six blanks, and refuses an unserved pincode', async ({
  page,
}) => {
  const requests = recordApiRequests(page);
  await openApp(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Sign In' }).click();
  await top(page).getByRole('button', { name: "Don't have an Account? Register here" }).click();
  const screen = top(page);
  await expect(screen.locator('ion-title', { hasText: 'Create Your Account' })).toBeVisible();
  const field = screen.getByRole('textbox', { name: 'Enter Delivery Pincode*' });
  await expectAccessible(page, 'pincode screen');

  const before = requests.length;
  for (const entry of ['40000', '      ']) {
    await field.fill(entry);
    await screen.getByRole('button', { name: 'Check pincode' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText('Please Enter Valid Pincode');
    // A rejected entry stays in the field, so it can be corrected instead of typed again.
    await expect(field).toHaveValue(entry);
  }
  // Both entries were turned down in the app, without asking the server.
  expect(requests.length).toBe(before);

  // Six digits pass the app's own check, so this time 'CheckPincode' is sent. The refusal comes as
  // an alert dialog, not in the message bar.
  await field.fill('999999');
  await screen.getByRole('button', { name: 'Check pincode' }).click();
  const alert = top(page).getByRole('alertdialog');
  await expect(alert).toContainText('Error!');
  expect(formFields(requests.find((request) => endpointOf(request) === 'CheckPincode')!).Pincode).toBe(
    '999999',
  );
});

test.describe('served by Playwright', () => {
  // The app's files come through Playwright's routes here; a service worker would fetch past them.
  test.use({ serviceWorkers: 'block' });

  test('opened offline, the app shows the no-connection screen and sends nothing; it leaves by itself once online', async ({
    page,
    context,
  }) => {
    const requests = recordApiRequests(page);
    // The app's own files come through Playwright while the browser is offline, so the app starts
    // with navigator.onLine false; nothing else is let through.
    await context.route(
      (url) => !url.pathname.includes('/ZentraWebAPI/'),
      async (route) => route.fulfill({ response: await route.fetch() }),
    );
    // The browser goes offline before the page is opened, so the app has no moment online at its
    // start.
    await context.setOffline(true);
    await page.goto('./');
    await expect(top(page).getByRole('heading', { name: 'No Internet' })).toBeVisible();
    await expect(top(page).getByText('Please Check your Internet Connection')).toBeVisible();
    await expectAccessible(page, 'no-connection screen');
    expect(requests).toEqual([]);

    await context.setOffline(false);
    await expect(top(page).getByRole('heading', { name: 'No Internet' })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
    // Home appears in its loading state once the connection is back, and at this point the list of
    // requests is still empty.
    await expect(top(page).getByRole('status', { name: 'Loading offers' })).toBeVisible();
    expect(requests).toEqual([]);
  });
});
