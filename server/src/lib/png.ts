import { crc32, deflateSync } from 'node:zlib';

/** A picture being drawn: RGBA, 8 bits a channel, rows top to bottom. */
export interface Canvas {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

export function canvas(width: number, height: number): Canvas {
  return { width, height, pixels: new Uint8Array(width * height * 4) };
}

/** Lays a colour over one pixel with the given coverage (0 to 1). */
export function blend(
  target: Canvas,
  x: number,
  y: number,
  [r, g, b]: readonly number[],
  coverage: number,
): void {
  if (coverage <= 0 || x < 0 || y < 0 || x >= target.width || y >= target.height) return;
  const at = (y * target.width + x) * 4;
  const p = target.pixels;
  const a = Math.min(1, coverage);
  p[at] = Math.round((p[at] ?? 0) * (1 - a) + (r ?? 0) * a);
  p[at + 1] = Math.round((p[at + 1] ?? 0) * (1 - a) + (g ?? 0) * a);
  p[at + 2] = Math.round((p[at + 2] ?? 0) * (1 - a) + (b ?? 0) * a);
  p[at + 3] = Math.round((p[at + 3] ?? 0) * (1 - a) + 255 * a);
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * The canvas as a PNG file. Each row is stored as the difference from the pixel to its left, so
 * the smooth gradients of the demo pictures pack small.
 */
export function encodePng({ width, height, pixels }: Canvas): Buffer {
  const stride = width * 4;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1);
    rows[out] = 1;
    for (let i = 0; i < stride; i++) {
      const here = pixels[y * stride + i] ?? 0;
      const left = i >= 4 ? (pixels[y * stride + i - 4] ?? 0) : 0;
      rows[out + 1 + i] = (here - left) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
