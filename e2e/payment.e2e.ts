/*
 * Walks the online payment path through a browser: declined, closed undecided, unable to start,
 * and approved. The tests share checkoutOnline, which leaves the checkout ready to pay, and two of
 * them go on through proceedToPayment, whose order id and amount tie what the gateway's frame
 * shows to what the store holds. Outcomes are read from the screen and, once a payment page has
 * opened, also from the recorded API requests and from rows asked of the store directly. The demo
 * member's cart lives in the store and outlasts a test, so the hooks reset it around each one.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { parse } from 'lossless-json';
import { DEMO_MEMBER, signIn } from './support/account';
import { expectAccessible, settled, top } from './support/app';
import {
  cartIds,
  chooseAddress,
  checkoutRows,
  openCheckout,
  restoreCart,
  storeRows,
} from './support/checkout';
import { endpointOf, recordApiRequests } from './support/home';
import { openMyOrders, openOrderDetails } from './support/orders';

/**
 * selectOption looks this text up among the options, so it must stay exactly as the checkout
 * offers it.
 */
const SLOT = '07:00 AM - 10:00 AM';
const NOT_STARTED = 'Payment could not be started. Try again.';
const CANCELLED = 'Payment cancelled. Nothing was paid.';

// An approved payment empties the cart, and a run that broke off may leave it half changed.
// Resetting beforehand protects this test, resetting afterwards protects other journeys of the
// same member.
test.beforeEach(restoreCart);
test.afterEach(restoreCart);

/** Signs the demo member in and opens the checkout of her seeded cart with an address and a slot. */
async function checkoutOnline(page: Page) {
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await openCheckout(page);
  // Takes the first address card containing this text and returns once the checkout shows it, so
  // the slot is chosen on the checkout and not in the address book.
  await chooseAddress(page, 'Residence');
  await top(page).getByLabel('Delivery Slot *').selectOption(SLOT);
  await top(page).getByRole('radio', { name: 'Proceed to Online Payment' }).check();
}

/** Presses "Proceed to Payment" and waits for the gateway's page over the app; gives the stored order. */
async function proceedToPayment(page: Page) {
  // The wait is set up before the click and awaited later; set up after the click, it could miss a
  // quick reply and run into the timeout.
  const saved = page.waitForResponse((response: Response) => endpointOf(response.request()) === 'SaveOrder');
  await top(page).getByRole('button', { name: 'Proceed to Payment' }).click();
  const row = (parse(await (await saved).text()) as { Table: Array<Record<string, { toString(): string }>> })
    .Table[0];
  // The lossless parser keeps numbers as the store wrote them, so an id of 57.0 arrives as "57.0"
  // and is cut to "57", the form the screens show. The amount keeps its fraction, because the
  // gateway's text is compared with it literally.
  const order = { id: String(row?.OrderID).replace(/\.0$/, ''), amount: String(row?.TranAmt) };
  // Frame and dialog are locators, looked up anew at each use. After another call they point at
  // the newer payment page, so an attempt's closing has to be checked before the next one starts.
  const gateway = page.frameLocator('iframe[title="Payment page"]');
  await expect(gateway.getByRole('heading', { name: 'Zentra payment sandbox' })).toBeVisible();
  return { order, gateway, dialog: page.getByRole('dialog', { name: 'Payment' }) };
}

test('a declined payment goes back to the checkout unverified; a payment page closed undecided says it was cancelled', async ({
  page,
}) => {
  await checkoutOnline(page);
  const requests = recordApiRequests(page);

  const declined = await proceedToPayment(page);
  await expect(declined.gateway.locator('dl')).toContainText(`Order${declined.order.id}`);
  await expectAccessible(page, 'Payment page');
  await declined.gateway.getByRole('button', { name: 'Decline payment' }).click();
  await expect(declined.dialog).toHaveCount(0);
  await expect(top(page).getByText('Address and Shipping Type')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Proceed to Payment' })).toBeVisible();
  // Counted only once the checkout is back, when a verification sent on the way there would
  // already be in the list.
  expect(requests.filter((request) => endpointOf(request) === 'VerifyPaytmCheckSum')).toHaveLength(0);

  // Pressed again at once, the store may answer with the same unpaid order; it is paid afresh.
  // Closed by its button, then by the keyboard: each time back on the checkout, told it was cancelled.
  const closed = await proceedToPayment(page);
  await closed.dialog.getByRole('button', { name: 'Cancel payment' }).click();
  await expect(closed.dialog).toHaveCount(0);
  await expect(page.getByTestId('message-bar')).toHaveText(CANCELLED);
  await expect(top(page).getByText('Address and Shipping Type')).toBeVisible();
  await expect(page.getByText(NOT_STARTED)).toHaveCount(0);
  await expectAccessible(page, 'Payment cancelled');

  // Escape reaches the app from its own bar (keys typed inside the gateway's frame are the gateway's).
  const escaped = await proceedToPayment(page);
  await escaped.dialog.getByRole('button', { name: 'Cancel payment' }).focus();
  await page.keyboard.press('Escape');
  await expect(escaped.dialog).toHaveCount(0);
  await expect(page.getByTestId('message-bar')).toHaveText(CANCELLED);
  await expect(top(page).getByRole('button', { name: 'Proceed to Payment' })).toBeVisible();
  expect(requests.filter((request) => endpointOf(request) === 'VerifyPaytmCheckSum')).toHaveLength(0);

  // No order was paid; the cart is as it was.
  const orders = new Set([declined.order.id, closed.order.id, escaped.order.id]);
  // The ids go through a set because a retry may reuse an order: 57, 57 and 58 would mean two
  // lookups, not three.
  for (const id of orders) {
    const rows = await storeRows('OrderDetail', { CallType: '1', OrderID: id });
    expect(rows[0]?.GATEWAYNAME).toBe('');
  }
  // The identifiers keep the store's ".0", and toEqual also fixes their order.
  expect(await cartIds()).toEqual(['1001.0', '1008.0']);

  // The unpaid online order's details do not pass it off as cash on delivery.
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Two steps back undo the two screens openCheckout went through, the checkout and then the cart.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await openMyOrders(page);
  await openOrderDetails(page, escaped.order.id);
  await expect(top(page).getByText('Payment Method : Online, not paid yet')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'Unpaid online order');
});

test('a payment that could not start keeps its page with a back arrow to the checkout', async ({ page }) => {
  await checkoutOnline(page);
  // The token service cannot be reached.
  await page.route('**/generateTxnToken', (route) => route.abort());
  // Pressed directly instead of through proceedToPayment, which would wait for a gateway heading
  // that cannot appear here.
  await top(page).getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText(NOT_STARTED);
  const back = top(page).getByRole('button', { name: 'Back' });
  await expect(back).toBeFocused();
  await expectAccessible(page, 'Payment not started');
  // Enter reaches the back arrow only because it holds the focus, so nothing placed in between may
  // move it.
  await page.keyboard.press('Enter');
  await expect(top(page).getByText('Address and Shipping Type')).toBeVisible();
});

test('a payment approved on the gateway is verified, confirmed with the order number, and empties the cart', async ({
  page,
}) => {
  await checkoutOnline(page);
  // Read before paying, while the Charges card is still on the screen.
  const payable = (await checkoutRows(page, 'Charges'))['Total Payable'] ?? '';
  const requests = recordApiRequests(page);

  const { order, gateway, dialog } = await proceedToPayment(page);
  const shown = gateway.locator('dl');
  await expect(shown).toContainText(`Order${order.id}`);
  await expect(shown).toContainText(`Amount₹ ${order.amount}`);
  // Compared as numbers because the two are written differently: "₹450.00" and "450.0" both become
  // 450. A thousands separator would give NaN and fail.
  expect(Number(order.amount)).toBe(Number(payable.replace('₹', '')));
  await gateway.getByRole('button', { name: 'Approve payment' }).click();

  await expect(dialog).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'Thank You..!' })).toBeVisible();
  await expect(top(page).getByText(`Order Number: ${order.id}`)).toBeVisible();
  await settled(page);
  // Polled because the store is asked outside the page and may still be working through the
  // removals. Once it answers with no items, the requests counted below have been sent.
  await expect.poll(cartIds).toEqual([]);
  await expectAccessible(page, 'Thank you after a payment');

  const verified = requests.filter((request) => endpointOf(request) === 'VerifyPaytmCheckSum');
  expect(verified).toHaveLength(1);
  expect(new URLSearchParams(verified[0]?.postData() ?? '').get('OrderID')).toBe(order.id);
  const emptied = requests.filter((request) => endpointOf(request) === 'AddToCart');
  // One removal for each of the two seeded products, quantity 0 taking a line out. restoreCart
  // does not add to this list, as it calls the store from the test process and not from the page.
  expect(emptied.map((request) => new URLSearchParams(request.postData() ?? '').get('Quantity'))).toEqual([
    '0',
    '0',
  ]);
  const rows = await storeRows('OrderDetail', { CallType: '1', OrderID: order.id });
  // Without this an empty reply would pass, since the loop below would have nothing to check.
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows)
    expect(row).toMatchObject({ OrderStatus: 'Order Placed', GATEWAYNAME: expect.any(String) });
  expect(rows[0]?.GATEWAYNAME).not.toBe('');

  await top(page).getByRole('button', { name: 'Continue Shopping' }).click();
  await expect(top(page).getByRole('button', { name: 'Cart, 0 items' })).toBeVisible();
});
