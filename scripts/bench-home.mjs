// Measures how long the Home screen takes from navigation until its strip, offer banners and grid
// are all drawn, on a throttled phone-sized Chromium against the demo server with a fixed delay on
// every API request, and sets it beside the request time the opening sequence must wait for in
// series (round pictures, then banners, then the Home request). The difference is the app's own cost.
// Absolute times swing with the machine's load, so the same run also draws two reference pages (the
// same app bar and 20 pictured rows, in plain React 19 and in static HTML), alternating them with Home
// run by run, and prints the app's own cost as the median of its per-run ratios to each.
/* global document, window, MutationObserver, requestAnimationFrame -- the page functions run in the browser */
import { chromium, devices } from '@playwright/test';
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { buildDemo, chromiumPath, demoBuildDir, previewArgs, waitForUrl } from './harness.mjs';
import { buildReferences } from './home-references.mjs';

const DELAY_MS = 100;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
// The app's own cost to Home painted, against the plain React page's time to painted.
const RATIO_GOAL = 1.5;
const appPort = Number(process.env.BENCH_APP_PORT) || 8120;
const serverPort = Number(process.env.BENCH_SERVER_PORT) || 8820;
const referencePort = Number(process.env.BENCH_REFERENCE_PORT) || appPort + 1;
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

/**
 * Records, inside the page, when what `drawn` looks for is in the document (`__drawnAt`) and when
 * the frame showing it has been produced (`__paintedAt`).
 */
function watchFor({ selectors, PAINTED }) {
  const drawn = () => selectors.every((selector) => document.querySelector(selector));
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    window.__drawnAt = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__paintedAt = performance.now();
        // Told by a console line: polling from the harness would run its own script in the page
        // while the page is still being drawn, and count against it.
        console.debug(PAINTED);
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

const PAINTED = 'bench: painted';

const HOME_DRAWN = [
  '[data-testid="home-strip"] button',
  '[data-testid="home-banners"] button',
  '[data-testid="home-grid"] button',
];
const REFERENCE_DRAWN = ['[data-testid="reference-rows"] button:nth-child(20)'];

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

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.jpg': 'image/jpeg' };

/** Serves the reference pages' folders, `/html/` and `/react/`, from `root`. */
function serveReferences(root, port) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(root, path);
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, () => resolve(server)));
}

/** Opens `url` in a fresh throttled phone and returns the page's marks (and the page, still open). */
async function open(url, selectors) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchFor, { selectors, PAINTED });
  const painted = page.waitForEvent('console', {
    predicate: (line) => line.text() === PAINTED,
    timeout: 30_000,
  });
  await page.goto(url);
  await painted;
  const marks = await page.evaluate(() => ({ drawnAt: window.__drawnAt, paintedAt: window.__paintedAt }));
  return { context, page, ...marks };
}

async function measureHome() {
  const { context, page, drawnAt, paintedAt } = await open(`http://localhost:${appPort}/`, HOME_DRAWN);
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/Home')),
  );
  const { firstRequestAt, serial } = await page.evaluate(serialRequestTimes);
  await context.close();
  const waited = serial.reduce((sum, ms) => sum + ms, 0);
  return { drawnAt, paintedAt, waited, serial, firstRequestAt, cost: paintedAt - waited };
}

async function measureReference(name) {
  const { context, drawnAt, paintedAt } = await open(
    `http://localhost:${referencePort}/${name}/`,
    REFERENCE_DRAWN,
  );
  await context.close();
  return { drawnAt, paintedAt };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const dataDir = mkdtempSync(join(tmpdir(), 'zentra-bench-'));
let browser;
let referenceServer;
try {
  const outDir = demoBuildDir('bench-home');
  buildDemo(outDir, serverPort);
  const referenceDir = demoBuildDir('bench-home-references');
  await buildReferences(referenceDir);
  start(bin('tsx'), ['server/src/server.ts'], {
    ZENTRA_SERVER_PORT: String(serverPort),
    ZENTRA_DATA_DIR: dataDir,
    ZENTRA_DEMO_DELAY_MS: String(DELAY_MS),
  });
  start(bin('vite'), previewArgs(outDir, appPort), {});
  referenceServer = await serveReferences(referenceDir, referencePort);
  await waitForUrl(`http://localhost:${serverPort}/health`);
  await waitForUrl(`http://localhost:${appPort}/`);

  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const results = [];
  const pages = {
    home: measureHome,
    react: () => measureReference('react'),
    html: () => measureReference('html'),
  };
  const names = Object.keys(pages);
  for (let run = 0; run <= RUNS; run++) {
    // Each run draws all three pages, starting with a different one each time.
    const measured = {};
    for (let i = 0; i < names.length; i++) {
      const name = names[(run + i) % names.length];
      measured[name] = await pages[name]();
    }
    // The first run only warms up the server and the machine.
    if (run === 0) continue;
    const { home, react, html } = measured;
    results.push({
      home,
      react,
      html,
      toReact: home.cost / react.paintedAt,
      toHtml: home.cost / html.paintedAt,
    });
    console.log(
      `run ${run}: Home in the document after ${home.drawnAt.toFixed(0)} ms, painted ${home.paintedAt.toFixed(0)} ms; ` +
        `serial requests ${home.serial.map((ms) => ms.toFixed(0)).join(' + ')} = ${home.waited.toFixed(0)} ms; ` +
        `app's own cost ${home.cost.toFixed(0)} ms (first request at ${home.firstRequestAt.toFixed(0)} ms); ` +
        `React page ${react.drawnAt.toFixed(0)}/${react.paintedAt.toFixed(0)} ms, HTML page ${html.drawnAt.toFixed(0)}/${html.paintedAt.toFixed(0)} ms (document/painted)`,
    );
  }
  const med = (pick) => median(results.map(pick));
  const toReact = med((r) => r.toReact);
  const toHtml = med((r) => r.toHtml);
  console.log(
    `\nMedians of ${RUNS} runs (${CPU_SLOWDOWN}x CPU slowdown, ${DELAY_MS} ms per request): Home painted ${med((r) => r.home.paintedAt).toFixed(0)} ms, ` +
      `serial request time ${med((r) => r.home.waited).toFixed(0)} ms, app's own cost ${med((r) => r.home.cost).toFixed(0)} ms ` +
      `(first request at ${med((r) => r.home.firstRequestAt).toFixed(0)} ms); plain React page painted ${med((r) => r.react.paintedAt).toFixed(0)} ms, ` +
      `static HTML page painted ${med((r) => r.html.paintedAt).toFixed(0)} ms`,
  );
  console.log(
    `App's own cost to Home painted, as the median of paired ratios: ${toReact.toFixed(2)}x the plain React page (goal ${RATIO_GOAL}x), ` +
      `${toHtml.toFixed(2)}x the static HTML page`,
  );
  process.exitCode = toReact <= RATIO_GOAL ? 0 : 1;
} finally {
  await browser?.close();
  referenceServer?.close();
  stopAll();
  rmSync(dataDir, { recursive: true, force: true });
}
