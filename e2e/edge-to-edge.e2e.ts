import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, styleRootFromStart, top } from './support/app';
import { openFromStrip } from './support/catalogue';
import { openDrawer } from './support/home';

// Edge to edge on a phone, the WebView spans the whole screen and the system bars plugin hands the
// page the bars' sizes as --safe-area-inset-* (what Android 15+ does with Capacitor 8's SystemBars).
const STATUS_BAR = 32;
const NAVIGATION_BAR = 48;

async function edgeToEdge(page: Page): Promise<void> {
  await styleRootFromStart(page, {
    '--safe-area-inset-top': `${STATUS_BAR}px`,
    '--safe-area-inset-bottom': `${NAVIGATION_BAR}px`,
  });
}

/** The top of the first control in the element, in the page. */
async function firstControlTop(area: Locator): Promise<number> {
  const box = await area.getByRole('button').first().boundingBox();
  if (!box) throw new Error('no control drawn');
  return box.y;
}

test('under the status and navigation bars of an edge-to-edge phone, bars and messages stay clear of them', async ({
  page,
}) => {
  await edgeToEdge(page);
  await openApp(page);

  // Home draws its own app bar in the first frame, before Ionic's code has arrived.
  expect(await firstControlTop(top(page).getByRole('banner').first())).toBeGreaterThanOrEqual(STATUS_BAR);

  const drawer = await openDrawer(page);
  expect(await firstControlTop(drawer)).toBeGreaterThanOrEqual(STATUS_BAR);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();

  await openFromStrip(page, 'Atta & Flours');
  expect(await firstControlTop(top(page).getByRole('banner').first())).toBeGreaterThanOrEqual(STATUS_BAR);

  await top(page)
    .getByRole('button', { name: /^ADD ITEM/ })
    .first()
    .click();
  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText('Please Login First!');
  const viewport = page.viewportSize();
  const box = await bar.boundingBox();
  expect(box && viewport && box.y + box.height).toBeLessThanOrEqual((viewport?.height ?? 0) - NAVIGATION_BAR);
});
