import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, top } from './support/app';

async function homeOnTop(page: Page) {
  await expect(page.getByTestId('splash')).toBeHidden();
  await expect(top(page).getByTestId('splash')).toHaveCount(0);
}

test('the start picture opens Home above itself; Back shows the picture again and it stays', async ({ page }) => {
  await page.goto('./');
  await homeOnTop(page);
  await expect(page).toHaveTitle('Zentra E-Mall');
  await expectAccessible(page, 'Home');

  await page.goBack();
  await expect(top(page).getByTestId('splash')).toBeVisible();
  // The Home screen is not opened again: the picture stays until a second Back leaves the app.
  await page.waitForTimeout(800);
  await expect(top(page).getByTestId('splash')).toBeVisible();
  await expectAccessible(page, 'start picture');
});
