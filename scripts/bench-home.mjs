// Home on a slowed-down phone against the demo server (every API request 100 ms late), set beside
// two reference pages that do the same work: Home's markup and style sheets, drawn by plain React 19
// and by a plain script, making the same three requests one after another with the same bodies and
// showing the same server pictures. Every page is complete when its strip, banners and grid are in
// the document and every picture in the viewport has loaded, is decoded and is visible. A page's own
// cost is its time to complete minus the time it had a reply to wait for. The pages alternate round
// by round in one run, and the figures are medians of the paired ratios with their spread.
//
//   npm run bench:home                  (12 rounds after a warm-up; BENCH_ROUNDS asks for more)
//   BENCH_TRACE=home.json npm run bench:home   (also writes a Chromium trace of one Home start)
/* global window -- page functions */
import {
  apiTimings,
  cannotMeasure,
  COMPLETE,
  completeWatcher,
  CPU_SLOWDOWN,
  DELAY_MS,
  describe,
  launchChromium,
  portFrom,
  recordRequests,
  reportGoals,
  runBenchmark,
  serveDemo,
  slowPhone,
  spread,
  startPreview,
  traced,
  waitForComplete,
} from './bench-support.mjs';
import { demoBuildDir, waitForUrl } from './harness.mjs';
import { buildReferences } from './home-references.mjs';
import { DEMO_ACCESS_KEY } from './settings.mjs';

const ROUNDS = Math.max(12, Number(process.env.BENCH_ROUNDS) || 12);
const OWN_GOAL = 1.5;
const COMPLETE_GOAL = 1.25;
const appPort = portFrom('BENCH_APP_PORT', 8120);
const serverPort = portFrom('BENCH_SERVER_PORT', 8820);
const referencePort = portFrom('BENCH_REFERENCE_PORT', appPort + 1);
const apiBase = `http://localhost:${serverPort}/ZentraWebAPI/api/Android/`;
const SCOPE = '[data-testid="top-entry"]';

/** Home's replies as the server gives them now: how many entries each part of the page must show. */
async function expectedParts() {
  const post = async (endpoint, body) => {
    const response = await fetch(apiBase + endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ AccessKey: DEMO_ACCESS_KEY, ...body }),
    });
    const reply = await response.json();
    if (!Array.isArray(reply.Table) || reply.Table.length === 0) cannotMeasure(`${endpoint} gave no rows`);
    return reply.Table.length;
  };
  const parts = {
    strip: await post('GetCircleBannerImage', { CallType: 'CircleImage' }),
    banners: await post('GetCircleBannerImage', { CallType: 'OfferBannerImage' }),
    grid: await post('Home', { CallType: 'Home' }),
  };
  return {
    parts,
    expect: [
      { selector: `${SCOPE} [data-testid="home-strip"] button`, count: parts.strip },
      { selector: `${SCOPE} [data-testid="home-banners"] button`, count: parts.banners },
      { selector: `${SCOPE} [data-testid="home-grid"] button`, count: parts.grid },
    ],
  };
}

/** Milliseconds during which at least one API request was on its way (its reply not yet in). */
function waitingTime(requests) {
  let total = 0;
  let until = -Infinity;
  for (const { start, end } of [...requests].sort((a, b) => a.start - b.start)) {
    if (end <= until) continue;
    total += end - Math.max(start, until);
    until = end;
  }
  return total;
}

let browser;

async function measure(url, expect) {
  const { context, page } = await slowPhone(browser);
  try {
    const asked = recordRequests(page, apiBase);
    await page.addInitScript(completeWatcher, { expect, scope: SCOPE, signal: COMPLETE });
    const complete = waitForComplete(page);
    await page.goto(url);
    await complete;
    const { completeAt, pictures } = await page.evaluate(() => ({
      completeAt: window.__bench.complete,
      pictures: window.__bench.pictures,
    }));
    const requests = (await apiTimings(page, apiBase)).filter((request) => request.end <= completeAt);
    const waited = waitingTime(requests);
    return {
      complete: completeAt,
      waited,
      own: completeAt - waited,
      firstRequest: requests[0]?.start ?? NaN,
      lastReply: Math.max(...requests.map((request) => request.end)),
      requests: asked.api.slice(),
      serverPictures: asked.pictures.size,
      viewport: pictures,
    };
  } finally {
    await context.close();
  }
}

/** A picture named the same way on every page: server pictures by address, the app's own by file. */
const pictureName = (src) => {
  const url = new URL(src);
  return url.pathname.startsWith('/images/') ? url.href : url.pathname.split('/').pop();
};

/** Stops the run unless the references did what Home did: the same requests and the same pictures. */
function checkSameWork(measured, parts) {
  const { home } = measured;
  const requestsOf = (page) => page.requests.map((r) => `${r.endpoint} [${r.contentType}] ${r.body}`);
  const picturesOf = (page) => page.viewport.map(pictureName).sort();
  for (const [name, page] of Object.entries(measured)) {
    if (name === 'home') continue;
    if (JSON.stringify(requestsOf(page)) !== JSON.stringify(requestsOf(home)))
      cannotMeasure(
        `the ${name} page's requests differ from Home's:\n  ${requestsOf(page).join('\n  ')}\nHome:\n  ${requestsOf(home).join('\n  ')}`,
      );
    if (JSON.stringify(picturesOf(page)) !== JSON.stringify(picturesOf(home)))
      cannotMeasure(
        `the ${name} page waited for other pictures than Home:\n  ${picturesOf(page).join(', ')}\nHome:\n  ${picturesOf(home).join(', ')}`,
      );
  }
  const fromServer = home.viewport.filter((src) => new URL(src).pathname.startsWith('/images/')).length;
  console.log(
    `Same work on every page: ${home.requests.length} API requests, one after another, with the same bodies and headers:\n` +
      home.requests.map((r) => `  ${r.endpoint} [${r.contentType}] ${r.body}`).join('\n') +
      `\n  ${parts.strip} round pictures, ${parts.banners} banners and ${parts.grid} grid cells drawn from them ` +
      `(${parts.strip + parts.banners + parts.grid} server pictures); ` +
      `complete waits for the same ${home.viewport.length} pictures in the viewport (${fromServer} from the server, ` +
      `the rest the logo and band pictures)\n` +
      `  server pictures asked for by complete: ${Object.entries(measured)
        .map(([name, page]) => `${name} ${page.serverPictures}`)
        .join(', ')}\n`,
  );
}

await runBenchmark(async () => {
  const referenceDir = demoBuildDir('bench-home-references');
  await buildReferences(referenceDir, serverPort);
  await serveDemo({ outDir: demoBuildDir('bench-home'), appPort, serverPort });
  startPreview(referenceDir, referencePort);
  await waitForUrl(`http://localhost:${referencePort}/react/`);
  const { parts, expect } = await expectedParts();

  browser = await launchChromium();
  const pages = {
    home: `http://localhost:${appPort}/`,
    react: `http://localhost:${referencePort}/react/`,
    plain: `http://localhost:${referencePort}/plain/`,
  };
  const names = Object.keys(pages);
  const rounds = [];
  // Round 0 warms up the server (it draws each picture once), the previews and the machine.
  for (let round = 0; round <= ROUNDS; round++) {
    const measured = {};
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length];
      measured[name] = await measure(pages[name], expect);
    }
    if (round === 0) {
      checkSameWork(measured, parts);
      continue;
    }
    rounds.push(measured);
    const { home, react, plain } = measured;
    const line = (page) =>
      `complete ${page.complete.toFixed(0)}, waited ${page.waited.toFixed(0)}, own ${page.own.toFixed(0)}`;
    console.log(
      `round ${String(round).padStart(2)}: Home ${line(home)} (first request ${home.firstRequest.toFixed(0)}, last reply ${home.lastReply.toFixed(0)}); ` +
        `React ${line(react)}; plain ${line(plain)} ms`,
    );
  }

  const ratio = (reference, key) => rounds.map((r) => r.home[key] / r[reference][key]);
  const times = (name, key) => spread(rounds.map((r) => r[name][key])).median.toFixed(0);
  console.log(
    `\n${ROUNDS} rounds at ${CPU_SLOWDOWN}x CPU slowdown, ${DELAY_MS} ms per request; medians in ms (complete / waited / own / first request):\n` +
      names
        .map(
          (name) =>
            `  ${name.padEnd(5)} ${times(name, 'complete')} / ${times(name, 'waited')} / ${times(name, 'own')} / ${times(name, 'firstRequest')}`,
        )
        .join('\n'),
  );
  console.log('Paired ratios, Home to each reference in the same round:');
  for (const reference of ['react', 'plain']) {
    console.log(`  own cost to ${reference}: ${describe(ratio(reference, 'own'))}`);
    console.log(`  complete to ${reference}: ${describe(ratio(reference, 'complete'))}`);
  }
  reportGoals('Goals (Home against plain React, medians of paired rounds):', [
    {
      name: "Home's own cost to plain React's",
      value: spread(ratio('react', 'own')).median,
      limit: OWN_GOAL,
      unit: 'x',
    },
    {
      name: 'Home complete to plain React complete',
      value: spread(ratio('react', 'complete')).median,
      limit: COMPLETE_GOAL,
      unit: 'x',
    },
  ]);

  if (process.env.BENCH_TRACE) {
    const { context, page } = await slowPhone(browser);
    await page.addInitScript(completeWatcher, { expect, scope: SCOPE, signal: COMPLETE });
    await traced(browser, page, process.env.BENCH_TRACE, async () => {
      const complete = waitForComplete(page);
      await page.goto(pages.home);
      await complete;
    });
    await context.close();
    console.log(`Trace of one Home start written to ${process.env.BENCH_TRACE}`);
  }
});
