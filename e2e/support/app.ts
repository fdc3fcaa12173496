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

/**
 * Presses a key and waits until the page has handled it: its keyup has been dispatched, so the
 * keydown's handlers (and whatever they started synchronously) have run.
 */
export async function pressHandled(page: Page, key: string): Promise<void> {
  const name = key.split('+').pop()!;
  await page.evaluate((wanted) => {
    const host = window as unknown as { zentraKeyHandled?: Promise<void> };
    host.zentraKeyHandled = new Promise<void>((resolve) => {
      const seen = (event: KeyboardEvent) => {
        if (event.key !== wanted) return;
        document.removeEventListener('keyup', seen, true);
        resolve();
      };
      document.addEventListener('keyup', seen, true);
    });
  }, name);
  await page.keyboard.press(key);
  await page.evaluate(() => (window as unknown as { zentraKeyHandled?: Promise<void> }).zentraKeyHandled);
}

/** Waits for the frames in which the page acts on what has just happened (two animation frames). */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Opens the app and waits for the Home screen above the start picture, its strip and grid drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(top(page).getByTestId('home-strip').getByRole('button').first()).toBeVisible();
  await expect(top(page).getByTestId('home-grid').getByRole('button').first()).toBeVisible();
  await settled(page);
}

/**
 * Gives the page's root element these style properties before the app's first frame, as a phone's
 * settings would (Android's text size, the system bars' insets). An init script runs before the
 * parser has made the root element, so the properties go on as soon as it exists.
 */
export async function styleRootFromStart(page: Page, properties: Record<string, string>): Promise<void> {
  await page.addInitScript((given) => {
    const apply = () => {
      for (const [name, value] of Object.entries(given))
        document.documentElement.style.setProperty(name, value);
    };
    if (document.documentElement) {
      apply();
      return;
    }
    new MutationObserver((_, observer) => {
      if (!document.documentElement) return;
      observer.disconnect();
      apply();
    }).observe(document, { childList: true });
  }, properties);
}

export { expectAccessible };
