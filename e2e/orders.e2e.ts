/*
 * Follows two members through their orders. The first sees each order's state in the list, cancels
 * one product, then the whole order, and is refused for a delivered one; the second has no orders
 * and is led back to shopping. The steps of the first test build on each other: cancelling changes
 * the order's state, and a typed reason is still there when the next dialog opens. Screens are
 * checked again after each cancellation to show the change arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import { alertDialog, DEMO_MEMBER, SECOND_MEMBER, signIn } from './support/account';
import { expectAccessible, settled, top } from './support/app';
import { openMyOrders, openOrderDetails, orderTile } from './support/orders';

/**
 * Colours are compared as the browser computes them, which is the rgb form, whatever notation the
 * stylesheet uses.
 */
const RED = 'rgb(198, 40, 40)';
const DARK_GREEN = 'rgb(27, 94, 32)';

/** Types the reason with the keyboard, key by key, and presses "Continue". */
async function giveReason(page: Page, title: string, reason: string) {
  const dialog = top(page).getByRole('dialog', { name: title });
  const field = dialog.getByLabel('Remark');
  // The keys go to the focused element, so typing before the dialog has focused its field would
  // lose them.
  await expect(field).toBeFocused();
  // The field may still hold an earlier reason. Selecting and deleting it keeps 'No longer needed'
  // from being added to 'Ordered twice'.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(reason);
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await settled(page);
}

const products = (page: Page) =>
  top(page).getByRole('region', { name: 'Product List' }).getByRole('listitem');

test('the demo member follows, cancels and is refused the cancellation of their orders', async ({ page }) => {
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await openMyOrders(page);
  for (const order of ['501', '502', '503', '504']) await expect(orderTile(page, order)).toBeVisible();
  await expect(orderTile(page, '504')).toContainText('Total Amount: ₹ 707.0');
  await expect(orderTile(page, '501').getByText('Invoice: 1')).toBeVisible();
  // Of these four orders only the delivered one has an invoice.
  for (const order of ['502', '503', '504'])
    await expect(orderTile(page, order)).not.toContainText('Invoice');
  await expect(orderTile(page, '502').getByText('Cancelled By User')).toHaveCSS('color', RED);
  await expect(orderTile(page, '501').getByText('Delivered')).toHaveCSS('color', DARK_GREEN);
  await expect(orderTile(page, '504').getByText('Order Placed')).toHaveCSS('color', DARK_GREEN);
  await expectAccessible(page, 'My Orders');

  await openOrderDetails(page, '504');
  await expect(top(page).getByText('Payment Method : COD')).toBeVisible();
  await expect(products(page)).toHaveCount(2);
  await expectAccessible(page, 'Order Detail');

  // One product, with a reason typed in its dialog.
  const cancelled = products(page).first();
  // The name is read before cancelling, because the rows are loaded again afterwards and the
  // product is then looked up by name instead of by position.
  const productName = (await cancelled.locator('.order-product-name').textContent()) ?? '';
  await cancelled.getByRole('button', { name: 'Need To Cancel' }).click();
  await expect(top(page).getByText('Please enter item cancellation reason!')).toBeVisible();
  await expectAccessible(page, 'Cancel Item');
  await giveReason(page, 'Cancel Item', 'Ordered twice');
  // A successful cancellation leads to the list of orders, not back to the details.
  await expect(top(page).getByText('My Orders')).toBeVisible();
  await expect(orderTile(page, '504')).toBeVisible();

  // Back on the details screen, which reads its rows again: the product is cancelled now.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByText('Order ID : 504', { exact: true })).toBeVisible();
  // The exact name matters: without it, a longer label that contains the word would match too.
  await expect(
    products(page).filter({ hasText: productName }).getByRole('button', { name: 'Cancelled', exact: true }),
  ).toBeVisible();
  await settled(page);

  // The whole order: the reason typed before is still in the field.
  await top(page).getByRole('button', { name: 'Cancel entire order' }).click();
  const whole = top(page).getByRole('dialog', { name: 'Cancel Entire Order' });
  await expect(whole.getByLabel('Remark')).toHaveValue('Ordered twice');
  await giveReason(page, 'Cancel Entire Order', 'No longer needed');
  // The same tile showed 'Order Placed' in green at the start, so this proves that the list has
  // been updated.
  await expect(orderTile(page, '504').getByText('Cancelled By User')).toHaveCSS('color', RED);

  // A delivered, invoiced order: the store refuses and the dialog stays for another try.
  await openOrderDetails(page, '501');
  await top(page).getByRole('button', { name: 'Cancel entire order' }).click();
  await giveReason(page, 'Cancel Entire Order', 'Too late');
  const refusal = alertDialog(page, 'Error!');
  await expect(refusal).toContainText('cannot be cancelled');
  await expectAccessible(page, 'Cancellation refused');
  await refusal.getByRole('button', { name: 'Ok' }).click();
  // Closing the refusal leaves the cancel dialog open with its reason, so the member need not type
  // it again.
  await expect(
    top(page).getByRole('dialog', { name: 'Cancel Entire Order' }).getByLabel('Remark'),
  ).toHaveValue('Too late');
  // Escape closes only the dialog; the details of order 501 are still underneath.
  await page.keyboard.press('Escape');
  await expect(top(page).getByText('Order ID : 501', { exact: true })).toBeVisible();
});

test('a member without orders is told so and can go shopping', async ({ page }) => {
  await signIn(page, SECOND_MEMBER.mobile, SECOND_MEMBER.password);
  await openMyOrders(page);
  await expect(top(page).getByText('You have nothing orders yet.')).toBeVisible();
  await expectAccessible(page, 'My Orders without orders');
  await top(page).getByRole('button', { name: 'Continue Shopping' }).click();
  // The grid's first button shows that Home has opened with its categories loaded.
  await expect(top(page).getByTestId('home-grid').getByRole('button').first()).toBeVisible();
});
