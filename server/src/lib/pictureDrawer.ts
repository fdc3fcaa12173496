import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { PictureKind } from './format.ts';

/**
 * Pictures are drawn in a worker thread, so drawing never holds up a request. The worker runs
 * the drawing module through the same TypeScript loader the server runs under. Drawings already
 * made are kept up to a size budget, the least recently used going first, and a request waiting
 * for the same picture as another shares its drawing.
 */
export interface PictureDrawer {
  /** The PNG, or null when too many drawings are waiting already. */
  draw(kind: PictureKind, id: number, variant: number, name: string): Promise<Buffer | null>;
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

export function createPictureDrawer(limits: DrawerLimits = defaultDrawerLimits): PictureDrawer {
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
    async draw(kind, id, variant, name) {
      const key = `${kind}/${id}-${variant}/${name}`;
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
      const drawing = new Promise<Buffer>((resolve, reject) => {
        const job = nextJob++;
        jobs.set(job, { resolve, reject });
        ensureWorker().postMessage({ job, kind, id, variant, name });
      });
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
