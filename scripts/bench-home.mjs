// Measures how long the Home screen takes from navigation until its strip, offer banners and grid
// are all drawn, on a throttled phone-sized Chromium against the demo server with a fixed delay on
// every API request, and sets it beside the request time the opening sequence must wait for in
// series (round pictures, then banners, then the Home request). The difference is the app's own cost.
/* global document, window, MutationObserver -- the page functions run in the browser */
import { chromium, devices } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildDemo, chromiumPath, demoBuildDir, previewArgs, waitForUrl } from './harness.mjs';

const DELAY_MS = 100;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const BUDGET_MS = 600;
const appPort = Number(process.env.BENCH_APP_PORT) || 8120;
const serverPort = Number(process.env.BENCH_SERVER_PORT) || 8820;
const bin = (name) => join('node_modules', '.bin', name);

const children = [];
function start(command, args, env) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  children.push(child);
  return child;
}
function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** Records, inside the page, the moment the strip, a banner and a grid cell are all in the page. */
function watchForHome() {
  const drawn = () =>
    document.querySelector('[data-testid="home-strip"] button') &&
    document.querySelector('[data-testid="home-banners"] button') &&
    document.querySelector('[data-testid="home-grid"] button');
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    window.__homeDrawnAt = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The three requests the opening sequence waits for one after the other, each start to end. */
function serialRequestTimes() {
  const api = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/ZentraWebAPI/api/Android/'))
    .sort((a, b) => a.startTime - b.startTime);
  const circle = api.filter((entry) => entry.name.endsWith('/GetCircleBannerImage'));
  const home = api.find((entry) => entry.name.endsWith('/Home'));
  return {
    firstRequestAt: circle[0] ? circle[0].startTime : NaN,
    serial: [circle[0], circle[1], home].map((entry) => (entry ? entry.responseEnd - entry.startTime : NaN)),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const dataDir = mkdtempSync(join(tmpdir(), 'zentra-bench-'));
let browser;
try {
  const outDir = demoBuildDir('bench-home');
  buildDemo(outDir, serverPort);
  start(bin('tsx'), ['server/src/server.ts'], {
    ZENTRA_SERVER_PORT: String(serverPort),
    ZENTRA_DATA_DIR: dataDir,
    ZENTRA_DEMO_DELAY_MS: String(DELAY_MS),
  });
  start(bin('vite'), previewArgs(outDir, appPort), {});
  await waitForUrl(`http://localhost:${serverPort}/health`);
  await waitForUrl(`http://localhost:${appPort}/`);

  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const results = [];
  for (let run = 0; run <= RUNS; run++) {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchForHome);
    await page.goto(`http://localhost:${appPort}/`);
    await page.waitForFunction(() => window.__homeDrawnAt !== undefined, null, { timeout: 30_000 });
    const drawnAt = await page.evaluate(() => window.__homeDrawnAt);
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/Home')),
    );
    const { firstRequestAt, serial } = await page.evaluate(serialRequestTimes);
    const waited = serial.reduce((sum, ms) => sum + ms, 0);
    await context.close();
    // The first run only warms up the server and the machine.
    if (run === 0) continue;
    results.push({ drawnAt, waited, gap: drawnAt - waited, firstRequestAt });
    console.log(
      `run ${run}: drawn after ${drawnAt.toFixed(0)} ms; serial requests ${serial.map((ms) => ms.toFixed(0)).join(' + ')} = ${waited.toFixed(0)} ms; ` +
        `app's own cost ${(drawnAt - waited).toFixed(0)} ms, of which ${firstRequestAt.toFixed(0)} ms before the first request`,
    );
  }
  const drawn = median(results.map((r) => r.drawnAt));
  const waited = median(results.map((r) => r.waited));
  const gap = median(results.map((r) => r.gap));
  const beforeFirst = median(results.map((r) => r.firstRequestAt));
  console.log(
    `\nHome drawn (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU slowdown, ${DELAY_MS} ms per request): ${drawn.toFixed(0)} ms; ` +
      `serial request time (3 x ${DELAY_MS} ms + server): ${waited.toFixed(0)} ms; app's own cost: ${gap.toFixed(0)} ms (budget ${BUDGET_MS} ms), ` +
      `of which ${beforeFirst.toFixed(0)} ms pass before the first request (app start-up, start picture, first Home render)`,
  );
  process.exitCode = gap < BUDGET_MS ? 0 : 1;
} finally {
  await browser?.close();
  stopAll();
  rmSync(dataDir, { recursive: true, force: true });
}
