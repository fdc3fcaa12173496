import { expect, test } from '@playwright/test';
import { DEMO_MEMBER, expectSignedInHome, openSignIn } from './support/account';
import { nextFrames, top } from './support/app';

test('while the progress overlay is up, a tap on the page beneath does nothing', async ({ page }) => {
  await openSignIn(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/ZentraWebAPI/api/Android/Login', async (route) => {
    await held;
    await route.continue();
  });

  const signIn = top(page);
  await signIn.getByLabel('Mobile Number').fill(DEMO_MEMBER.mobile);
  await signIn.getByLabel('Password', { exact: true }).fill(DEMO_MEMBER.password);
  await signIn.getByRole('button', { name: 'Login' }).click();
  const overlay = page.getByTestId('progress-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByLabel('Loading')).toBeVisible();

  // A real tap where the link is: the overlay takes it, and the page beneath never sees it.
  await overlay.evaluate((element) => {
    const taps: string[] = [];
    (window as unknown as { zentraOverlayTaps: string[] }).zentraOverlayTaps = taps;
    element.addEventListener('pointerup', (event) => taps.push((event as PointerEvent).pointerType));
  });
  const link = signIn.getByText('Forgot Password?');
  const box = (await link.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Both reached the overlay, and the frames in which the page would have opened the link passed.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { zentraOverlayTaps: string[] }).zentraOverlayTaps))
    .toEqual(['touch', 'mouse']);
  await nextFrames(page);
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();

  release();
  await expectSignedInHome(page);
  // Nothing else was opened beneath Home: Back leads straight to the sign-in page.
  await page.goBack();
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();
});
