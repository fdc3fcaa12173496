// The screens a shopper opens most, each the first time in a fresh app on a slowed-down phone (4x
// CPU, every API request 100 ms late), signed in as the demo member: the subcategory list, a
// product's details, the cart, the checkout and "My Orders". A member looks at the screen before
// for a second, then taps; measured from the tap: when the first request it causes leaves, when the
// screen's own first request leaves (for the list, counted from the reply it opens on), and when the
// screen is complete (its content drawn, the overlay gone, every picture in the viewport shown).
// Beside each tap, in the same round, a plain page whose button sends the same request at once
// gives this machine's floor for a tap's request.
//
//   npm run bench:taps            (5 rounds; BENCH_ROUNDS asks for more)
//   BENCH_TRACE=taps npm run bench:taps   (also writes taps-<screen>.json, a Chromium trace of each tap)
/* global window -- page functions */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  apiTimings,
  COMPLETE,
  completeWatcher,
  CPU_SLOWDOWN,
  DELAY_MS,
  describe,
  launchChromium,
  portFrom,
  recordRequests,
  removeAtEnd,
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

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const TAP_GOAL_MS = 50;
/** How long a member looks at a screen before the tap. */
const THINK_MS = 1000;
const appPort = portFrom('BENCH_APP_PORT', 8150);
const serverPort = portFrom('BENCH_SERVER_PORT', 8850);
const referencePort = portFrom('BENCH_REFERENCE_PORT', appPort + 1);
const apiBase = `http://localhost:${serverPort}/ZentraWebAPI/api/Android/`;
const SCOPE = '[data-testid="top-entry"]';
const MEMBER = { mobile: '9876543210', password: 'Demo@1234' };
const CATEGORY = 'Atta & Flours';

const top = (page) => page.getByTestId('top-entry');
const overlayGone = { selector: '[data-testid="progress-overlay"]', absent: true };
const HOME = ['home-strip', 'home-banners', 'home-grid'].map((id) => ({
  selector: `${SCOPE} [data-testid="${id}"] button`,
}));
const LIST = [{ selector: `${SCOPE} .product-card` }, overlayGone];
const CART = [{ selector: `${SCOPE} .cart-row` }, overlayGone];

/**
 * Each screen: how to reach the screen it is opened from (unmeasured), the tap, and what makes it
 * complete. `opensOnReply` names the request whose reply opens the screen, when the tap asks first.
 */
const screens = [
  {
    name: 'subcategory list',
    tap: (page) => top(page).getByTestId('home-strip').getByRole('button', { name: CATEGORY }),
    opensOnReply: 'CategoryWiseSubSategory',
    expect: LIST,
  },
  {
    name: 'product details',
    before: [
      {
        tap: (page) => top(page).getByTestId('home-strip').getByRole('button', { name: CATEGORY }),
        expect: LIST,
      },
    ],
    tap: (page) => top(page).locator('.product-card-open').first(),
    expect: [{ selector: `${SCOPE} .details-name` }, overlayGone],
  },
  {
    name: 'cart',
    tap: (page) => top(page).getByRole('button', { name: /^Cart, / }),
    expect: CART,
  },
  {
    name: 'checkout',
    before: [{ tap: (page) => top(page).getByRole('button', { name: /^Cart, / }), expect: CART }],
    tap: (page) => top(page).getByRole('button', { name: 'PLACE ORDER' }),
    expect: [{ selector: `${SCOPE} .checkout-payable dd`, matches: '₹\\d' }, overlayGone],
  },
  {
    name: 'My Orders',
    before: [
      {
        tap: (page) => top(page).getByRole('button', { name: 'Open menu' }),
        expect: [{ selector: `${SCOPE} .home-drawer` }],
      },
    ],
    tap: (page) => top(page).getByRole('button', { name: 'Order Details and cancellation', exact: true }),
    expect: [{ selector: `${SCOPE} .order-tile` }, overlayGone],
  },
];

/** Records the time of every tap, in the page's clock. */
function markTaps() {
  window.addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), {
    capture: true,
    passive: true,
  });
}

/** Waits until what `expect` names is complete, then as long as a member looks at it. */
async function watchAndWait(page, expect, run) {
  await page.evaluate((wanted) => window.__bench.watch(wanted), { expect, scope: SCOPE });
  const complete = waitForComplete(page);
  await run?.();
  await complete;
  return page.evaluate(() => window.__bench.complete);
}

let browser;

/** Signs the demo member in through the app, at full speed: the measured start comes after it. */
async function signIn(page) {
  await page.goto(`http://localhost:${appPort}/`);
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await top(page).getByRole('button', { name: 'Sign In' }).click();
  await top(page).getByLabel('Mobile Number').fill(MEMBER.mobile);
  await top(page).getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await top(page).getByRole('button', { name: 'Login' }).click();
  await top(page).getByTestId('home-strip').getByRole('button').first().waitFor();
}

async function measureScreen(screen, trace) {
  const { context, page, cdp } = await slowPhone(browser);
  try {
    // The session (the password is kept under a key that cannot leave the browser) is made in the
    // same phone; then the app starts again, slowed down, as when a member opens it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await signIn(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(markTaps);
    await page.addInitScript(completeWatcher, { expect: HOME, scope: SCOPE, signal: COMPLETE });
    const asked = recordRequests(page, apiBase);
    const home = waitForComplete(page);
    await page.goto(`http://localhost:${appPort}/`);
    await home;
    await page.waitForTimeout(THINK_MS);
    for (const step of screen.before ?? []) {
      await watchAndWait(page, step.expect, () => step.tap(page).click());
      await page.waitForTimeout(THINK_MS);
    }
    const askedBefore = asked.api.length;
    const tap = () => watchAndWait(page, screen.expect, () => screen.tap(page).click());
    const completeAt = trace ? await traced(browser, page, trace, tap) : await tap();
    const tapAt = await page.evaluate(() => window.__tapAt);
    const requests = (await apiTimings(page, apiBase)).filter(
      (r) => r.start >= tapAt && r.start <= completeAt,
    );
    if (requests.length === 0) throw new Error(`The tap on the ${screen.name} sent no request`);
    const first = requests[0];
    const opening = screen.opensOnReply
      ? requests.find((r) => r.endpoint === screen.opensOnReply)
      : undefined;
    const own = opening ? requests.find((r) => r.start >= opening.end) : first;
    return {
      toFirst: first.start - tapAt,
      toOwn: own ? own.start - (opening ? opening.end : tapAt) : NaN,
      ownEndpoint: own?.endpoint,
      toComplete: completeAt - tapAt,
      firstRequest: asked.api[askedBefore],
      sequence: requests.map((r) => `${r.endpoint} +${(r.start - tapAt).toFixed(0)}`).join(', '),
    };
  } finally {
    await context.close();
  }
}

/** The floor: a plain page whose button sends the screen's first request from its click handler. */
async function measureReference(request) {
  const { context, page } = await slowPhone(browser);
  try {
    await page.addInitScript(markTaps);
    await page.goto(`http://localhost:${referencePort}/taps/#${encodeURIComponent(JSON.stringify(request))}`);
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Sent').waitFor();
    const tapAt = await page.evaluate(() => window.__tapAt);
    const [sent] = await apiTimings(page, apiBase);
    return { toFirst: sent.start - tapAt };
  } finally {
    await context.close();
  }
}

const REFERENCE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tap reference</title></head><body><button type="button" id="send">Send</button><p id="state"></p>
<script>
const { url, contentType, body } = JSON.parse(decodeURIComponent(location.hash.slice(1)));
document.getElementById('send').addEventListener('click', async () => {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': contentType }, body, credentials: 'omit', cache: 'no-store' });
  await response.text();
  document.getElementById('state').textContent = 'Sent';
});
</script></body></html>
`;

await runBenchmark(async () => {
  const referenceDir = removeAtEnd(demoBuildDir('bench-taps-reference'));
  mkdirSync(join(referenceDir, 'taps'), { recursive: true });
  writeFileSync(join(referenceDir, 'taps', 'index.html'), REFERENCE_PAGE);
  await serveDemo({ outDir: demoBuildDir('bench-taps'), appPort, serverPort });
  startPreview(referenceDir, referencePort);
  await waitForUrl(`http://localhost:${referencePort}/taps/`);
  browser = await launchChromium();

  const results = screens.map(() => ({ app: [], reference: [] }));
  // Round 0 warms up the server and the machine, and finds each tap's first request for the reference.
  for (let round = 0; round <= ROUNDS; round++) {
    for (const [index, screen] of screens.entries()) {
      const app = await measureScreen(screen);
      if (!app.firstRequest) throw new Error(`No request was recorded for the ${screen.name}`);
      screen.request = {
        url: apiBase + app.firstRequest.endpoint,
        contentType: app.firstRequest.contentType,
        body: app.firstRequest.body,
      };
      const reference = await measureReference(screen.request);
      if (round === 0) continue;
      results[index].app.push(app);
      results[index].reference.push(reference);
      console.log(
        `round ${round} ${screen.name.padEnd(16)} first request +${app.toFirst.toFixed(0)} ms (plain page +${reference.toFirst.toFixed(0)}), ` +
          `own first request +${app.toOwn.toFixed(0)} ms, complete +${app.toComplete.toFixed(0)} ms: ${app.sequence}`,
      );
    }
  }

  console.log(
    `\n${ROUNDS} rounds at ${CPU_SLOWDOWN}x CPU slowdown, ${DELAY_MS} ms per request; each tap ${THINK_MS} ms after the screen before was complete`,
  );
  const goals = [];
  for (const [index, screen] of screens.entries()) {
    const { app, reference } = results[index];
    const paired = app.map((a, i) => a.toFirst - reference[i].toFirst);
    console.log(
      `${screen.name}:\n` +
        `  tap to first request:       ${describe(
          app.map((a) => a.toFirst),
          ' ms',
        )}; plain page ${describe(
          reference.map((r) => r.toFirst),
          ' ms',
        )}; ` +
        `paired difference ${describe(paired, ' ms')}\n` +
        (screen.opensOnReply
          ? `  ${screen.opensOnReply} reply to the screen's own first request (${app[0].ownEndpoint}): ${describe(
              app.map((a) => a.toOwn),
              ' ms',
            )}\n`
          : '') +
        `  tap to complete:            ${describe(
          app.map((a) => a.toComplete),
          ' ms',
        )}`,
    );
    goals.push({
      name: `${screen.name}: tap to first request`,
      value: spread(app.map((a) => a.toFirst)).median,
      limit: TAP_GOAL_MS,
      unit: ' ms',
    });
    if (screen.opensOnReply)
      goals.push({
        name: `${screen.name}: reply to its own first request`,
        value: spread(app.map((a) => a.toOwn)).median,
        limit: TAP_GOAL_MS,
        unit: ' ms',
      });
  }
  reportGoals('Goals (medians of the rounds):', goals);

  if (process.env.BENCH_TRACE) {
    for (const screen of screens) {
      const file = `${process.env.BENCH_TRACE}-${screen.name.replaceAll(' ', '-')}.json`;
      await measureScreen(screen, file);
      console.log(`Trace of the tap on the ${screen.name} written to ${file}`);
    }
  }
});
