// Builds the two pages bench:home sets Home beside: the same app bar and 20 pictured rows drawn by
// plain React 19 (a production Vite build) and written as static HTML.
import { build } from 'vite';
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { icons, rows, style } from './home-reference/rows.js';

const sourceDir = resolve('scripts', 'home-reference');

function document(head, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reference</title>${head}</head><body>${body}</body></html>
`;
}

function staticBody() {
  const items = rows
    .map(
      (row) =>
        `<button type="button" class="row"><img src="${row.picture}" alt="" width="64" height="64"><span><b>${row.name}</b>${row.price}</span></button>`,
    )
    .join('');
  return (
    `<header class="bar"><button type="button" aria-label="Open menu">${icons.menu}</button>` +
    `<img src="asset/dash_logo.jpg" alt="Zentra E-Mall" width="120" height="40">` +
    `<button type="button" aria-label="Cart">${icons.cart}</button></header>` +
    `<div class="band">Delivering to 400001</div><main data-testid="reference-rows">${items}</main>`
  );
}

/** Writes `outDir/html/` and `outDir/react/`, each with the pictures the rows show. */
export async function buildReferences(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const htmlDir = join(outDir, 'html');
  const reactDir = join(outDir, 'react');
  const reactSource = join(outDir, 'react-source');
  mkdirSync(htmlDir, { recursive: true });
  mkdirSync(reactSource, { recursive: true });
  writeFileSync(join(htmlDir, 'index.html'), document(`<style>${style}</style>`, staticBody()));
  writeFileSync(
    join(reactSource, 'index.html'),
    document(
      '',
      `<div id="root"></div><script type="module" src="${join(sourceDir, 'react-main.js')}"></script>`,
    ),
  );
  await build({
    configFile: false,
    root: reactSource,
    base: './',
    logLevel: 'warn',
    mode: 'production',
    server: { fs: { allow: [resolve('.')] } },
    build: { outDir: resolve(reactDir), emptyOutDir: true, target: 'es2022' },
  });
  for (const dir of [htmlDir, reactDir])
    cpSync(join('public', 'asset'), join(dir, 'asset'), { recursive: true });
  return { htmlDir, reactDir };
}
