// Prints the gzip size of everything loaded before Home is drawn, after a fresh demo build: the
// entry module, every module it preloads (the modulepreload links of the built index.html), and
// Home's own code (its lazily loaded module and the modules that one imports in turn), with their
// style sheets. The budget is over the JavaScript.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildDemo, demoBuildDir } from './harness.mjs';
import { defaultPorts } from './settings.mjs';

const BUDGET_KB = 110;
const outDir = demoBuildDir('bench-size');
buildDemo(outDir, defaultPorts.server);

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const start = [];
for (const match of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) start.push(match[1]);
for (const match of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g))
  start.push(match[1]);
const assets = readdirSync(join(outDir, 'assets'));
const home = assets.find((name) => /^HomeScreen-[\w-]+\.js$/.test(name));
if (!home) throw new Error('No module of the Home screen in the build.');

/** A module's static imports, not its lazy ones. */
function importsOf(file) {
  const text = readFileSync(join(outDir, 'assets', file), 'utf8');
  const found = [];
  for (const match of text.matchAll(
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?"\.\/([^"]+\.js)"/g,
  ))
    found.push(match[1]);
  return found;
}

const files = new Map();
const add = (file, why) => {
  const name = file.replace(/^\.?\/?(assets\/)?/, '');
  if (files.has(name) || !existsSync(join(outDir, 'assets', name))) return;
  files.set(name, why);
  if (name.endsWith('.js')) for (const imported of importsOf(name)) add(imported, why);
};
for (const file of start) add(file, 'entry');
add(home, 'Home');
// What the entry's loader of Home fetches with it (Vite's preload list: modules and style sheets).
for (const file of start.filter((name) => name.endsWith('.js'))) {
  const text = readFileSync(join(outDir, file.replace(/^\.?\/?/, '')), 'utf8');
  const list = text.match(/m\.f=\[([^\]]*)\]/);
  const loader = text.match(
    new RegExp(
      `import\\([\`"']\\./${home.replace('.', '\\.')}[\`"']\\)[^;]*?__vite__mapDeps\\(\\[([\\d,]+)\\]`,
    ),
  );
  if (!list || !loader) continue;
  const deps = [...list[1].matchAll(/"([^"]+)"/g)].map((match) => match[1]);
  for (const index of loader[1].split(',')) add(deps[Number(index)], 'Home');
}

const total = { js: 0, css: 0 };
for (const [file, why] of files) {
  const bytes = gzipSync(readFileSync(join(outDir, 'assets', file))).length;
  total[file.endsWith('.css') ? 'css' : 'js'] += bytes;
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${file} (${why})`);
}
const kb = total.js / 1024;
console.log(
  `Loaded before Home is drawn: ${kb.toFixed(1)} KB gzip of JavaScript (budget ${BUDGET_KB} KB), ` +
    `${(total.css / 1024).toFixed(1)} KB gzip of style sheets`,
);
process.exit(kb <= BUDGET_KB ? 0 : 1);
