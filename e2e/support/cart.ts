import { expect, type Locator, type Page } from '@playwright/test';
import { top } from './app';
import { storeRows } from './checkout';
import { SECOND_MEMBER, expectSignedInHome, openSignIn, submitSignIn } from './account';

/** Opens the app and signs the second member in: a cart of its own, so the demo member's journeys are not disturbed. */
export async function signInSecondMember(page: Page): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, SECOND_MEMBER.mobile, SECOND_MEMBER.password);
  await expectSignedInHome(page);
}

/** The cart screen's totals card as label → shown value, with its saving line. */
export async function cartTotals(page: Page): Promise<Record<string, string>> {
  const card = top(page).getByRole('region', { name: 'Cart totals' });
  const rows = await card
    .locator('dl > div')
    .evaluateAll((divs) =>
      divs.map((div) => [
        div.querySelector('dt')?.textContent ?? '',
        div.querySelector('dd')?.textContent ?? '',
      ]),
    );
  const saving = (await card.locator('.cart-saving').textContent()) ?? '';
  return { ...Object.fromEntries(rows), saving };
}

/** Sets the second member's cart in the store itself: product id → quantity (0 takes a line out). */
export async function setSecondMemberCart(lines: Record<number, number>): Promise<void> {
  for (const [id, quantity] of Object.entries(lines))
    await storeRows('AddToCart', {
      ItemID: id,
      MemberID: SECOND_MEMBER.memberCode,
      Quantity: String(quantity),
    });
}

/** How many products the second member's cart holds in the store. */
export async function secondMemberLines(): Promise<number> {
  return (await storeRows('CartProduct', { MemberID: SECOND_MEMBER.memberCode, Sort: '400001' })).length;
}

/** How many of the product the second member's cart holds in the store (0 when none). */
export async function secondMemberQuantity(id: number): Promise<number> {
  const rows = await storeRows('CartProduct', { MemberID: SECOND_MEMBER.memberCode, Sort: '400001' });
  return Number(rows.find((row) => Number(String(row.ItemID)) === id)?.Quantity ?? 0);
}

/** The cart bar of the page in view. */
export const cartBar = (page: Page) => top(page).getByRole('region', { name: 'Your cart' });

/** The bottom of the element is above the phone's navigation bar of `inset` px. */
export async function expectAboveNavigationBar(page: Page, element: Locator, inset: number): Promise<void> {
  const box = await element.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(height - inset + 0.5);
}

/** The bar is drawn whole at the foot of the screen, above a navigation bar of `inset` px, with "View cart" usable. */
export async function expectCartBarInView(
  page: Page,
  items: string | RegExp,
  amount?: string,
  inset = 0,
): Promise<void> {
  const bar = cartBar(page);
  await expect(bar).toBeInViewport({ ratio: 1 });
  await expect(bar).toContainText(items);
  if (amount) await expect(bar).toContainText(amount);
  await expect(bar.getByRole('button', { name: 'View cart' })).toBeInViewport({ ratio: 1 });
  await expectAboveNavigationBar(page, bar, inset);
}
