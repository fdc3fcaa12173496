// Builds the two pages bench:home sets Home beside, each a production Vite build with the app's
// style sheets: Home's markup drawn by plain React 19 (react/) and by a plain script (plain/). Both
// make Home's three opening requests to the demo server on `serverPort` and show the pictures the
// replies name, in Home's boxes.
import { build } from 'vite';
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEMO_ACCESS_KEY } from './settings.mjs';

const sourceDir = resolve('scripts', 'home-reference');
const PAGES = { react: 'react-main.js', plain: 'plain-main.js' };

const document = (script) => `<!doctype html>
<html lang="en" class="md" mode="md"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover">
<meta name="color-scheme" content="light"><title>Reference</title></head>
<body><div id="root"></div><script type="module" src="${script}"></script></body></html>
`;

/** Writes `outDir/react/` and `outDir/plain/`, each with the app's pictures beside it. */
export async function buildReferences(outDir, serverPort) {
  rmSync(outDir, { recursive: true, force: true });
  const sources = join(outDir, 'sources');
  for (const [name, script] of Object.entries(PAGES)) {
    mkdirSync(join(sources, name), { recursive: true });
    writeFileSync(join(sources, name, 'index.html'), document(join(sourceDir, script)));
  }
  for (const name of Object.keys(PAGES)) {
    await build({
      configFile: false,
      root: join(sources, name),
      base: './',
      logLevel: 'warn',
      mode: 'production',
      define: {
        __API_BASE__: JSON.stringify(`http://localhost:${serverPort}/ZentraWebAPI/api/Android/`),
        __ACCESS_KEY__: JSON.stringify(DEMO_ACCESS_KEY),
      },
      build: {
        outDir: resolve(outDir, name),
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: {
          // As the app's build does: the icons package is only constants.
          treeshake: { moduleSideEffects: (id) => !/node_modules\/ionicons\/.*\.js$/.test(id) },
        },
      },
    });
    cpSync(join('public', 'asset'), join(outDir, name, 'asset'), { recursive: true });
  }
  rmSync(sources, { recursive: true, force: true });
}
