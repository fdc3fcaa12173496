// Measures the demo store server under load on this machine, beside its own limit: the same
// machine serving the long list's reply as a static file. Absolute figures swing with the
// machine's load, so each round measures the static file right before the server's requests
// and the ratio to it is the figure to compare.
//
//   npm run bench:server            (10 s per request, 10 connections, loopback only)
//   BENCH_ROUNDS=3 BENCH_SECONDS=5 npm run bench:server
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import autocannon from 'autocannon';
import { DEMO_ACCESS_KEY } from './settings.mjs';

const seconds = Math.min(60, Math.max(1, Number(process.env.BENCH_SECONDS) || 10));
const rounds = Math.min(5, Math.max(1, Number(process.env.BENCH_ROUNDS) || 1));
const connections = 10;
const host = '127.0.0.1';
const member = 'ZM26841573';
const pincode = '400001';
// What a browser sends: the app's replies travel compressed when the client accepts it.
const acceptEncoding = 'gzip, deflate, br';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url, child) {
  const until = Date.now() + 60000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${url}: the process stopped (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within a minute`);
}

const form = (fields) => new URLSearchParams({ AccessKey: DEMO_ACCESS_KEY, ...fields }).toString();
const requests = {
  Home: form({ CallType: 'Home' }),
  SubCategoryItem: form({ SubCategoryID: '155', Sort: pincode, SubCategory: '', MemberId: member }),
  AddToCart: form({ ItemID: '1001', MemberID: member, Quantity: '2' }),
};

/** A static file server as plain as Node offers: the file from disk, its compressed twin when accepted. */
const staticServer = `
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
const [file, port] = process.argv.slice(1);
createServer((request, response) => {
  const accepts = request.headers['accept-encoding'] ?? '';
  const encoding = /\\bbr\\b/.test(accepts) ? 'br' : /\\bgzip\\b/.test(accepts) ? 'gzip' : null;
  const path = encoding === 'br' ? file + '.br' : encoding === 'gzip' ? file + '.gz' : file;
  const headers = { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': statSync(path).size, Vary: 'Accept-Encoding' };
  if (encoding) headers['Content-Encoding'] = encoding;
  response.writeHead(200, headers);
  createReadStream(path).pipe(response);
}).listen(Number(port), '127.0.0.1');
`;

function load(url, body) {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections,
        duration: seconds,
        timeout: 10,
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          'accept-encoding': acceptEncoding,
          ...(body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
        },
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const dataDir = mkdtempSync(join(tmpdir(), 'zentra-bench-'));
const children = [];
try {
  const serverPort = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    env: {
      ...process.env,
      ZENTRA_SERVER_PORT: String(serverPort),
      ZENTRA_SERVER_HOST: host,
      ZENTRA_DATA_DIR: dataDir,
      ZENTRA_DEMO_DELAY_MS: '0',
    },
    // The server writes its log as it would in use; the bench does not read it.
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(server);
  const base = `http://${host}:${serverPort}`;
  await waitFor(`${base}/health`, server);
  const api = (name) => `${base}/ZentraWebAPI/api/Android/${name}`;

  // The static file holds exactly the list's reply, as the server writes it.
  const listReply = await fetch(api('SubCategoryItem'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: requests.SubCategoryItem,
  });
  const listText = await listReply.text();
  if (!listReply.ok || !listText.includes('"ItemID"')) throw new Error('The list request was refused');
  const file = join(dataDir, 'list.json');
  writeFileSync(file, listText);
  writeFileSync(`${file}.gz`, gzipSync(listText));
  writeFileSync(`${file}.br`, brotliCompressSync(listText));
  const staticPort = await freePort();
  const files = spawn(
    process.execPath,
    ['--input-type=module', '-e', staticServer, file, String(staticPort)],
    {
      stdio: 'inherit',
    },
  );
  children.push(files);
  const staticUrl = `http://${host}:${staticPort}/list.json`;
  await waitFor(staticUrl, files);

  console.log(
    `bench:server: ${connections} connections, ${seconds} s per request, ${rounds} round(s); ` +
      `list reply ${listText.length} bytes (${gzipSync(listText).length} gzip)`,
  );
  const rows = { static: [], Home: [], SubCategoryItem: [], AddToCart: [] };
  for (let round = 0; round < rounds; round++) {
    rows.static.push(figures(await load(staticUrl)));
    for (const [name, body] of Object.entries(requests))
      rows[name].push(figures(await load(api(name), body)));
  }

  const limit = median(rows.static.map((row) => row.rps));
  const line = (label, list, paired) => {
    const rps = median(list.map((row) => row.rps));
    const p99 = median(list.map((row) => row.p99));
    const failures = list.reduce((sum, row) => sum + row.failures, 0);
    const ratio = paired ? median(list.map((row, index) => row.rps / rows.static[index].rps)) : null;
    console.log(
      `${label.padEnd(34)} ${rps.toFixed(0).padStart(7)} req/s   p99 ${String(p99).padStart(5)} ms` +
        `${ratio === null ? '' : `   ${(ratio * 100).toFixed(0).padStart(3)} % of the static file`}` +
        `${failures ? `   ${failures} failed` : ''}`,
    );
  };
  line('static file (the limit)', rows.static, false);
  line('Home', rows.Home, true);
  line('SubCategoryItem 155 (1,008 rows)', rows.SubCategoryItem, true);
  line('AddToCart', rows.AddToCart, true);
  console.log(`static file median ${limit.toFixed(0)} req/s`);
} finally {
  for (const child of children) child.kill();
  await new Promise((resolve) => setTimeout(resolve, 300));
  rmSync(dataDir, { recursive: true, force: true });
}
