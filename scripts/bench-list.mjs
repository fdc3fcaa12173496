/* global window, document, MutationObserver, requestAnimationFrame -- functions below run inside the page */
// Measures the longest product list of the demo store on a slowed-down phone: headless Chromium
// with 4x CPU slowdown opens "Assorted Biscuits" (over a thousand products) from the Home strip and
// reports how soon after the reply the first cards are drawn, the longest task while the rest of the
// list is built (a tap waits for it), the scripting time of a fling to the bottom, and the JavaScript
// heap afterwards. Exits non-zero when the median run draws its first cards more than 200 ms after
// the reply or has a task over 50 ms after them.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildDemo, chromiumPath, demoBuildDir, previewArgs, waitForUrl } from './harness.mjs';

const FIRST_CARDS_BUDGET_MS = 200;
// No task after the first cards may keep a tap waiting: one over 50 ms would let it wait over 100 ms.
const LONGEST_TASK_BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
// A brisk thumb fling; the list is flung from top to bottom at this speed.
const FLING_PX_PER_S = 12_000;
const appPort = Number(process.env.BENCH_APP_PORT) || 8141;
const serverPort = Number(process.env.BENCH_SERVER_PORT) || 8841;
const bin = (name) => join('node_modules', '.bin', name);

const dataDir = mkdtempSync(join(tmpdir(), 'zentra-bench-data-'));
const outDir = demoBuildDir('bench-list');
const env = {
  ...process.env,
  ZENTRA_SERVER_PORT: String(serverPort),
  ZENTRA_APP_PORT: String(appPort),
  ZENTRA_DATA_DIR: dataDir,
};
const children = [];

function start(command, args) {
  const child = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
}

// Marks, in the page's own clock, when the first card is in the document and when it was painted
// (Element Timing of the first card's name, tagged before the frame that shows it).
function instrument() {
  const marks = { tasks: [] };
  window.__listBench = marks;
  // Every long task (over 50 ms) of the page, to find those after the first cards were painted.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-card' && marks.cardsDrawn === undefined)
        marks.cardsDrawn = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((_, observer) => {
    const name = document.querySelector('.product-card .product-card-name-text');
    if (!name) return;
    observer.disconnect();
    marks.cardsInDocument = performance.now();
    name.setAttribute('elementtiming', 'first-card');
  }).observe(document, { subtree: true, childList: true });
}

async function measure({ fling }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 839 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(`http://localhost:${appPort}/`);
    const strip = page.getByTestId('top-entry').getByTestId('home-strip');
    await strip.getByRole('button', { name: 'Biscuits & Cookies' }).click({ timeout: 60_000 });
    await page.waitForFunction(() => window.__listBench.cardsDrawn !== undefined, null, { timeout: 60_000 });
    const { replyArrived, cardsInDocument, cardsDrawn } = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/SubCategoryItem'));
      return { replyArrived: reply?.responseEnd ?? NaN, ...window.__listBench };
    });
    // Let the rest of the list be built before the fling, as a member reading the first cards would.
    await page.waitForFunction(
      () => document.querySelector('.product-list')?.dataset.complete === 'true',
      null,
      {
        timeout: 60_000,
      },
    );
    const total = await page.locator('.product-card').count();
    const { builtAt, tasksAfter } = await page.evaluate(() => {
      const marks = window.__listBench;
      const after = marks.tasks.filter((task) => task.start >= marks.cardsDrawn);
      return {
        builtAt: performance.now() - marks.cardsDrawn,
        tasksAfter: after.map((task) => task.duration),
      };
    });
    const building = {
      builtMs: builtAt,
      longTasks: tasksAfter.length,
      longestTaskMs: tasksAfter.length > 0 ? Math.max(...tasksAfter) : 0,
    };

    if (!fling) {
      return {
        firstCardsMs: cardsDrawn - replyArrived,
        inDocumentMs: cardsInDocument - replyArrived,
        total,
        ...building,
      };
    }
    const scripting = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
    const scriptingBefore = await scripting();
    const scrollState = () =>
      page.evaluate(async () => {
        const element = await document
          .querySelector('[data-testid=top-entry] .listing-content')
          .getScrollElement();
        return { top: element.scrollTop, bottom: element.scrollHeight - element.clientHeight };
      });
    const { bottom: distance } = await scrollState();
    const box = await page.locator('[data-testid=top-entry] .listing-content').boundingBox();
    await page.evaluate(() => {
      const gaps = [];
      let last = performance.now();
      let running = true;
      const tick = (now) => {
        gaps.push(now - last);
        last = now;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__listBench.stopFrames = () => {
        running = false;
        return {
          count: gaps.length,
          over50: gaps.filter((gap) => gap > 50).length,
          longest: Math.max(...gaps),
        };
      };
    });
    const flingStart = Date.now();
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -(distance + 2000),
      speed: FLING_PX_PER_S,
      gestureSourceType: 'mouse',
    });
    await page.waitForTimeout(500);
    const flingMs = Date.now() - flingStart;
    const end = await scrollState();
    const atBottom = end.top >= end.bottom - 2;
    const frames = await page.evaluate(() => window.__listBench.stopFrames());
    const scriptingMs = ((await scripting()) - scriptingBefore) * 1000;

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Performance.getMetrics')).metrics.find(
      (m) => m.name === 'JSHeapUsedSize',
    ).value;
    return {
      firstCardsMs: cardsDrawn - replyArrived,
      inDocumentMs: cardsInDocument - replyArrived,
      total,
      ...building,
      scriptingMs,
      flingMs,
      distance,
      atBottom,
      frames,
      heapMb: heap / 1024 / 1024,
    };
  } finally {
    await browser.close();
  }
}

try {
  buildDemo(outDir, serverPort, env);
  start(bin('tsx'), ['server/src/server.ts']);
  start(bin('vite'), previewArgs(outDir, appPort));
  await waitForUrl(`http://localhost:${serverPort}/health`);
  await waitForUrl(`http://localhost:${appPort}/`);

  const runs = Number(process.env.BENCH_RUNS) || 5;
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await measure({ fling: run === runs - 1 }));
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const first = results.map((r) => r.firstCardsMs);
  const last = results[results.length - 1];
  const flingLine = (r) =>
    `scripting ${r.scriptingMs.toFixed(0)} ms for ${r.distance} px in ${r.flingMs} ms; ${r.frames.count} frames, ` +
    `${r.frames.over50} over 50 ms, longest ${r.frames.longest.toFixed(0)} ms; JS heap afterwards ${r.heapMb.toFixed(1)} MB`;
  console.log(`Products in the list:              ${last.total}`);
  console.log(
    `First cards drawn after the reply: median ${median(first).toFixed(0)} ms, worst ${Math.max(...first).toFixed(0)} ms over ${runs} runs (budget ${FIRST_CARDS_BUDGET_MS} ms)`,
  );
  console.log(
    `  each run:                        ${first.map((ms) => ms.toFixed(0)).join(', ')} ms; in the document after ${results.map((r) => r.inDocumentMs.toFixed(0)).join(', ')} ms`,
  );
  const longest = results.map((r) => r.longestTaskMs);
  console.log(
    `Longest task after the first cards: median ${median(longest).toFixed(0)} ms, worst ${Math.max(...longest).toFixed(0)} ms (budget ${LONGEST_TASK_BUDGET_MS} ms)`,
  );
  console.log(
    `  each run:                        ${longest.map((ms) => ms.toFixed(0)).join(', ')} ms; ${results.map((r) => r.longTasks).join(', ')} tasks over 50 ms; ` +
      `whole list built ${results.map((r) => (r.builtMs / 1000).toFixed(1)).join(', ')} s after the first cards (at most, checked by polling)`,
  );
  console.log(`Fling to the bottom:               ${flingLine(last)}`);
  console.log(
    `(CPU slowed down ${CPU_SLOWDOWN}x; the fling is a synthesized wheel gesture, as headless Chromium does not scroll on synthesized touch)`,
  );
  const reachedBottom = last.atBottom;
  if (!reachedBottom) console.log('The fling did not reach the bottom of the list.');
  // The median decides: single runs on a shared machine vary by a hundred milliseconds.
  process.exitCode =
    median(first) <= FIRST_CARDS_BUDGET_MS && median(longest) <= LONGEST_TASK_BUDGET_MS && reachedBottom
      ? 0
      : 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  stopAll();
}
