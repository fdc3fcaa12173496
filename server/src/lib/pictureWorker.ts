import { parentPort } from 'node:worker_threads';
import type { PictureKind } from './format.ts';
import { drawPicture } from './pictures.ts';

export interface DrawJob {
  job: number;
  kind: PictureKind;
  id: number;
  variant: number;
  name: string;
  theme: number;
}

/** Runs in a worker thread: draws the pictures it is asked for, one at a time. */
parentPort?.on('message', ({ job, kind, id, variant, name, theme }: DrawJob) => {
  try {
    // The drawer's buffer belongs to the native renderer, which Node 22+ refuses to transfer:
    // a copy of our own is handed over instead.
    const png = new Uint8Array(drawPicture(kind, id, variant, name, theme));
    parentPort?.postMessage({ job, png }, [png.buffer]);
  } catch (error) {
    parentPort?.postMessage({ job, error: String(error) });
  }
});
