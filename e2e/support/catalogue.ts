import { expect, type Locator, type Page } from '@playwright/test';
import { settled, top } from './app';

/** Taps a round category picture of the Home strip and waits for its listing. */
export async function openFromStrip(page: Page, name: string): Promise<void> {
  await top(page).getByTestId('home-strip').getByRole('button', { name }).click();
  await expect(top(page).locator('ion-title', { hasText: name })).toBeVisible();
  await settled(page);
}

/** The product card with this name (as shown: upper-cased). */
export function productCard(page: Page, name: string): Locator {
  return top(page).getByRole('article', { name, exact: true });
}

/** The count the cart badge of the page in view says. */
export async function cartCount(page: Page): Promise<number> {
  const label = await top(page)
    .getByRole('button', { name: /^Cart, \d+ items?$/ })
    .getAttribute('aria-label');
  return Number(/\d+/.exec(label ?? '')?.[0]);
}

/** Counts the product-list requests the app sends from now on. */
export function countProductLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/SubCategoryItem')) loads++;
  });
  return () => loads;
}
