// What the benchmarks share: their ports, the processes they start, a phone-sized Chromium slowed
// down like a mid-range phone, the in-page signal that a screen is complete, paired statistics and
// the goals they print. Absolute times swing with this machine's load, so every figure that decides
// a goal is a ratio to a reference measured in the same run, or a time within one page.
/* global document, window, MutationObserver, requestAnimationFrame, innerWidth, innerHeight -- page functions */
import { chromium, devices } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildDemo, chromiumPath, waitForUrl } from './harness.mjs';

export const CPU_SLOWDOWN = 4;
/** Added by the demo server to every API request: a phone's round trip to the store. */
export const DELAY_MS = 100;

/** A port from the environment, else the benchmark's own default. */
export function portFrom(name, fallback) {
  const port = Number(process.env[name]);
  return Number.isInteger(port) && port > 0 ? port : fallback;
}

const children = [];
const bin = (name) => join('node_modules', '.bin', name);

/** Starts a helper process in a group of its own, so that stopping it stops what it started. */
export function startChild(command, args, env = {}) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

/** The demo store server on `port` with its data in `dataDir`, every API request `delayMs` late. */
export function startDemoServer(port, dataDir, delayMs) {
  return startChild(bin('tsx'), ['server/src/server.ts'], {
    ZENTRA_SERVER_PORT: String(port),
    ZENTRA_DATA_DIR: dataDir,
    ZENTRA_DEMO_DELAY_MS: String(delayMs),
  });
}

/** `vite preview` of a built folder on `port`. */
export function startPreview(outDir, port) {
  return startChild(bin('vite'), [
    'preview',
    '--bypass-lock',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
  ]);
}

export function stopChildren() {
  for (const child of children.splice(0)) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

const leftovers = [];

/** A fresh folder of the benchmark's own, removed when it ends. */
export function scratchFolder() {
  const folder = mkdtempSync(join(tmpdir(), 'zentra-bench-'));
  leftovers.push(folder);
  return folder;
}

/** Has `folder` removed when the benchmark ends. */
export function removeAtEnd(folder) {
  leftovers.push(folder);
  return folder;
}

let launched;

export async function launchChromium() {
  launched = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  return launched;
}

/**
 * Builds the demo app into `outDir` and serves it on `appPort`, beside a freshly seeded demo server
 * on `serverPort` whose API requests are each `delayMs` late.
 */
export async function serveDemo({ outDir, appPort, serverPort, delayMs = DELAY_MS }) {
  buildDemo(outDir, serverPort);
  startDemoServer(serverPort, scratchFolder(), delayMs);
  startPreview(outDir, appPort);
  await waitForUrl(`http://localhost:${serverPort}/health`);
  await waitForUrl(`http://localhost:${appPort}/`);
}

/**
 * Runs a benchmark's body: a failure is printed and makes the run exit non-zero; the browser, the
 * processes and the folders it started go in any case.
 */
export async function runBenchmark(body) {
  try {
    await body();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    await launched?.close();
    stopChildren();
    // A moment for the processes to let go of their folders.
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (const folder of leftovers.splice(0)) rmSync(folder, { recursive: true, force: true });
  }
}

/** A fresh phone (empty cache and storage unless `storageState` is given) with its CPU slowed down. */
export async function slowPhone(browser, { storageState } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'], storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

export const COMPLETE = 'bench: complete';

/**
 * Runs in the page (an init script). Marks the page complete once every `expect` entry's selector
 * matches at least its count of elements (whose text matches `matches`, when given; none at all for
 * an `absent` entry) and every picture under `scope` that lies in the viewport
 * has loaded, is decoded and is visible (not transparent, hidden or skipped); then, once the frame
 * showing it has been produced, writes `window.__bench.complete` and the console line COMPLETE.
 * It checks only when the document, a picture or a transition changes, once per frame: polling
 * from outside would run script in the page while it is still being drawn, and count against it.
 * `window.__bench.watch(...)` starts a new watch in the same page (the next screen after a tap).
 */
export function completeWatcher({ expect, scope, signal }) {
  const bench = (window.__bench = window.__bench ?? {});
  const inViewport = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  const visible = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
  const shown = (picture) =>
    picture.isConnected && picture.complete && picture.naturalWidth > 0 && visible(picture);
  bench.watch = ({ expect: wanted, scope: within }) => {
    bench.complete = undefined;
    bench.pictures = undefined;
    let scheduled = false;
    let decoding = false;
    let done = false;
    const ready = () =>
      wanted.every(({ selector, count = 1, matches, absent }) => {
        const found = [...document.querySelectorAll(selector)];
        if (absent) return found.length === 0;
        const pattern = matches ? new RegExp(matches) : undefined;
        return (
          (pattern ? found.filter((node) => pattern.test(node.textContent ?? '')) : found).length >= count
        );
      });
    const pictures = () =>
      [...document.querySelectorAll(`${within} img`)].filter(
        (picture) => picture.isConnected && inViewport(picture),
      );
    const check = () => {
      scheduled = false;
      if (done || decoding || !ready()) return;
      const inView = pictures();
      if (!inView.every(shown)) return;
      decoding = true;
      Promise.all(inView.map((picture) => picture.decode())).then(
        () => {
          decoding = false;
          if (!ready() || !inView.every(shown) || pictures().some((picture) => !inView.includes(picture))) {
            schedule();
            return;
          }
          done = true;
          stop();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              bench.complete = performance.now();
              bench.pictures = inView.map((picture) => picture.currentSrc);
              console.debug(signal);
            };
            channel.port2.postMessage(null);
          });
        },
        () => {
          decoding = false;
          schedule();
        },
      );
    };
    const schedule = () => {
      if (scheduled || done) return;
      scheduled = true;
      requestAnimationFrame(check);
    };
    const observer = new MutationObserver(schedule);
    const events = ['load', 'error', 'transitionend', 'animationend', 'scroll'];
    const stop = () => {
      observer.disconnect();
      for (const name of events) document.removeEventListener(name, schedule, true);
    };
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'style', 'src', 'hidden', 'loading'],
    });
    for (const name of events) document.addEventListener(name, schedule, { capture: true, passive: true });
    schedule();
  };
  if (expect) {
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', () => bench.watch({ expect, scope }), { once: true });
    else bench.watch({ expect, scope });
  }
  bench.signal = signal;
}

/** Resolves when the page says it is complete (see completeWatcher), or rejects after `timeoutMs`. */
export function waitForComplete(page, timeoutMs = 60_000) {
  return page.waitForEvent('console', { predicate: (line) => line.text() === COMPLETE, timeout: timeoutMs });
}

/**
 * Collects what the page asks of the network, for the check that a reference does the same work:
 * every API request with its body, and every server picture.
 */
export function recordRequests(page, apiBase) {
  const api = [];
  const pictures = new Set();
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(apiBase)) {
      if (request.method() === 'OPTIONS') return;
      api.push({
        endpoint: url.slice(apiBase.length),
        contentType: request.headers()['content-type'] ?? '',
        body: request.postData() ?? '',
      });
    } else if (new URL(url).pathname.startsWith('/images/')) pictures.add(url);
  });
  return { api, pictures };
}

/** The API requests of the page as the browser lists them (start and end, page clock), in start order. */
export function apiTimings(page, apiBase) {
  return page.evaluate(
    (base) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(base))
        .sort((a, b) => a.startTime - b.startTime)
        .map((entry) => ({
          endpoint: entry.name.slice(base.length),
          start: entry.startTime,
          end: entry.responseEnd,
        })),
    apiBase,
  );
}

/** Median, quartiles and extremes of a list of numbers. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => {
    const position = (sorted.length - 1) * q;
    const low = Math.floor(position);
    const high = Math.ceil(position);
    return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
  };
  return {
    median: at(0.5),
    q1: at(0.25),
    q3: at(0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    n: sorted.length,
  };
}

/** "1.23x (quartiles 1.10-1.31, range 1.02-1.50, 12 values)"; times with `unit` " ms". */
export function describe(values, unit = 'x', digits = unit === 'x' ? 2 : 0) {
  const s = spread(values);
  const f = (value) => value.toFixed(digits);
  return `${f(s.median)}${unit} (quartiles ${f(s.q1)}-${f(s.q3)}, range ${f(s.min)}-${f(s.max)}, ${s.n} values)`;
}

/**
 * Prints every goal, met or missed, and sets the exit code: a benchmark exits non-zero when one is
 * missed. Each goal is { name, value, limit, unit, atMost = true }.
 */
export function reportGoals(title, goals) {
  console.log(`\n${title}`);
  let missed = 0;
  for (const { name, value, limit, unit = '', atMost = true, detail = '' } of goals) {
    const met = Number.isFinite(value) && (atMost ? value <= limit : value >= limit);
    if (!met) missed += 1;
    const shown = Number.isFinite(value) ? `${round(value)}${unit}` : 'not measured';
    console.log(
      `  ${met ? 'met   ' : 'MISSED'} ${name}: ${shown} (goal ${atMost ? '<=' : '>='} ${round(limit)}${unit})${detail ? ` ${detail}` : ''}`,
    );
  }
  console.log(missed === 0 ? 'Every goal is met.' : `${missed} goal(s) missed.`);
  if (missed > 0) process.exitCode = 1;
  return missed === 0;
}

const round = (value) =>
  Math.abs(value) >= 100 ? value.toFixed(0) : Math.abs(value) >= 10 ? value.toFixed(1) : value.toFixed(2);

/** Stops the benchmark loudly: it could not measure what it claims to. */
export function cannotMeasure(message) {
  throw new Error(`The benchmark cannot measure: ${message}`);
}

/**
 * Records a Chromium trace of what `run` does in `page` into `path` (open it in chrome://tracing
 * or https://ui.perfetto.dev), for a goal that was missed.
 */
export async function traced(browser, page, path, run) {
  await browser.startTracing(page, {
    path,
    screenshots: false,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'blink.user_timing',
      'loading',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
  try {
    return await run();
  } finally {
    await browser.stopTracing();
  }
}
