import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

/** The top entry of the navigation stack: the page (or dialog) the user sees and can use. */
export function top(page: Page) {
  return page.getByTestId('top-entry');
}

/** Waits until no request keeps the progress overlay up. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
}

/** Opens the app and waits for the Home screen above the start picture, its strip and grid drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(top(page).getByTestId('home-strip').getByRole('button').first()).toBeVisible();
  await expect(top(page).getByTestId('home-grid').getByRole('button').first()).toBeVisible();
  await settled(page);
}

export { expectAccessible };
