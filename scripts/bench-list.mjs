// The longest product list of the demo store on a slowed-down phone: Chromium with 4x CPU
// slowdown (every API request 100 ms late) opens "Assorted Biscuits" (1,008 products) from the Home
// strip and measures how soon after the reply the first cards are painted, then, once the whole
// list is in, flings it to the bottom: the frames the page produced meanwhile, and the most DOM
// nodes the page held at any time from the tap to the end of the fling.
//
//   npm run bench:list             (5 runs; BENCH_RUNS asks for more)
//   BENCH_TRACE=list.json npm run bench:list   (also writes a Chromium trace of one fling)
/* global window, document, MutationObserver, requestAnimationFrame -- functions below run inside the page */
import {
  CPU_SLOWDOWN,
  DELAY_MS,
  describe,
  launchChromium,
  portFrom,
  removeAtEnd,
  reportGoals,
  runBenchmark,
  serveDemo,
  slowPhone,
  spread,
  traced,
} from './bench-support.mjs';
import { demoBuildDir } from './harness.mjs';

const FIRST_CARDS_GOAL_MS = 200;
const LONGEST_FRAME_GOAL_MS = 100;
const FRAMES_OVER_50_GOAL = 5;
const NODES_GOAL = 5000;
// A brisk thumb fling; the list is flung from top to bottom at this speed.
const FLING_PX_PER_S = 12_000;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const appPort = portFrom('BENCH_APP_PORT', 8141);
const serverPort = portFrom('BENCH_SERVER_PORT', 8841);
const LIST = '[data-testid=top-entry] .listing-content';

// Marks, in the page's own clock, when the first card is in the document and when it was painted
// (Element Timing of the first card's name, tagged before the frame that shows it).
function instrument() {
  const marks = {};
  window.__listBench = marks;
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

/** Every node in the page's document, shadow trees included. */
function nodesInPage() {
  let count = 0;
  const walk = (node) => {
    count += 1;
    if (node.shadowRoot) walk(node.shadowRoot);
    for (let child = node.firstChild; child; child = child.nextSibling) walk(child);
  };
  walk(document);
  return count;
}

/**
 * Counts the nodes in the page every quarter of a second until stopped, and gives the most seen.
 * Counted in the document, not by the heap's counter, which also holds removed nodes not yet
 * collected; the count itself costs the page about a millisecond each time.
 */
function sampleNodes(page) {
  let most = 0;
  let running = true;
  const done = (async () => {
    while (running) {
      most = Math.max(most, await page.evaluate(nodesInPage));
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  })();
  return async () => {
    running = false;
    await done;
    return most;
  };
}

let browser;

async function measure(trace) {
  const { context, page, cdp } = await slowPhone(browser);
  try {
    await page.addInitScript(instrument);
    await page.goto(`http://localhost:${appPort}/`);
    const strip = page.getByTestId('top-entry').getByTestId('home-strip');
    const entry = strip.getByRole('button', { name: 'Biscuits & Cookies' });
    await entry.waitFor({ timeout: 60_000 });
    const stopSampling = sampleNodes(page);
    const tappedAt = await page.evaluate(() => performance.now());
    await entry.click();
    await page.waitForFunction(() => window.__listBench.cardsDrawn !== undefined, null, { timeout: 60_000 });
    const { replyArrived, cardsInDocument, cardsDrawn } = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/SubCategoryItem'));
      return { replyArrived: reply?.responseEnd ?? NaN, ...window.__listBench };
    });
    // The rest of the list is built before the fling, as a member reading the first cards would let it.
    await page.waitForFunction(
      () => document.querySelector('.product-list')?.dataset.complete === 'true',
      null,
      {
        timeout: 120_000,
      },
    );
    const builtMs = (await page.evaluate(() => performance.now())) - cardsDrawn;
    const products =
      (await page.locator(`${LIST} .product-list`).getAttribute('data-products')) ??
      String(await page.locator(`${LIST} .product-card`).count());

    const scrollState = () =>
      page.evaluate(async (selector) => {
        const element = await document.querySelector(selector).getScrollElement();
        return { top: element.scrollTop, bottom: element.scrollHeight - element.clientHeight };
      }, LIST);
    const { bottom: distance } = await scrollState();
    const box = await page.locator(LIST).boundingBox();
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
        return gaps;
      };
    });
    const fling = () =>
      cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -(distance + 2000),
        speed: FLING_PX_PER_S,
        gestureSourceType: 'mouse',
      });
    const flingStart = Date.now();
    if (trace) await traced(browser, page, trace, fling);
    else await fling();
    const flingMs = Date.now() - flingStart;
    const end = await scrollState();
    const gaps = await page.evaluate(() => window.__listBench.stopFrames());
    const mostNodes = await stopSampling();
    return {
      products,
      tapToCardsMs: cardsDrawn - tappedAt,
      firstCardsMs: cardsDrawn - replyArrived,
      inDocumentMs: cardsInDocument - replyArrived,
      builtMs,
      distance,
      flingMs,
      atBottom: end.top >= end.bottom - 2,
      frames: gaps.length,
      over50: gaps.filter((gap) => gap > 50).length,
      longest: Math.max(...gaps),
      mostNodes,
    };
  } finally {
    await context.close();
  }
}

await runBenchmark(async () => {
  await serveDemo({ outDir: removeAtEnd(demoBuildDir('bench-list')), appPort, serverPort });
  browser = await launchChromium();

  const results = [];
  for (let run = 1; run <= RUNS; run++) {
    const r = await measure(false);
    results.push(r);
    console.log(
      `run ${run}: first cards ${r.firstCardsMs.toFixed(0)} ms after the reply (in the document after ${r.inDocumentMs.toFixed(0)}; ${r.tapToCardsMs.toFixed(0)} after the tap), ` +
        `whole list in ${(r.builtMs / 1000).toFixed(1)} s; fling of ${r.distance} px in ${r.flingMs} ms${r.atBottom ? '' : ' (did NOT reach the bottom)'}: ` +
        `${r.frames} frames, ${r.over50} over 50 ms, longest ${r.longest.toFixed(0)} ms; most DOM nodes ${r.mostNodes}`,
    );
  }
  const median = (pick) => spread(results.map(pick)).median;
  console.log(
    `\n${RUNS} runs at ${CPU_SLOWDOWN}x CPU slowdown, ${DELAY_MS} ms per request, products in the list: ${results[0].products ?? 'not said'}\n` +
      `  first cards after the reply: ${describe(
        results.map((r) => r.firstCardsMs),
        ' ms',
      )}\n` +
      `  first cards after the tap: ${describe(
        results.map((r) => r.tapToCardsMs),
        ' ms',
      )}\n` +
      `  frames over 50 ms in the fling: ${describe(
        results.map((r) => (100 * r.over50) / r.frames),
        ' %',
        1,
      )}\n` +
      `  longest frame in the fling: ${describe(
        results.map((r) => r.longest),
        ' ms',
      )}\n` +
      `  most DOM nodes: ${describe(
        results.map((r) => r.mostNodes),
        '',
      )}\n` +
      '  (the fling is a synthesized wheel gesture: headless Chromium does not scroll on synthesized touch)',
  );
  const reached = results.every((r) => r.atBottom);
  reportGoals('Goals (medians of the runs):', [
    {
      name: 'first cards painted after the reply',
      value: median((r) => r.firstCardsMs),
      limit: FIRST_CARDS_GOAL_MS,
      unit: ' ms',
    },
    {
      name: 'longest frame of the fling',
      value: median((r) => r.longest),
      limit: LONGEST_FRAME_GOAL_MS,
      unit: ' ms',
    },
    {
      name: 'frames over 50 ms in the fling',
      value: median((r) => (100 * r.over50) / r.frames),
      limit: FRAMES_OVER_50_GOAL,
      unit: ' %',
    },
    { name: 'most DOM nodes at any time', value: median((r) => r.mostNodes), limit: NODES_GOAL },
    {
      name: 'flings that reached the bottom',
      value: results.filter((r) => r.atBottom).length,
      limit: RUNS,
      atMost: false,
    },
  ]);
  if (!reached) console.log('A fling did not reach the bottom of the list.');
  if (process.env.BENCH_TRACE) {
    await measure(process.env.BENCH_TRACE);
    console.log(`Trace of one fling written to ${process.env.BENCH_TRACE}`);
  }
});
