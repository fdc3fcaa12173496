import { expect, type Page, type Request } from '@playwright/test';
import { demo } from '../../server/src/db/seed.ts';
import { settled, top } from './app';

/** Every API request the page sends from now on, in order. */
export function recordApiRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/ZentraWebAPI/api/Android/')) requests.push(request);
  });
  return requests;
}

export function endpointOf(request: Request): string {
  return new URL(request.url()).pathname.split('/').pop() ?? '';
}

/** The form fields of a form-encoded request. */
export function formFields(request: Request): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
}

export async function openDrawer(page: Page) {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  const drawer = top(page).getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** The labels of the drawer's rows, top to bottom. */
export async function drawerLabels(page: Page): Promise<string[]> {
  const drawer = top(page).getByRole('dialog', { name: 'Menu' });
  return drawer
    .locator('.home-drawer-list > li')
    .evaluateAll((rows) =>
      rows.map((row) =>
        (row.querySelector('.home-drawer-label, .home-drawer-label-button')?.textContent ?? '').trim(),
      ),
    );
}

/** Pulls the Home body down far enough to start a refresh. */
export async function pullToRefresh(page: Page): Promise<void> {
  const content = top(page).locator('ion-content.home-content');
  // The control joins the page once the opening sequence has ended.
  await expect(content.locator('ion-refresher.hydrated')).toBeAttached();
  const box = await content.boundingBox();
  if (!box) throw new Error('The Home body is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

/** Signs the seeded demo member in through the drawer's sign-in page and waits for the new Home. */
export async function signInAsDemoMember(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Sign In' }).click();
  await top(page).getByLabel('Mobile Number').fill(demo.member.mobile);
  await top(page).getByLabel('Password').fill(demo.password);
  await top(page).getByRole('button', { name: 'Login' }).click();
  await expect(top(page).getByTestId('home-grid').getByRole('button').first()).toBeVisible();
  await settled(page);
}
