// Shared by npm start, the journeys' configuration and the benchmarks: finding the machine's
// Chromium, building the demo app and waiting for a local service.
import { execSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Stops, saying why, unless this runs on the project's Node: npm scripts find it first on their
 * PATH (the optional dependency "node"), but a script started with the machine's own older Node
 * would crash in better-sqlite3 or the Capacitor CLI instead.
 */
export function requireProjectNode() {
  const { optionalDependencies } = JSON.parse(readFileSync('package.json', 'utf8'));
  const major = String(optionalDependencies.node).split('.')[0];
  if (process.versions.node.split('.')[0] === major) return;
  console.error(
    `This runs on Node ${process.version}; the project needs Node ${major}. Start it through npm ` +
      `(npm start, npm test, npm run ...), which runs the project's own Node ${optionalDependencies.node}.`,
  );
  process.exit(1);
}

/**
 * The folder a demo build for one purpose goes to. Never dist/: that is the release build's, and a
 * test run beside npm start must not replace the app npm start is serving.
 */
export function demoBuildDir(purpose) {
  return join('demo-build', purpose);
}

// Vite keeps one lock per project and command, refusing a second build or preview beside a running
// one; each of ours has a folder and a port of its own, so the lock would only stop npm test beside npm start.

/** The demo vite build into `outDir`, for the demo store server on `serverPort`; throws when it fails. */
export function buildDemo(outDir, serverPort, env = process.env) {
  const build = spawnSync(
    join('node_modules', '.bin', 'vite'),
    ['build', '--mode', 'demo', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir],
    { stdio: 'inherit', env: { ...env, ZENTRA_SERVER_PORT: String(serverPort) } },
  );
  if (build.status !== 0) throw new Error('The demo app did not build.');
}

/** The arguments of `vite preview` serving the demo build in `outDir` on `port`. */
export function previewArgs(outDir, port) {
  return ['preview', '--bypass-lock', '--outDir', outDir, '--port', String(port), '--strictPort'];
}

/** Chromium from the machine (CHROME_PATH, else on PATH); nothing here ever downloads a browser. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
}

/** Resolves once the address answers with a success status; rejects after the time-out. */
export async function waitForUrl(url, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not come up`);
}
