// The demo store server under load on this machine, each endpoint beside its own limit: a plain
// Node HTTP server answering that endpoint's request with the very bytes the store server sent for
// it (status, headers and compressed body, held in memory), after reading the request's body as the
// store server must. Absolute figures swing with the machine's load, so each round measures every
// endpoint and its limit one right after the other, and the figure that counts is the median of
// those paired ratios.
//
//   npm run bench:server                 (3 rounds of 5 s per endpoint and limit, 10 connections)
//   BENCH_ROUNDS=5 BENCH_SECONDS=10 npm run bench:server
import { request as httpRequest } from 'node:http';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';
import {
  describe,
  portFrom,
  reportGoals,
  runBenchmark,
  scratchFolder,
  spread,
  startChild,
} from './bench-support.mjs';
import { DEMO_ACCESS_KEY } from './settings.mjs';

const seconds = Math.min(60, Math.max(1, Number(process.env.BENCH_SECONDS) || 5));
const rounds = Math.min(9, Math.max(1, Number(process.env.BENCH_ROUNDS) || 3));
const connections = 10;
const host = '127.0.0.1';
const serverPort = portFrom('BENCH_SERVER_PORT', 8850);
const limitPort = portFrom('BENCH_REFERENCE_PORT', serverPort + 1);
const GOAL = 0.5;
const member = 'ZM26841573';
const pincode = '400001';
// What a browser sends: the app's replies travel compressed when the client accepts it.
const acceptEncoding = 'gzip, deflate, br';

const FORM = 'application/x-www-form-urlencoded';
const form = (fields) => ({
  type: FORM,
  body: new URLSearchParams({ AccessKey: DEMO_ACCESS_KEY, ...fields }).toString(),
});
const json = (fields) => ({
  type: 'application/json',
  body: JSON.stringify({ AccessKey: DEMO_ACCESS_KEY, ...fields }),
});
/** What the app asks most: Home's opening, a listing, the long list, a product, the cart. */
const endpoints = [
  {
    label: 'GetCircleBannerImage CircleImage',
    path: 'GetCircleBannerImage',
    ...json({ CallType: 'CircleImage' }),
  },
  {
    label: 'GetCircleBannerImage OfferBannerImage',
    path: 'GetCircleBannerImage',
    ...json({ CallType: 'OfferBannerImage' }),
  },
  { label: 'Home', path: 'Home', ...json({ CallType: 'Home' }) },
  { label: 'CategoryWiseSubSategory 30', path: 'CategoryWiseSubSategory', ...form({ CategoryID: '30.0' }) },
  {
    label: 'SubCategoryItem 155 (1,008 rows)',
    path: 'SubCategoryItem',
    ...form({ SubCategoryID: '155', Sort: pincode, SubCategory: '', MemberId: member }),
  },
  { label: 'Items 1001', path: 'Items', ...form({ ItemID: '1001', PinCode: pincode }) },
  { label: 'CartProduct', path: 'CartProduct', ...form({ MemberID: member, Sort: pincode }) },
  { label: 'AddToCart', path: 'AddToCart', ...form({ ItemID: '1001', MemberID: member, Quantity: '2' }) },
];

/** The reply exactly as sent: status, headers and the body's bytes as they travelled (compressed). */
function rawReply(url, { type, body }) {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      url,
      { method: 'POST', headers: { 'content-type': type, 'accept-encoding': acceptEncoding } },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/**
 * The limit: one route per endpoint and body, answering the stored reply from memory once the
 * request's body has been read. Run as a process of its own, as the store server is.
 */
const limitServer = `
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
const [file, port, host] = process.argv.slice(1);
const replies = new Map(JSON.parse(readFileSync(file, 'utf8')).map((r) => [r.key, { ...r, body: Buffer.from(r.body, 'base64') }]));
createServer((request, response) => {
  const chunks = [];
  request.on('data', (chunk) => chunks.push(chunk));
  request.on('end', () => {
    const reply = replies.get(request.url + ' ' + Buffer.concat(chunks).toString());
    if (!reply) { response.writeHead(404).end(); return; }
    response.writeHead(reply.status, reply.headers);
    response.end(reply.body);
  });
}).listen(Number(port), host);
`;

const KEPT_HEADERS = ['content-type', 'content-encoding', 'vary', 'x-content-type-options', 'content-length'];

function load(url, { type, body }, duration = seconds) {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections,
        duration,
        timeout: 10,
        method: 'POST',
        headers: { 'accept-encoding': acceptEncoding, 'content-type': type },
        body,
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

const figures = (result) => ({
  rps: result.requests.average,
  p99: result.latency.p99,
  failures: result.errors + result.timeouts + result.non2xx,
});

async function waitFor(url, child) {
  const until = Date.now() + 60000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${url}: the process stopped (${child.exitCode})`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within a minute`);
}

await runBenchmark(async () => {
  const dataDir = scratchFolder();
  const server = startChild(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    ZENTRA_SERVER_PORT: String(serverPort),
    ZENTRA_SERVER_HOST: host,
    ZENTRA_DATA_DIR: dataDir,
    ZENTRA_DEMO_DELAY_MS: '0',
    // Ten connections from one client look up carts far faster than a person; the limiter still runs.
    ZENTRA_LOOKUP_LIMIT: '1000000000',
  });
  const base = `http://${host}:${serverPort}`;
  await waitFor(`${base}/health`, server);
  const api = (path) => `${base}/ZentraWebAPI/api/Android/${path}`;

  const stored = [];
  for (const endpoint of endpoints) {
    // Twice: the second reply is the one a repeated request gets (a kept reply, a cart already set).
    await rawReply(api(endpoint.path), endpoint);
    const reply = await rawReply(api(endpoint.path), endpoint);
    if (reply.status !== 200 || reply.body.length === 0)
      throw new Error(`${endpoint.label} was answered ${reply.status} with ${reply.body.length} bytes`);
    endpoint.bytes = reply.body.length;
    endpoint.encoding = reply.headers['content-encoding'] ?? 'none';
    const headers = Object.fromEntries(
      KEPT_HEADERS.filter((h) => reply.headers[h]).map((h) => [h, reply.headers[h]]),
    );
    stored.push({
      key: `/ZentraWebAPI/api/Android/${endpoint.path} ${endpoint.body}`,
      status: reply.status,
      headers: { ...headers, 'content-length': String(reply.body.length) },
      body: reply.body.toString('base64'),
    });
  }
  const file = join(dataDir, 'replies.json');
  writeFileSync(file, JSON.stringify(stored));
  const limit = startChild(process.execPath, [
    '--input-type=module',
    '-e',
    limitServer,
    file,
    String(limitPort),
    host,
  ]);
  const limitBase = `http://${host}:${limitPort}`;
  await waitFor(`${limitBase}/`, limit);
  const limitApi = (path) => `${limitBase}/ZentraWebAPI/api/Android/${path}`;

  console.log(
    `bench:server: ${connections} connections, ${seconds} s per endpoint and limit, ${rounds} round(s); ` +
      "each limit answers its endpoint's own reply bytes from memory",
  );
  // A short load on each first, so that no endpoint is measured before the JIT has warmed up.
  for (const endpoint of endpoints) {
    await load(api(endpoint.path), endpoint, 1);
    await load(limitApi(endpoint.path), endpoint, 1);
  }
  const results = endpoints.map(() => ({ server: [], limit: [] }));
  for (let round = 0; round < rounds; round++) {
    for (const [index, endpoint] of endpoints.entries()) {
      // Alternate which goes first, so neither always meets a machine just warmed up by the other.
      const order = round % 2 === 0 ? ['limit', 'server'] : ['server', 'limit'];
      for (const side of order) {
        const url = side === 'server' ? api(endpoint.path) : limitApi(endpoint.path);
        results[index][side].push(figures(await load(url, endpoint)));
      }
    }
  }

  const goals = [];
  for (const [index, endpoint] of endpoints.entries()) {
    const { server: measured, limit: limits } = results[index];
    const ratios = measured.map((row, i) => row.rps / limits[i].rps);
    const failures = [...measured, ...limits].reduce((sum, row) => sum + row.failures, 0);
    console.log(
      `${endpoint.label.padEnd(38)} ${String(endpoint.bytes).padStart(7)} bytes ${endpoint.encoding.padEnd(4)}  ` +
        `server ${spread(measured.map((r) => r.rps))
          .median.toFixed(0)
          .padStart(6)} req/s p99 ${spread(measured.map((r) => r.p99)).median} ms; ` +
        `limit ${spread(limits.map((r) => r.rps))
          .median.toFixed(0)
          .padStart(6)} req/s p99 ${spread(limits.map((r) => r.p99)).median} ms; ` +
        `${describe(
          ratios.map((r) => r * 100),
          ' %',
          0,
        )}${failures ? `; ${failures} failed` : ''}`,
    );
    goals.push({
      name: `${endpoint.label} to its limit`,
      value: failures ? NaN : spread(ratios).median * 100,
      limit: GOAL * 100,
      unit: ' %',
      atMost: false,
    });
  }
  reportGoals('Goals (requests per second of the store server, as a share of its in-memory limit):', goals);
});
