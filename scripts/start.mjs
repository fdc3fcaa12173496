// `npm start`: builds the demo app into demo-build/start, serves it on port 8100 and runs the demo
// store server on port 8787 (ZENTRA_APP_PORT / ZENTRA_SERVER_PORT override them), waits until both
// answer and says where to go.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { buildDemo, demoBuildDir, previewArgs, requireProjectNode } from './harness.mjs';
import { defaultPorts } from './settings.mjs';

requireProjectNode();

/**
 * An unset or non-numeric variable gives NaN and "0" gives 0; both are falsy, so the default port
 * is used.
 */
const appPort = Number(process.env.ZENTRA_APP_PORT) || defaultPorts.app;
const serverPort = Number(process.env.ZENTRA_SERVER_PORT) || defaultPorts.server;
/**
 * The ports settled above are written back, so the build and both child processes see the same
 * numbers.
 */
const env = { ...process.env, ZENTRA_APP_PORT: String(appPort), ZENTRA_SERVER_PORT: String(serverPort) };
const bin = (name) => join('node_modules', '.bin', name);

const outDir = demoBuildDir('start');

console.log('Building the demo app...');
try {
  buildDemo(outDir, serverPort, env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const children = [
  spawn(bin('tsx'), ['server/src/server.ts'], { stdio: 'inherit', env }),
  spawn(bin('vite'), previewArgs(outDir, appPort), {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  }),
];

/**
 * Exits right after signalling the children, so their exit handlers do not get to run and call
 * this again.
 */
function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
for (const child of children) {
  child.on('exit', (code) => {
    console.error(`A service stopped (exit code ${code}); stopping the rest.`);
    // The code is null when a signal ended the child; that counts as a failure, 1.
    stopAll(code ?? 1);
  });
}

async function answers(url, init) {
  try {
    const response = await fetch(url, init);
    // A 404 still proves that something is listening; a refused connection makes fetch throw and
    // gives false.
    return response.status < 500;
  } catch {
    return false;
  }
}

const deadline = Date.now() + 120_000;
while (Date.now() < deadline) {
  const [server, app] = await Promise.all([
    answers(`http://localhost:${serverPort}/health`),
    answers(`http://localhost:${appPort}/`),
  ]);
  if (server && app) {
    console.log(
      `\nZentra E-Mall is running.\n  Open the app:      http://localhost:${appPort}/\n  Demo store server: http://localhost:${serverPort}/\nPress Ctrl+C to stop.`,
    );
    // Leaving the loop does not end the script: the running children keep Node alive until a
    // signal arrives or one of them exits.
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}
if (Date.now() >= deadline) {
  console.error('The app or the demo server did not start within two minutes.');
  stopAll(1);
}
