import { expect, type Page, type Request } from '@playwright/test';
import { parse } from 'lossless-json';
// @ts-expect-error plain JavaScript module shared with the app build and the demo server
import { resolveSettings } from '../../scripts/settings.mjs';
import { demo } from '../../server/src/db/seed.ts';
import { settled, top } from './app';

const serverPort = Number(process.env.E2E_SERVER_PORT) || 8797;
const apiBase = `http://localhost:${serverPort}/ZentraWebAPI/api/Android/`;
const accessKey = (resolveSettings() as Record<string, string>).ZENTRA_ACCESS_KEY ?? '';

/** Asks the demo store directly, as the app would, to see what it holds. */
export async function storeRows(endpoint: string, fields: Record<string, string>) {
  const reply = await fetch(apiBase + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...fields, AccessKey: accessKey }).toString(),
  });
  const body = parse(await reply.text()) as { Table?: Array<Record<string, unknown>> };
  return body.Table ?? [];
}

const DEMO_MEMBER_ID = demo.member.memberCode;

/** The item identifiers of the demo member's cart, as the store writes them. */
export const cartIds = async () =>
  (await storeRows('CartProduct', { MemberID: DEMO_MEMBER_ID, Sort: '400001' })).map((row) =>
    String(row.ItemID),
  );

/** Puts the demo member's cart as seeded, whatever earlier journeys did with it, and back for later ones. */
export async function restoreCart() {
  for (const id of await cartIds())
    await storeRows('AddToCart', { ItemID: id, MemberID: DEMO_MEMBER_ID, Quantity: '0' });
  for (const line of demo.cart)
    await storeRows('AddToCart', {
      ItemID: String(line.productId),
      MemberID: DEMO_MEMBER_ID,
      Quantity: String(line.quantity),
    });
}

/** The JSON body of a request, numbers kept as written. */
export function jsonBody(request: Request): Record<string, unknown> {
  return parse(request.postData() ?? 'null') as Record<string, unknown>;
}

/** The label → value rows of one card of the checkout. */
export async function checkoutRows(page: Page, card: string): Promise<Record<string, string>> {
  const rows = await top(page)
    .getByRole('region', { name: card })
    .locator('dl > div')
    .evaluateAll((divs) =>
      divs.map((div) => [
        div.querySelector('dt')?.textContent ?? '',
        div.querySelector('dd')?.textContent ?? '',
      ]),
    );
  return Object.fromEntries(rows);
}

/** From a screen with the app bar's cart icon: the cart, then "PLACE ORDER" and the checkout, settled. */
export async function openCheckout(page: Page): Promise<void> {
  await top(page)
    .getByRole('button', { name: /^Cart, \d+ items?$/ })
    .click();
  await top(page).getByRole('button', { name: 'PLACE ORDER' }).click();
  await expect(top(page).getByText('Address and Shipping Type')).toBeVisible();
  await expect
    .poll(() => checkoutRows(page, 'Charges').then((rows) => rows['Total Payable']))
    .toMatch(/^₹\d/);
  await settled(page);
}

/** "Select" or "Change" on the checkout's delivery address, up to the address book, settled. */
export async function openAddressBook(page: Page): Promise<void> {
  await top(page)
    .getByRole('region', { name: 'Delivery Address' })
    .getByRole('button', { name: /^(Select|Change)$/ })
    .click();
  await expect(top(page).getByText('My Addresses')).toBeVisible();
  await settled(page);
}

/** The address book from the checkout, then "Select" on the address card whose text has `where`. */
export async function chooseAddress(page: Page, where: string): Promise<void> {
  await openAddressBook(page);
  const card = top(page).getByRole('article').filter({ hasText: where }).first();
  await expect(card).toBeVisible();
  await settled(page);
  await card.getByRole('button', { name: 'Select' }).click();
  await expect(top(page).getByText('Address and Shipping Type')).toBeVisible();
  await expect(top(page).getByRole('region', { name: 'Delivery Address' })).toContainText(where);
}
