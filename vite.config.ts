import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
// @ts-expect-error plain JavaScript module shared with the scripts and the demo server
import { releaseSettings, resolveSettings } from './scripts/settings.mjs';

/** The mode of a demo build (`vite build --mode demo`): npm start, the tests and the benchmarks. */
const DEMO_MODE = 'demo';

/**
 * Settings baked into the app. A build is a release unless it says it is the demo; the dev server
 * and Vitest run on the demo values.
 */
function buildSettings(command: string, mode: string): Record<string, string> {
  if (command !== 'build' || mode === DEMO_MODE) return resolveSettings();
  const { values, problems } = releaseSettings() as { values: Record<string, string>; problems: string[] };
  if (problems.length > 0) {
    // A plain message and no stack trace: the build log is read by a person fixing settings.
    console.error(
      `The release build stopped: its settings are not fit for the store.\n- ${problems.join('\n- ')}\n` +
        'Give every setting the README lists, or build the demo with: vite build --mode demo',
    );
    process.exit(1);
  }
  return values;
}

/**
 * The web build's service worker: it keeps every file of the build (the app, each screen's code, the
 * app's pictures and icons) so the app starts offline after one visit. Nothing else is cached: no
 * route for other addresses, so the API server's replies always come from the network. A new version
 * installs in the background and is taken at the next start, once the app's windows have closed.
 */
const serviceWorker = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  // The manifest's icons are among the build's files already.
  includeManifestIcons: false,
  manifest: {
    id: './',
    name: 'Zentra E-Mall',
    short_name: 'Zentra E-Mall',
    description: 'Daily essentials delivered to your pincode',
    lang: 'en',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#e65100',
    background_color: '#ffffff',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,jpg,gif,ico}'],
    // The app has one address: an unknown one is a missing file, answered by the server (404).
    navigateFallback: null,
    cleanupOutdatedCaches: true,
    runtimeCaching: [],
  },
});

/**
 * Modules the entry imports later, fetched from the start: React's DOM renderer, evaluated after
 * Home's first request has left, and the Home screen. With a preload link in index.html their code
 * arrives beside the entry's instead of only once the entry has run.
 */
const PRELOADED = [/\/src\/renderApp\.tsx$/, /\/src\/screens\/home\/HomeScreen\.tsx$/];

function preloadLaterModules(): Plugin {
  return {
    name: 'zentra-preload-later-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          for (const imported of chunk?.imports ?? []) add(imported);
        };
        for (const chunk of chunks) {
          if (chunk.facadeModuleId && PRELOADED.some((pattern) => pattern.test(chunk.facadeModuleId!)))
            add(chunk.fileName);
        }
        const entry = chunks.find((chunk) => chunk.isEntry)?.fileName;
        return [...files]
          .filter((file) => file !== entry)
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const values = buildSettings(command, mode);
  const define = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
  );
  return {
    base: './',
    plugins: [react(), serviceWorker, preloadLaterModules()],
    define,
    // No page for unknown addresses: a missing file is a 404, not the app's HTML.
    appType: 'mpa',
    server: { port: Number(process.env.ZENTRA_APP_PORT) || 8100, strictPort: true },
    preview: { port: Number(process.env.ZENTRA_APP_PORT) || 8100, strictPort: true },
    build: {
      target: 'es2022',
      // Published beside the bundles so a crash reported from a member's browser can be read.
      sourcemap: true,
      rollupOptions: {
        // Ionic's modules are side-effect free apart from their CSS; without this hint every
        // Ionic component lands in the first bundle.
        treeshake: {
          // @ionic/react builds every component wrapper at load time; unused ones can go.
          manualPureFunctions: ['createReactComponent', 'createForwardRef', 'createContext'],
          moduleSideEffects: (id: string) =>
            !/node_modules\/(@ionic\/(core|react)|ionicons)\/.*\.js$/.test(id) || /\.css$/.test(id),
        },
      },
    },
  };
});
