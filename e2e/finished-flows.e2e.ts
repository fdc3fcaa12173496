/*
 * Finishes orders, sign-ins, registrations and a new address, then goes back to check that the
 * completed steps cannot be reached again. Besides the page in view, the tests search the whole
 * document for leftovers, since pages lower on the stack stay in it while hidden. The order tests
 * share checkoutWithAddressAndSlot to get to the payment choice and expectNoOrderFlow to look for
 * remains. Leaving by button, system Back and keyboard are all tried, as they may take different
 * paths through the app.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  alertDialog,
  DEMO_MEMBER,
  expectSignedInHome,
  openSignIn,
  registerUpToSuccess,
  signIn,
  submitSignIn,
} from './support/account';
import { expectAccessible, settled, top } from './support/app';
import { chooseAddress, openCheckout, restoreCart } from './support/checkout';
import { openDrawer } from './support/home';
import { openMyOrders, openOrderDetails } from './support/orders';

/** Well within the message bar's own 4 seconds: a message whose cause is gone goes at once. */
const MESSAGE_GONE_MS = 2000;

// Placing an order empties the cart, so it is restored before each test as well as after: a test
// then starts from the seeded cart even if an earlier run stopped halfway.
test.beforeEach(restoreCart);
test.afterEach(restoreCart);

/** The keyboard's Back on a page: Tab to the app bar's back arrow and press Enter. */
async function keyboardBack(page: Page) {
  const back = top(page).getByRole('button', { name: 'Back' });
  await back.focus();
  // Enter goes to whatever has the focus, so this makes sure it is the arrow before the key is
  // pressed.
  await expect(back).toBeFocused();
  await page.keyboard.press('Enter');
}

/** Nothing of a placed order's flow is left anywhere on the stack, hidden or not. */
async function expectNoOrderFlow(page: Page) {
  // Searches the page and not top(page), because a leftover would sit beneath the page in view.
  // Text locators match hidden elements anyway, while role locators skip them unless includeHidden
  // is set.
  await expect(page.getByText('Address and Shipping Type')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'PLACE ORDER', includeHidden: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pay On Delivery', includeHidden: true })).toHaveCount(0);
}

/** The demo member's seeded cart at the checkout, with an address and a delivery slot chosen. */
async function checkoutWithAddressAndSlot(page: Page) {
  // The order is fixed: the checkout needs a signed-in member with a filled cart, and the address
  // and slot are fields of the checkout page. It stops before a way of paying is chosen, which is
  // where the two order tests part.
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await openCheckout(page);
  await chooseAddress(page, 'Residence');
  await top(page).getByLabel('Delivery Slot *').selectOption('07:00 AM - 10:00 AM');
}

test('a placed cash-on-delivery order leaves no cart or checkout beneath its thank-you page; its details read again after a cancellation', async ({
  page,
}) => {
  await checkoutWithAddressAndSlot(page);
  await top(page).getByRole('button', { name: 'Pay On Delivery' }).click();
  await expect(top(page).getByRole('heading', { name: 'Thank You..!' })).toBeVisible();
  await settled(page);
  // The number is new with each order, so it is read here, while the thank-you page is still open,
  // to find the order again in "My Orders".
  const orderNumber = (await top(page).locator('.thankyou-number strong').textContent()) ?? '';
  await expectNoOrderFlow(page);

  // "Continue Shopping", then the system Back: the Home the cart was opened from, nothing of the order.
  await top(page).getByRole('button', { name: 'Continue Shopping' }).click();
  await expect(top(page).getByTestId('home-strip')).toBeVisible();
  // The thank-you page itself must be gone too, not just covered by Home, or a later Back could
  // bring it up again.
  await expect(page.getByRole('heading', { name: 'Thank You..!', includeHidden: true })).toHaveCount(0);
  await page.goBack();
  await expect(top(page).getByTestId('home-strip')).toBeVisible();
  await expectNoOrderFlow(page);
  await settled(page);
  // The cart was used up by the order, and Home has to show that without being reloaded.
  await expect(top(page).getByRole('button', { name: 'Cart, 0 items' })).toBeVisible();

  // The new order's details: cancelling one product opens a fresh "My Orders" above them.
  await openMyOrders(page);
  await openOrderDetails(page, orderNumber);
  const products = top(page).getByRole('region', { name: 'Product List' }).getByRole('listitem');
  const first = products.first();
  // The name is kept before the cancellation because the row is looked up by it afterwards, when
  // the details have been read again.
  const name = (await first.locator('.order-product-name').textContent()) ?? '';
  await first.getByRole('button', { name: 'Need To Cancel' }).click();
  const dialog = top(page).getByRole('dialog', { name: 'Cancel Item' });
  // Without a reason the dialog asks for one; the request goes as soon as a reason is typed.
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Please enter Remark');
  // The remark is typed with real key presses, since it is the typing that should take the message
  // away.
  await dialog.getByLabel('Remark').click();
  await page.keyboard.type('Ordered twice');
  // The limit is shorter than the 4 seconds the message lasts by itself, so a message that merely
  // runs out fails the check.
  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: MESSAGE_GONE_MS });
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(top(page).getByText('My Orders')).toBeVisible();
  await settled(page);
  // Looks for the text anywhere in the document, so that the message has not come along to the new
  // page either.
  await expect(page.getByText('Please enter Remark')).toHaveCount(0);

  // The keyboard's Back: the details as they are now.
  await keyboardBack(page);
  await expect(top(page).getByText(`Order ID : ${orderNumber}`, { exact: true })).toBeVisible();
  const cancelledRow = top(page)
    .getByRole('region', { name: 'Product List' })
    .getByRole('listitem')
    .filter({ hasText: name });
  // The same row offered "Need To Cancel" before, so the new label shows that the details were
  // fetched again and not shown from before the cancellation.
  await expect(cancelledRow.getByRole('button', { name: 'Cancelled', exact: true })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'Order details read again');
});

test('a paid online order leaves no cart, checkout or payment beneath its thank-you page', async ({
  page,
}) => {
  await checkoutWithAddressAndSlot(page);
  await top(page).getByRole('radio', { name: 'Proceed to Online Payment' }).check();
  await top(page).getByRole('button', { name: 'Proceed to Payment' }).click();
  // The payment page is a document of its own inside an iframe, which locators on the page do not
  // reach into.
  const gateway = page.frameLocator('iframe[title="Payment page"]');
  await gateway.getByRole('button', { name: 'Approve payment' }).click();
  await expect(top(page).getByRole('heading', { name: 'Thank You..!' })).toBeVisible();
  await settled(page);
  await expectNoOrderFlow(page);
  // expectNoOrderFlow looks for the cash button, whereas this order went through "Proceed to
  // Payment", so that button is checked separately.
  await expect(page.getByRole('button', { name: 'Proceed to Payment', includeHidden: true })).toHaveCount(0);

  await page.goBack();
  await expect(top(page).getByTestId('home-strip')).toBeVisible();
  await expectNoOrderFlow(page);
});

test('after sign-in, Back never shows the sign-in page with the typed password', async ({ page }) => {
  await openSignIn(page);
  await submitSignIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await expectSignedInHome(page);
  // A label locator also counts hidden fields, so 0 means that the field with the typed password
  // has left the document, not just the screen.
  await expect(page.getByLabel('Password', { exact: true })).toHaveCount(0);
  await page.goBack();
  // The Home the sign-in was opened from, with the sign-in gone from beneath it too.
  await expect(top(page).getByTestId('home-strip')).toBeVisible();
  // Checked again one step further back, where a sign-in page left beneath the first Home would
  // turn up.
  await expect(page.getByRole('button', { name: 'Login', exact: true, includeHidden: true })).toHaveCount(0);
});

test.describe('a finished registration never comes back', () => {
  // Makes one test for each way of closing the dialog. "as const" keeps each entry a pair of a
  // text and a function; without it both parts would have the mixed type and leave could not be
  // called.
  for (const [how, leave] of [
    ['"Ok"', (page: Page) => alertDialog(page, 'Success!').getByRole('button', { name: 'Ok' }).click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the system Back', (page: Page) => page.goBack()],
  ] as const) {
    test(`closed by ${how}, its dialog leads to a sign-in page with no form beneath`, async ({ page }) => {
      await openSignIn(page);
      // Returns with the success dialog still open, and hands back the mobile number that the
      // sign-in at the end needs.
      const mobile = await registerUpToSuccess(page, '400001', 'Neha@2024');
      await leave(page);
      await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();
      await expect(
        page.getByRole('button', { name: 'Register', exact: true, includeHidden: true }),
      ).toHaveCount(0);
      await expect(page.getByLabel('First Name*', { exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Check pincode', includeHidden: true })).toHaveCount(0);
      // Signing in with the new number and password shows that closing the dialog this way did not
      // lose the registration.
      await submitSignIn(page, mobile, 'Neha@2024');
      await expectSignedInHome(page);
    });
  }
});

test('a saved address never comes back: Back from the book reaches the book it was added from, listing it', async ({
  page,
}) => {
  await openSignIn(page);
  // A new member is registered so that the address book starts out empty and the one address
  // listed later is the one saved here.
  const mobile = await registerUpToSuccess(page, '110001', 'Kiran@2024');
  await alertDialog(page, 'Success!').getByRole('button', { name: 'Ok' }).click();
  await submitSignIn(page, mobile, 'Kiran@2024');
  await expectSignedInHome(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'My Account' }).click();
  await drawer.getByRole('button', { name: 'My Address' }).click();
  // With no address yet, the book greets the member with an error alert, which has to be closed
  // before the page beneath can be used.
  await alertDialog(page, 'Error!').getByRole('button', { name: 'Ok' }).click();
  await top(page).getByRole('button', { name: 'Click to Add New Address' }).click();
  await top(page).locator('ion-input.pincode-field input').fill('110001');
  await top(page).getByRole('button', { name: 'Check pincode' }).click();
  const form = top(page);
  // The city is filled in from the pincode, 110001 giving New Delhi. Waiting for it makes sure the
  // answer has arrived before the rest of the form is filled in.
  await expect(form.getByLabel('City*', { exact: true })).toHaveValue('New Delhi');
  await form.getByLabel('Name*', { exact: true }).fill('Kiran Rao');
  await form.getByLabel('Address*', { exact: true }).fill('22 Janpath');
  await form.getByLabel('Mobile No*', { exact: true }).fill('9811122233');
  await form.getByRole('button', { name: 'Save Address' }).click();
  await settled(page);
  // The system Back on the dialog leads on as "Ok" does.
  await expect(alertDialog(page, 'Success!')).toContainText('Address Added Succesfully');
  await page.goBack();
  // The first book, opened by the dialog's closing, already lists the address; the one reached by
  // the next Back was opened before it existed.
  await expect(top(page).getByRole('article', { name: 'Kiran Rao' })).toBeVisible();
  await settled(page);

  // The keyboard's Back: the book the address was added from, read again; no form, no dialog.
  await keyboardBack(page);
  await expect(top(page).getByText('My Addresses')).toBeVisible();
  await expect(top(page).getByRole('article', { name: 'Kiran Rao' })).toBeVisible();
  // Neither the dialog nor the form may remain, or going back could offer to save the same address
  // a second time.
  await expect(page.getByText('Address Added Succesfully')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save Address', includeHidden: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Check pincode', includeHidden: true })).toHaveCount(0);
  await settled(page);
  await expectAccessible(page, 'Address book read again');
});
