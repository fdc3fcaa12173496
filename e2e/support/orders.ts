import { expect, type Page } from '@playwright/test';
import { settled, top } from './app';
import { openDrawer } from './home';

/** The drawer's "Order Details and cancellation", up to "My Orders", settled. */
export async function openMyOrders(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Order Details and cancellation' }).click();
  await expect(top(page).getByText('My Orders')).toBeVisible();
  await settled(page);
}

/** The tile of one order in "My Orders" (new order numbers are random: match the whole number). */
export const orderTile = (page: Page, orderNumber: string) =>
  top(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(`Order No: ${orderNumber}`, { exact: true }) });

/** "Detail" on the order's tile, up to its details, settled. */
export async function openOrderDetails(page: Page, orderNumber: string): Promise<void> {
  await orderTile(page, orderNumber).getByRole('button', { name: 'Detail' }).click();
  await expect(top(page).getByText(`Order ID : ${orderNumber}`, { exact: true })).toBeVisible();
  await settled(page);
}
