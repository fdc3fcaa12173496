/*
 * Checks the app as an installed web app: which files its service worker keeps, how it starts
 * offline, when a new build takes over, what the server answers for known and unknown files, and
 * whether Chromium would install it. The tests differ in their browser set-up: most use the usual
 * context, one blocks service workers, and one launches a profile of its own. The new-build test
 * rewrites files of the served build on disk and puts them back at the end.
 */
import { chromium, expect, test, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain JavaScript module shared with the benchmarks
import { chromiumPath, demoBuildDir } from '../scripts/harness.mjs';
import { expectAccessible, keptForOffline, openApp, top } from './support/app';

/** Every address the app's caches hold (Workbox may add its revision as a query). */
function cachedUrls(page: Page): Promise<string[]> {
  // The callback runs inside the page, because the caches belong to the app's origin and cannot be
  // read from the test's own process. Only plain strings are handed back.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test('offline after one visit, the app starts and shows the no-connection screen with its picture', async ({
  page,
  context,
}) => {
  await openApp(page);
  await keptForOffline(page);
  await openApp(page);

  const urls = await cachedUrls(page);
  const appOrigin = new URL(page.url()).origin;
  const paths = urls.map((url) => new URL(url).pathname);
  expect(paths).toEqual(
    expect.arrayContaining(['/index.html', '/asset/no_internet.png', '/icons/icon-192.png']),
  );
  // The middle of the name changes between builds, hence the pattern. The search screen was not
  // opened during the visit, so finding its code here shows that pages are kept before they are
  // first used.
  expect(paths.filter((path) => /\/assets\/SearchScreen-.*\.js$/.test(path))).toHaveLength(1);
  // Only the app's own files: not one reply of the API server, which is another origin.
  expect(urls.filter((url) => new URL(url).origin !== appOrigin)).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'No Internet' })).toBeVisible();
  await expect(screen.getByText('Please Check your Internet Connection')).toBeVisible();
  const picture = screen.locator('.no-internet img');
  // A broken picture also counts as complete, but its natural width is 0. Only a width above 0
  // proves that the picture was really decoded from the kept files.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expectAccessible(page, 'no-connection screen offline');
});

test('a new version found during a visit is taken at the next start', async ({ page, context }) => {
  await openApp(page);
  await keptForOffline(page);

  // A new build goes out: its page differs, and its service worker lists the page's new revision.
  const dir = demoBuildDir('e2e');
  const pageFile = join(dir, 'index.html');
  const workerFile = join(dir, 'sw.js');
  const html = readFileSync(pageFile, 'utf8');
  const worker = readFileSync(workerFile, 'utf8');
  // The service worker lists the page under the MD5 of its content, so the same sum has to be
  // worked out for the old page and the new one.
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');
  const next = html.replace('<title>', '<meta name="zentra-build" content="next" /><title>');
  // Without the old sum in the worker, the replacement below would change nothing and the browser
  // would see no new version.
  expect(worker).toContain(md5(html));
  try {
    writeFileSync(pageFile, next);
    writeFileSync(workerFile, worker.replace(md5(html), md5(next)));
    const build = page.locator('meta[name="zentra-build"]');

    // This visit finds it and keeps going with the version it started with.
    await page.reload();
    // A waiting worker is installed but not in charge: the old one keeps serving while a page
    // still uses it.
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null),
      )
      .toBe(true);
    await expect(build).toHaveCount(0);

    // The next start, once the app's window has closed, takes it.
    await page.close();
    const restarted = await context.newPage();
    await restarted.goto('./');
    await expect(restarted.locator('meta[name="zentra-build"]')).toHaveCount(1);
    await expect(top(restarted).getByTestId('home-strip').getByRole('button').first()).toBeVisible();
  } finally {
    // Runs even when a check above fails, so that later tests find the build as it was.
    writeFileSync(pageFile, html);
    writeFileSync(workerFile, worker);
  }
});

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('a page tapped offline shows the no-connection screen, and opens once back online', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await context.setOffline(true);
    // With no worker to keep files, the code of the search page has to come from the network at
    // this tap, and it cannot.
    await top(page).getByRole('button', { name: 'Search for Products' }).click();
    await expect(top(page).getByRole('heading', { name: 'No Internet' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectAccessible(page, 'page without its code');

    await context.setOffline(false);
    // The page that was tapped opens by itself, without "Retry" being pressed.
    await expect(top(page).getByRole('combobox', { name: 'Product name' })).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'No Internet' })).toHaveCount(0);
  });
});

test('robots.txt, the manifest and the favicon are served; an unknown file is a 404, not the app', async ({
  request,
}) => {
  const robots = await request.get('robots.txt');
  expect(robots.status()).toBe(200);
  expect(await robots.text()).toMatch(/^User-agent: \*/);
  const manifest = await request.get('manifest.webmanifest');
  expect(manifest.status()).toBe(200);
  expect(manifest.headers()['content-type']).toContain('manifest');
  expect((await request.get('favicon.ico')).status()).toBe(200);
  for (const missing of ['manifest.json', 'no-such-file.js', 'asset/no-such-picture.png']) {
    const reply = await request.get(missing);
    expect(reply.status(), missing).toBe(404);
    // The body is checked as well as the status, because a server set up for a single-page app may
    // answer unknown paths with the app's page. The file's name is passed along so that a failure
    // tells which one it was.
    expect(await reply.text(), missing).not.toContain('<div id="root">');
  }
});

test('Chromium finds the app installable', async ({ baseURL }) => {
  // The journeys' contexts are private profiles, which never install apps: ask a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'zentra-install-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath() });
  try {
    const page = await context.newPage();
    await page.goto(baseURL!);
    // Waits for an active service worker before asking. The registration is swapped for undefined,
    // as it is a live browser object that cannot be passed to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
  } finally {
    // The browser is closed first because it keeps files of the profile in use; then the folder
    // can be removed.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
