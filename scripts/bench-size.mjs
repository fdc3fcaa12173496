// Prints the gzip size of the JavaScript the first screen loads: the entry module and every module
// it preloads (the modulepreload links of the built index.html), after a fresh demo build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildDemo, demoBuildDir } from './harness.mjs';
import { defaultPorts } from './settings.mjs';

const BUDGET_KB = 200;
const outDir = demoBuildDir('bench-size');
buildDemo(outDir, defaultPorts.server);

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const files = new Set();
for (const match of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(match[1]);
for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(match[1]);

let total = 0;
for (const file of files) {
  const bytes = gzipSync(readFileSync(join(outDir, file.replace(/^\.?\//, '')))).length;
  total += bytes;
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const kb = total / 1024;
console.log(`First-screen JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
process.exit(kb <= BUDGET_KB ? 0 : 1);
