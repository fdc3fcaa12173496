// The app's Android Java compiled with the JDK against Capacitor's own sources, and RawHttpPlugin run
// on the JDK through the stub layer in android/jvm-test against the demo store server.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../../server/src/app.ts';
import { accessKey, merchantKey } from '../../server/test/helpers.ts';
import {
  compileAndroidJava,
  requireJdk,
  runRawHttp,
  type Compilation,
  type HarnessCase,
  type HarnessRun,
} from './jdk.ts';

/**
 * Sent by the plugin's cases and by the injected store calls alike, and compared as an exact
 * string in the header test.
 */
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
/**
 * The routes are timed around this: late headers come at 600 ms, inside it, and the unread body is
 * first read at 1000 ms, after it.
 */
const TIMEOUT_MS = 700;
/** How long the trickling reply would go on if nothing cut it short. */
const TRICKLE_MS = 4000;

/** What a test route saw: when the request came, how much of it, and when its connection closed. */
interface Visit {
  /**
   * Set by the first request to the URL and kept for later ones, so times are measured from the
   * first arrival.
   */
  at: number;
  requests: number;
  bytesReceived: number;
  bodyComplete: boolean;
  bytesSent: number;
  /**
   * Unset until the socket closes, which is what the time-out tests wait for.
   */
  closedAt?: number;
}

/** Replies the demo store server never gives, from a plain HTTP server beside it. */
function startTestRoutes() {
  // Keyed by URL, so two cases that post to the same path share one record: `/no-charset` ends
  // with `requests` at 2.
  const visits = new Map<string, Visit>();
  const routes: Record<string, (res: ServerResponse, visit: Visit) => void> = {
    '/empty-404': (res) => res.writeHead(404, { 'Content-Length': '0' }).end(),
    '/failure-500': (res) => res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Server error'),
    '/redirect-302': (res) =>
      res.writeHead(302, { Location: '/landed', 'Content-Type': 'text/plain' }).end('Moved to /landed'),
    '/redirect-307': (res) =>
      res.writeHead(307, { Location: '/landed', 'Content-Type': 'text/plain' }).end('Moved to /landed'),
    '/landed': (res) => res.writeHead(200).end('landed'),
    '/latin1': (res) =>
      res
        .writeHead(200, { 'Content-Type': 'text/plain; charset=ISO-8859-1' })
        .end(Buffer.from('Crème brûlée à 120,0', 'latin1')),
    '/bom': (res) =>
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end('\uFEFF{"Price":120.0}'),
    '/no-charset': (res) =>
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"Name":"₹ 120.0"}'),
    '/trickle': (res, visit) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      // A byte every 50 ms means no single read waits long, so only a deadline on the whole call
      // can end this one at 700 ms, after about 13 bytes.
      const timer = setInterval(() => {
        res.write('.');
        visit.bytesSent += 1;
      }, 50);
      const end = setTimeout(() => res.end(), TRICKLE_MS);
      // `close` comes both when the reply ends and when the client hangs up; without clearing the
      // interval it would go on writing to a closed response.
      res.on('close', () => {
        clearInterval(timer);
        clearTimeout(end);
      });
    },
    '/unread': (res) => res.writeHead(200).end('read at last'),
    // Headers just before the deadline, then nothing: a read time-out alone would restart at the headers.
    '/late-headers': (res) => {
      // The reply is never ended, so the connection stays open until the client closes it. A read
      // time-out restarted at 600 ms would run to about 1300 ms.
      const timer = setTimeout(
        () => res.writeHead(200, { 'Content-Type': 'text/plain' }).flushHeaders(),
        600,
      );
      res.on('close', () => clearTimeout(timer));
    },
  };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '';
    const visit = visits.get(url) ?? {
      at: Date.now(),
      requests: 0,
      bytesReceived: 0,
      bodyComplete: false,
      bytesSent: 0,
    };
    visit.requests += 1;
    visits.set(url, visit);
    req.socket.on('close', () => (visit.closedAt = Date.now()));
    // Besides counting, this listener is what makes the body flow: a request nobody reads never
    // emits `end`, and the route would not run.
    req.on('data', (chunk: Buffer) => (visit.bytesReceived += chunk.length));
    req.on('end', () => {
      visit.bodyComplete = true;
      // Routes answer only after the whole body has come. A path without a route is still recorded
      // in `visits` but gets no reply.
      routes[url]?.(res, visit);
    });
    // Takes nothing of the body until after the deadline, so the sender is stuck with most of it.
    if (url === '/unread') {
      req.pause();
      // Resumes at 1000 ms. A client that gave up at 700 ms has closed by then, so `end` never
      // comes and `bodyComplete` stays false.
      setTimeout(() => req.resume(), TIMEOUT_MS + 300);
    }
  });
  // The server is not listening yet. The map is the live one, so the tests see what was recorded
  // up to the moment they look.
  return { server, visits };
}

function listen(server: Server): Promise<string> {
  // Port 0 lets the system pick a free port; it can be read only once the server listens, hence
  // inside the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

function close(server: Server): Promise<void> {
  // The callback's error is ignored on purpose of cleanup: closing a server that never listened
  // reports one, as happens when the set-up returned early.
  return new Promise((resolve) => server.close(() => resolve()));
}

/** An address where nothing listens: a port just given back by a closed server. */
async function deadAddress(): Promise<string> {
  const server = createServer();
  const address = await listen(server);
  await close(server);
  return address;
}

/**
 * The generous 5000 ms keeps cases that are not about time-outs from running into one.
 */
const post = (url: string, timeoutMs = 5000, body = 'Query=1') => ({
  url,
  headers: { 'Content-Type': FORM },
  body,
  timeoutMs,
});

// The set-up compiles once and runs all cases in one JVM; the tests below only look up what that
// run left in these variables.
describe('the app’s Android Java on the JDK', () => {
  // javac writes the class files here, the harness JVM loads them from here, and `afterAll`
  // removes the folder.
  const classes = mkdtempSync(join(tmpdir(), 'zentra-jvm-'));
  let compilation: Compilation;
  let run: HarnessRun;
  let store: FastifyInstance;
  // Keeps the latest request per URL. The injected Items call is recorded first and then
  // overwritten by the plugin's real one, which is the one the header test reads.
  const storeHeaders = new Map<string, string[]>();
  // Filled during set-up under the same ids as the harness cases, so a result and its expected
  // reply are found by one key.
  const expected = new Map<string, { status: number; text: string }>();
  const routes = startTestRoutes();
  const itemsBody = new URLSearchParams({
    AccessKey: accessKey,
    ItemID: '1001.0',
    PinCode: '400001',
  }).toString();

  /** A missing JDK fails every check below with its message, rather than skipping them. */
  let missingTools: Error | undefined;

  beforeAll(async () => {
    try {
      requireJdk();
    } catch (error) {
      // Kept instead of thrown, so that each test can throw it itself through `compiled()`.
      missingTools = error as Error;
      return;
    }
    compilation = compileAndroidJava(classes);
    // Leaves `run` unset. `compiled()` then fails each test with javac's output before anything
    // touches `run`.
    if (compilation.status !== 0) return;

    store = await buildApp({ dataDir: ':memory:', accessKey, merchantKey });
    // Fastify takes hooks only before it starts, so this must come ahead of both `listen` and
    // `inject`.
    store.addHook('onRequest', async (request) => {
      storeHeaders.set(request.url, request.raw.rawHeaders);
    });
    // The store must listen before the injected calls, because they need its real host and port
    // for the `host` header.
    const storeAddress = await store.listen({ port: 0, host: '127.0.0.1' });
    const api = `${storeAddress}/ZentraWebAPI/api/Android`;
    // The store's own replies, as its handlers write them, to compare the plugin's text with.
    for (const [id, endpoint] of [
      ['200', 'Items'],
      ['404 with a body', 'NoSuchEndpoint'],
    ] as const) {
      // `inject` hands the request to the handlers without a socket, so the expected text has not
      // passed through any HTTP client's decoding.
      const reply = await store.inject({
        method: 'POST',
        url: `/ZentraWebAPI/api/Android/${endpoint}`,
        // Picture addresses in the reply name the host the request was sent to.
        headers: { 'content-type': FORM, host: new URL(storeAddress).host },
        payload: itemsBody,
      });
      expected.set(id, { status: reply.statusCode, text: reply.body });
    }
    const extra = await listen(routes.server);

    const cases: HarnessCase[] = [
      { id: 'time-out, trickled', options: post(`${extra}/trickle`, TIMEOUT_MS) },
      { id: 'time-out, late headers', options: post(`${extra}/late-headers`, TIMEOUT_MS) },
      // More than the loopback socket buffers hold, so sending blocks until the server reads.
      {
        id: 'time-out, body unread',
        options: post(`${extra}/unread`, TIMEOUT_MS, `Query=${'x'.repeat(8 << 20)}`),
      },
      { id: '200', options: post(`${api}/Items`, 5000, itemsBody) },
      { id: '404 with a body', options: post(`${api}/NoSuchEndpoint`, 5000, itemsBody) },
      { id: '404 without a body', options: post(`${extra}/empty-404`) },
      { id: '500', options: post(`${extra}/failure-500`) },
      { id: '302', options: post(`${extra}/redirect-302`) },
      { id: '307', options: post(`${extra}/redirect-307`) },
      { id: 'ISO-8859-1', options: post(`${extra}/latin1`) },
      { id: 'byte-order mark', options: post(`${extra}/bom`) },
      { id: 'no charset', options: post(`${extra}/no-charset`) },
      { id: 'response cache installed', options: post(`${extra}/no-charset`), responseCache: true },
      { id: 'unreachable', options: post(`${await deadAddress()}/x`) },
      { id: 'no address', options: { headers: {}, body: '', timeoutMs: 1000 } },
    ];
    // Resolves only after the JVM has exited, with every case answered or marked as failed; a
    // non-zero exit rejects and fails the set-up.
    run = await runRawHttp(classes, cases);
  }, 120_000);

  afterAll(async () => {
    // `store` is unset when the set-up returned early, hence the optional call.
    await store?.close();
    await close(routes.server);
    rmSync(classes, { recursive: true, force: true });
  });

  function compiled() {
    // Checked first, since without the JDK `compilation` was never assigned and reading its status
    // would hide the real message.
    if (missingTools) throw missingTools;
    expect(compilation.status, compilation.output).toBe(0);
  }

  function result(id: string) {
    compiled();
    const found = run.results.get(id);
    // A case the harness could not run fails here, with the JVM's error output as the message.
    expect(found?.failure, run.log).toBeUndefined();
    return found!;
  }

  it('compiles RawHttpPlugin and MainActivity against Capacitor’s sources, warning only in Capacitor’s own code', () => {
    compiled();
    // Every lint warning is on, so a mere warning in the app's Java, the harness or the stubs
    // fails this too.
    expect(compilation.diagnostics.filter((diagnostic) => !diagnostic.inCapacitor)).toEqual([]);
  });

  it('offers the plugin under the name the web layer registers, with its post method', () => {
    compiled();
    expect(run.description).toEqual({ plugin: 'RawHttp', methods: ['post'] });
  });

  // The replies are functions because this table is built before `beforeAll` has filled
  // `expected`. In the byte-order mark row the server sends U+FEFF first and the text must come
  // without it.
  it.each([
    ['200', () => expected.get('200')!],
    ['404 with a body', () => expected.get('404 with a body')!],
    ['404 without a body', () => ({ status: 404, text: '' })],
    ['500', () => ({ status: 500, text: 'Server error' })],
    ['302', () => ({ status: 302, text: 'Moved to /landed' })],
    ['307', () => ({ status: 307, text: 'Moved to /landed' })],
    ['ISO-8859-1', () => ({ status: 200, text: 'Crème brûlée à 120,0' })],
    ['byte-order mark', () => ({ status: 200, text: '{"Price":120.0}' })],
    ['no charset', () => ({ status: 200, text: '{"Name":"₹ 120.0"}' })],
    ['response cache installed', () => ({ status: 200, text: '{"Name":"₹ 120.0"}' })],
  ])('answers %s with the status and the text as the server wrote it', (id, reply) => {
    const { answer, answers, busyAfterMs, busyIn } = result(id);
    expect(answer).toEqual({ success: true, data: reply() });
    expect(answers).toBe(1);
    // The harness reports -1 when a thread was still in the plugin's code 3 s after the answer.
    expect(busyAfterMs, busyIn).toBeGreaterThanOrEqual(0);
  });

  it('keeps the store’s numbers as written and follows no redirect', () => {
    const text = result('200').answer?.data?.text ?? '';
    // Parsing and rewriting the JSON would turn 1001.0 into 1001, so the trailing `.0` shows the
    // text came through untouched.
    expect(text).toMatch(/"ItemID":1001\.0,/);
    expect(text).toMatch(/"Price":\d+\.0,/);
    // Both redirects name `/landed`, so following either would have left a record there.
    expect(routes.visits.has('/landed')).toBe(false);
  });

  it('sends the given headers and only what HTTP itself adds, without cache headers', () => {
    result('200');
    const raw = storeHeaders.get('/ZentraWebAPI/api/Android/Items') ?? [];
    const sent = new Map<string, string>();
    // Node lists raw headers flat, as name, value, name, value: index 0 is a name, 1 its value, 2
    // the next name.
    for (let i = 0; i < raw.length; i += 2) sent.set(raw[i]!.toLowerCase(), raw[i + 1]!);
    expect(sent.get('content-type')).toBe(FORM);
    expect(sent.get('content-length')).toBe(String(Buffer.byteLength(itemsBody)));
    // The JDK adds these and offers no way to leave them out (Android's differ: see RawHttpPlugin).
    expect([...sent.keys()].sort()).toEqual(
      ['accept', 'connection', 'content-length', 'content-type', 'host', 'user-agent'].sort(),
    );
  });

  it.each([
    ['time-out, trickled', '/trickle'],
    ['time-out, late headers', '/late-headers'],
    ['time-out, body unread', '/unread'],
  ])('%s: answers "TIMEOUT" at the deadline and closes the connection', async (id, route) => {
    // The default of 0 makes a missing time fail the lower bound below.
    const { answer, elapsedMs = 0, answers, busyAfterMs, busyIn } = result(id);
    expect(answer).toEqual({
      success: false,
      error: { message: 'The server did not answer in time.', code: 'TIMEOUT' },
    });
    expect(elapsedMs).toBeGreaterThanOrEqual(TIMEOUT_MS);
    // Together the bounds allow 700 to 999 ms: not early, and not waiting for the server's next
    // move.
    expect(elapsedMs).toBeLessThan(TIMEOUT_MS + 300);
    expect(answers).toBe(1);
    // No thread left sending, waiting or reading once the call is answered.
    expect(busyAfterMs, busyIn).toBeGreaterThanOrEqual(0);
    expect(busyAfterMs).toBeLessThan(1000);
    const visit = routes.visits.get(route)!;
    // The server may notice the close a little after the harness has finished, so this polls
    // instead of looking once.
    await vi.waitFor(() => expect(visit.closedAt).toBeDefined(), { timeout: 3000 });
    // Under 1700 ms, well short of the 4000 ms the trickle would last, so it was the client that
    // hung up.
    expect(visit.closedAt! - visit.at).toBeLessThan(TIMEOUT_MS + 1000);
    // A second request would mean the post had been retried.
    expect(visit.requests).toBe(1);
    // Shows the reply really was under way when the call was cut off.
    if (route === '/trickle') expect(visit.bytesSent).toBeGreaterThan(3);
    if (route === '/unread') expect(visit.bodyComplete).toBe(false);
  });

  it.each([
    ['unreachable', { message: expect.stringMatching(/\S/), code: 'NETWORK' }],
    ['no address', { message: 'The request has no web address.' }],
  ])('rejects %s with its error', (id, error) => {
    // The missing address has no `code` in its expected error, so an answer that carried one would
    // fail.
    expect(result(id).answer).toEqual({ success: false, error });
  });
});
