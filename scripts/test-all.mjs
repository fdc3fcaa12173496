// Runs every check and suite, then prints one line "N passed, N failed" summed over all of them.
// Type-checking, lint and the format check count as one check each; the suites report through their JSON reporters.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { requireProjectNode } from './harness.mjs';

requireProjectNode();

const reports = '.test-reports';
// Old reports go first; otherwise a suite that crashed before writing its own would be counted
// from the previous run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name) => join('node_modules', '.bin', name);
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or was killed, so that is a failure too.
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

/**
 * A missing file and broken JSON both give null, which the callers count as one failure.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

check('type-check (app)', bin('tsc'), ['-p', 'tsconfig.app.json', '--noEmit']);
check('type-check (server, tests, scripts)', bin('tsc'), ['-p', 'tsconfig.node.json', '--noEmit']);
check('lint', bin('eslint'), ['.']);
check('format', bin('prettier'), ['--check', '.']);
check('import circles', 'node', ['scripts/check-cycles.mjs', 'src']);

const vitestReport = join(reports, 'vitest.json');
const vitestOk = run('unit, component and server tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
const vitest = readJson(vitestReport);
if (vitest) {
  passed += vitest.numPassedTests;
  // A run can exit with an error though no test failed, for example on an unhandled error. With 40
  // passed, 0 failed and a bad exit this adds 1; with 3 failed it stays 3, as the exit is already
  // explained.
  failed += vitest.numFailedTests + (vitestOk || vitest.numFailedTests > 0 ? 0 : 1);
} else {
  failed += 1;
}

const playwrightReport = join(reports, 'playwright.json');
const e2eOk = run('end-to-end journeys (headless Chromium)', bin('playwright'), ['test'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
});
const e2e = existsSync(playwrightReport) ? readJson(playwrightReport) : null;
if (e2e?.stats) {
  // Flaky tests failed at first and passed on a retry, so they count as passed.
  passed += e2e.stats.expected + e2e.stats.flaky;
  // The same rule as for vitest: a bad exit without an unexpected result adds one failure.
  failed += e2e.stats.unexpected + (e2eOk || e2e.stats.unexpected > 0 ? 0 : 1);
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
