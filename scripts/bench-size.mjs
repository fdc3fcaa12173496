// The gzip size of all the JavaScript the browser fetched before Home was complete (its strip,
// banners and grid drawn and every picture in the viewport shown), read from the browser's own
// resource list after a fresh demo build: whatever the entry, its preloads, lazy chunks or start-up
// code bring in is counted, with no file patterns to go stale. Stops with an error when it cannot
// count: no entry script in the list, a listed script missing from the build, or a full list.
/* global window -- page functions */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  cannotMeasure,
  COMPLETE,
  completeWatcher,
  launchChromium,
  portFrom,
  reportGoals,
  runBenchmark,
  serveDemo,
  slowPhone,
  waitForComplete,
} from './bench-support.mjs';
import { demoBuildDir } from './harness.mjs';

const BUDGET_KB = 110;
const appPort = portFrom('BENCH_APP_PORT', 8130);
const serverPort = portFrom('BENCH_SERVER_PORT', 8830);
const outDir = demoBuildDir('bench-size');
const SCOPE = '[data-testid="top-entry"]';
const EXPECT = ['home-strip', 'home-banners', 'home-grid'].map((id) => ({
  selector: `${SCOPE} [data-testid="${id}"] button`,
}));

await runBenchmark(async () => {
  await serveDemo({ outDir, appPort, serverPort });
  const browser = await launchChromium();
  const { context, page } = await slowPhone(browser);
  await page.addInitScript(() => {
    window.__resourceListFull = false;
    performance.addEventListener('resourcetimingbufferfull', () => (window.__resourceListFull = true));
  });
  await page.addInitScript(completeWatcher, { expect: EXPECT, scope: SCOPE, signal: COMPLETE });
  const complete = waitForComplete(page);
  await page.goto(`http://localhost:${appPort}/`);
  await complete;
  const { completeAt, resources, full } = await page.evaluate(() => ({
    completeAt: window.__bench.complete,
    full: window.__resourceListFull,
    resources: performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      start: entry.startTime,
      initiator: entry.initiatorType,
    })),
  }));
  await context.close();
  if (full) cannotMeasure('the browser resource list filled up before Home was complete');

  const origin = `http://localhost:${appPort}/`;
  const scripts = resources.filter(
    (entry) =>
      entry.start <= completeAt &&
      entry.url.startsWith(origin) &&
      new URL(entry.url).pathname.endsWith('.js'),
  );
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = html.match(/<script[^>]+type="module"[^>]+src="\.?\/?([^"]+)"/)?.[1];
  if (!entry) cannotMeasure('index.html names no entry module');
  if (!scripts.some((script) => new URL(script.url).pathname === `/${entry}`))
    cannotMeasure(`the entry ${entry} is not in the browser's resource list`);

  let total = 0;
  const seen = new Set();
  for (const script of scripts) {
    const path = decodeURIComponent(new URL(script.url).pathname).replace(/^\//, '');
    if (seen.has(path)) continue;
    seen.add(path);
    const file = join(outDir, path);
    if (!existsSync(file)) cannotMeasure(`${path} was fetched but is not in the build`);
    const bytes = gzipSync(readFileSync(file)).length;
    total += bytes;
    console.log(
      `${(bytes / 1024).toFixed(1).padStart(8)} KB  ${path} (asked for at ${script.start.toFixed(0)} ms, by ${script.initiator})`,
    );
  }
  const later = resources.filter((r) => r.start > completeAt && new URL(r.url).pathname.endsWith('.js'));
  console.log(
    `${seen.size} scripts fetched before Home was complete at ${completeAt.toFixed(0)} ms; ${later.length} fetched after it`,
  );
  reportGoals('Goal:', [
    {
      name: 'JavaScript fetched before Home is complete, gzip',
      value: total / 1024,
      limit: BUDGET_KB,
      unit: ' KB',
    },
  ]);
});
