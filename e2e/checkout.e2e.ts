/*
 * Takes the demo member's cart through checkout by cash on delivery, by online payment and through
 * the refusals that keep an order from being sent. Every test relies on `restoreCart` for a known
 * cart of products 1001 and 1008, chooses an address and a delivery slot, and then records the API
 * requests. The checks therefore cover both sides: what the page shows, and which requests were
 * sent, in what order and with which body. For the cash order the stored order and the remaining
 * cart are also read back from the server.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, settled, top } from './support/app';
import { DEMO_MEMBER, signIn } from './support/account';
import {
  cartIds,
  chooseAddress,
  checkoutRows,
  jsonBody,
  openAddressBook,
  openCheckout,
  restoreCart,
  storeRows,
} from './support/checkout';
import { endpointOf, recordApiRequests } from './support/home';

const SLOT = '10:00 AM - 01:00 PM';

// The cart lives on the server and a cash order empties it. Restoring it before each test gives
// the fixed ids and quantities a sure start, and restoring it afterwards keeps the change from
// reaching other tests of the same member.
test.beforeEach(restoreCart);
test.afterEach(restoreCart);

async function addFromSearch(page: Page, typed: string, name: string) {
  await top(page).getByRole('button', { name: 'Search for Products' }).click();
  const field = top(page).getByRole('combobox', { name: 'Product name' });
  await field.pressSequentially(typed);
  // Wait for the suggestions to the last key typed; an option from an earlier reply could be
  // replaced under the click.
  await settled(page);
  await top(page).getByRole('option', { name, exact: true }).click();
  const tile = top(page).getByRole('article', { name, exact: true });
  await expect(tile).toBeVisible();
  await settled(page);
  await tile.getByRole('button', { name: `ADD ITEM ${name}` }).click();
  await expect(tile.getByTestId('quantity')).toHaveText('1');
  await settled(page);
}

test('a cash-on-delivery order from the cart to "Thank You..!", sent once for a double tap', async ({
  page,
}) => {
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await addFromSearch(page, 'toor dal 1', 'TOOR DAL 1 KG');
  await openCheckout(page);

  const charges = await checkoutRows(page, 'Charges');
  // `toMatchObject` ignores the other charges. The space in "₹ 2.0" is part of the expected text,
  // while the packaging charge has none.
  expect(charges).toMatchObject({ 'Packaging Charge': '₹10.0', 'Reward Point': '₹ 2.0' });
  expect(charges['Ship Charge']).toMatch(/^₹\d+\.\d+$/);
  // The restored cart brings two products with three units together; the one added by search makes
  // it four.
  expect((await checkoutRows(page, 'Order summary'))['Total Quantity']).toBe('4.0');
  await expect(top(page).getByText('No Address Selected')).toBeVisible();
  await expectAccessible(page, 'Checkout');

  await openAddressBook(page);
  await expectAccessible(page, 'Address book to choose from');
  // Leaving the address book without a choice must not select anything.
  await top(page).getByLabel('Back').click();
  await expect(top(page).getByText('No Address Selected')).toBeVisible();

  await chooseAddress(page, 'Residence');
  await expect(top(page).getByRole('button', { name: 'Change' })).toBeVisible();
  await top(page).getByLabel('Delivery Slot *').selectOption(SLOT);

  // Recording starts just before the order, so the requests of signing in, searching and choosing
  // the address are not in the list.
  const requests = recordApiRequests(page);
  await top(page).getByRole('button', { name: 'Pay On Delivery' }).dblclick();

  await expect(top(page).getByText('Thank You..!')).toBeVisible();
  // The page must be quiet before the orders are counted, or a second one from the double tap
  // could still be on its way and be missed.
  await settled(page);
  const orders = requests.filter((r) => endpointOf(r) === 'SaveOrder');
  expect(orders).toHaveLength(1);
  const sent = jsonBody(orders[0]!);
  expect(sent).toMatchObject({ PaymentType: 'COD', DeliverySlot: SLOT, PromoCode: '' });
  // The ids are sent as one comma-separated string. The first two are the restored products; the
  // third is the one added here, so only its presence is checked.
  const ordered = String(sent.ItemIDList).split(',');
  expect(ordered.slice(0, 2)).toEqual(['1001', '1008']);
  expect(ordered).toHaveLength(3);
  // Checked on the raw body, because parsing JSON turns 1.0 into 1 and would hide whether the
  // decimal form was sent.
  expect(orders[0]!.postData()).toMatch(/"AID":1\.0,.*"ShippingAmt":\d+\.\d+,"SubTotal":\d+\.\d+,/);
  const number = (await top(page).locator('.thankyou-number strong').textContent()) ?? '';
  expect(number).toMatch(/^\d+$/);
  await expectAccessible(page, 'Thank you');

  // The order is stored, and the server took its products out of the cart.
  const details = await storeRows('OrderDetail', { CallType: '1', OrderID: number });
  // The server returns ids in decimal form, so an ordered "1001" is compared as "1001.0".
  expect(details.map((row) => String(row.ItemID))).toEqual(ordered.map((id) => `${id}.0`));
  expect(await cartIds()).toEqual([]);

  await top(page).getByRole('button', { name: 'Continue Shopping' }).click();
  await expect(top(page).getByTestId('home-strip')).toBeVisible();
});

test('online payment sends "Non COD" and then asks for the payment parameters of that order', async ({
  page,
}) => {
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await openCheckout(page);
  await chooseAddress(page, 'Office');
  await top(page).getByLabel('Delivery Slot *').selectOption(SLOT);
  await top(page).getByLabel('Proceed to Online Payment').check();
  // Choosing online payment replaces the cash button instead of adding a second one beside it.
  await expect(top(page).getByRole('button', { name: 'Pay On Delivery' })).toHaveCount(0);

  const requests = recordApiRequests(page);
  await top(page).getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect.poll(() => requests.filter((r) => endpointOf(r) === 'GeneratePaytmCheckSum').length).toBe(1);
  await settled(page);

  const [order] = requests.filter((r) => endpointOf(r) === 'SaveOrder');
  expect(jsonBody(order!)).toMatchObject({ PaymentType: 'Non COD', AID: expect.anything() });
  // The order id is cut out of the raw reply for the same reason: "57.0" must stay that text,
  // since parsing would give 57 and no longer match the id in the checksum request.
  const stored = await (await order!.response())!.text();
  const orderId = /"OrderID":(\d+\.0)/.exec(stored)?.[1];
  expect(orderId).toBeDefined();
  const checksum = requests.find((r) => endpointOf(r) === 'GeneratePaytmCheckSum')!;
  expect(jsonBody(checksum)).toMatchObject({
    OrderID: orderId,
    Name: 'CUST_Asha',
    MOBILE_NO: DEMO_MEMBER.mobile,
  });
  // Nothing may be requested after the payment parameters; the order comes first and this request
  // ends the sequence.
  expect(endpointOf(requests.at(-1)!)).toBe('GeneratePaytmCheckSum');
  // An online order leaves the cart to the payment.
  expect(await cartIds()).toEqual(['1001.0', '1008.0']);
});

test('an address at another pincode, a blank promo code and an expired one are refused on the spot', async ({
  page,
}) => {
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await openCheckout(page);
  await chooseAddress(page, 'New Delhi');
  await top(page).getByLabel('Delivery Slot *').selectOption(SLOT);
  const requests = recordApiRequests(page);

  await top(page).getByRole('button', { name: 'Pay On Delivery' }).click();
  // The message ends in a space. `toHaveText` would normalise it away, so the raw `textContent` is
  // polled and compared exactly.
  await expect
    .poll(() => page.getByTestId('message-bar').textContent())
    .toBe('Selected Delivery Address is not in your selected Pincode. ');

  const promo = top(page).getByLabel('Enter Promo Code');
  // Three spaces count as no code at all.
  await promo.pressSequentially('   ');
  await top(page).getByRole('button', { name: 'APPLY' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Please Enter Promo Code');
  // Both refusals, for the pincode and for the blank code, were decided in the page without asking
  // the server.
  expect(requests).toEqual([]);

  await promo.fill('');
  await promo.pressSequentially('DIWALI2025');
  await top(page).getByRole('button', { name: 'APPLY' }).click();
  const alert = top(page).getByRole('alertdialog', { name: 'Error!' });
  await expect(alert).toContainText('This promo code has expired.');
  await expectAccessible(page, 'Promo code refused');
  await alert.getByRole('button', { name: 'Ok' }).click();

  await top(page).getByRole('button', { name: 'USE REWARD POINTS' }).click();
  const rewards = top(page).getByRole('dialog', { name: 'Reward points' });
  await expect(rewards).toContainText('Total Rewards');
  await expectAccessible(page, 'Reward points');
  // With nothing entered, "Apply" leaves the dialog open; only "Cancel" closes it.
  await rewards.getByRole('button', { name: 'Apply' }).click();
  await expect(rewards).toBeVisible();
  await rewards.getByRole('button', { name: 'Cancel' }).click();
  await expect(rewards).toHaveCount(0);
  // Over the whole test one request was sent, for the expired code. Neither the refused order nor
  // the reward dialog reached the server.
  expect(requests.map(endpointOf)).toEqual(['ApplyPromoCode']);
});
