import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { PictureKind } from './format.ts';

/**
 * Pictures are drawn in a worker thread, so drawing never holds up a request. The worker runs
 * the drawing module through the same TypeScript loader the server runs under. Drawings already
 * made are kept up to a size budget, the least recently used going first, and a request waiting
 * for the same picture as another shares its drawing. Given a folder, each drawing is also
 * stored there, so a picture is drawn once, not again after every restart; a new drawing code
 * starts a new set.
 */
export interface PictureDrawer {
  /** The PNG, or null when too many drawings are waiting already; `theme` is the main category. */
  draw(kind: PictureKind, id: number, variant: number, name: string, theme?: number): Promise<Buffer | null>;
  /** Bytes of drawings kept now. */
  cachedBytes(): number;
  close(): Promise<void>;
}

export interface DrawerLimits {
  /** Bytes of PNG kept in memory. */
  cacheBytes: number;
  /** Drawings waiting at once; beyond that a request is told to come back. */
  maxWaiting: number;
}

export const defaultDrawerLimits: DrawerLimits = { cacheBytes: 32 * 1024 * 1024, maxWaiting: 64 };

function startWorker(): Worker {
  // The module form of the loader's programming interface (its package exports name only the
  // CommonJS form to require.resolve).
  const tsxRoot = dirname(createRequire(import.meta.url).resolve('tsx/package.json'));
  const loader = pathToFileURL(join(tsxRoot, 'dist/esm/api/index.mjs')).href;
  const entry = new URL('./pictureWorker.ts', import.meta.url).href;
  const source = `import(${JSON.stringify(loader)}).then(({ tsImport }) => tsImport(${JSON.stringify(entry)}, ${JSON.stringify(import.meta.url)}));`;
  return new Worker(source, { eval: true });
}

/** Names the stored drawings after the code that drew them, fonts included. */
function drawingVersion(): string {
  const hash = createHash('sha256');
  for (const module of ['./pictures.ts', './pictureFonts.ts'])
    hash.update(readFileSync(new URL(module, import.meta.url)));
  return hash.digest('hex').slice(0, 12);
}

/** Drawings kept on disk: read back in a later run instead of drawn again. */
function pictureFolder(root: string) {
  const version = drawingVersion();
  const folder = join(root, version);
  const ready = (async () => {
    await mkdir(folder, { recursive: true });
    // Drawings of an earlier drawing code are never served again.
    for (const entry of await readdir(root)) {
      if (entry !== version) await rm(join(root, entry), { recursive: true, force: true });
    }
  })();
  const fileOf = (key: string) =>
    join(folder, `${createHash('sha256').update(key).digest('hex').slice(0, 32)}.png`);
  return {
    async read(key: string): Promise<Buffer | null> {
      await ready;
      return readFile(fileOf(key)).catch(() => null);
    },
    async write(key: string, png: Buffer): Promise<void> {
      await ready;
      const file = fileOf(key);
      // Written aside and renamed, so a reader never sees half a picture.
      const partial = `${file}.${process.pid}.part`;
      await writeFile(partial, png);
      await rename(partial, file);
    },
  };
}

export function createPictureDrawer(
  limits: DrawerLimits = defaultDrawerLimits,
  /** Where drawings are stored between runs; none keeps them in memory only. */
  folder: string | null = null,
): PictureDrawer {
  const stored = folder === null ? null : pictureFolder(folder);
  const cache = new Map<string, Buffer>();
  let cachedBytes = 0;
  const waiting = new Map<string, Promise<Buffer>>();
  const jobs = new Map<number, { resolve: (png: Buffer) => void; reject: (error: Error) => void }>();
  let nextJob = 1;
  let worker: Worker | null = null;

  function ensureWorker(): Worker {
    if (worker) return worker;
    const started = startWorker();
    started.on('message', (message: { job: number; png?: Uint8Array; error?: string }) => {
      const pending = jobs.get(message.job);
      jobs.delete(message.job);
      if (!pending) return;
      if (message.png)
        pending.resolve(Buffer.from(message.png.buffer, message.png.byteOffset, message.png.byteLength));
      else pending.reject(new Error(message.error ?? 'The picture could not be drawn'));
    });
    const failAll = (error: Error) => {
      for (const pending of jobs.values()) pending.reject(error);
      jobs.clear();
      worker = null;
    };
    started.on('error', failAll);
    started.on('exit', () => failAll(new Error('The picture worker stopped')));
    started.unref();
    worker = started;
    return started;
  }

  function remember(key: string, png: Buffer): void {
    cache.set(key, png);
    cachedBytes += png.length;
    for (const [oldKey, old] of cache) {
      if (cachedBytes <= limits.cacheBytes) break;
      cache.delete(oldKey);
      cachedBytes -= old.length;
    }
  }

  return {
    async draw(kind, id, variant, name, theme = 0) {
      const key = `${kind}/${id}-${variant}/${theme}/${name}`;
      const cached = cache.get(key);
      if (cached) {
        // Most recently used goes to the end, the last to be dropped.
        cache.delete(key);
        cache.set(key, cached);
        return cached;
      }
      const already = waiting.get(key);
      if (already) return already;
      if (waiting.size >= limits.maxWaiting) return null;
      const fresh = () =>
        new Promise<Buffer>((resolve, reject) => {
          const job = nextJob++;
          jobs.set(job, { resolve, reject });
          ensureWorker().postMessage({ job, kind, id, variant, name, theme });
        });
      const drawing = stored
        ? (async () => {
            const kept = await stored.read(key);
            if (kept) return kept;
            const png = await fresh();
            // A picture that could not be stored is drawn again next time; it is served all the same.
            await stored.write(key, png).catch(() => undefined);
            return png;
          })()
        : fresh();
      waiting.set(key, drawing);
      try {
        const png = await drawing;
        remember(key, png);
        return png;
      } finally {
        waiting.delete(key);
      }
    },
    cachedBytes: () => cachedBytes,
    async close() {
      const running = worker;
      worker = null;
      if (running) await running.terminate();
    },
  };
}
