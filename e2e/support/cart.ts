import type { Page } from '@playwright/test';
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

/** How many of the product the second member's cart holds in the store (0 when none). */
export async function secondMemberQuantity(id: number): Promise<number> {
  const rows = await storeRows('CartProduct', { MemberID: SECOND_MEMBER.memberCode, Sort: '400001' });
  return Number(rows.find((row) => Number(String(row.ItemID)) === id)?.Quantity ?? 0);
}
