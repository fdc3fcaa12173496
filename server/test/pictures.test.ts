import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { build } from './helpers.ts';

/** Width, height and the RGBA pixels of one of this server's PNG pictures. */
function decode(png: Buffer) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const rows = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    expect(rows[y * (stride + 1)]).toBe(1);
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? (pixels[y * stride + i - 4] ?? 0) : 0;
      pixels[y * stride + i] = ((rows[y * (stride + 1) + 1 + i] ?? 0) + left) & 0xff;
    }
  }
  const alpha = (x: number, y: number) => pixels[(y * width + x) * 4 + 3];
  return { width, height, alpha };
}

describe('catalogue pictures', () => {
  it.each([
    ['circle', 160, 160, 0],
    ['banner', 1200, 400, 255],
    ['main', 320, 320, 255],
  ])('draws a %s picture %i x %i, its corner alpha %i', async (kind, width, height, cornerAlpha) => {
    const app = await build();
    const reply = await app.inject({ method: 'GET', url: `/images/${kind}/1.png` });
    expect(reply.statusCode).toBe(200);
    const picture = decode(reply.rawPayload);
    expect([picture.width, picture.height]).toEqual([width, height]);
    expect(picture.alpha(0, 0)).toBe(cornerAlpha);
    expect(picture.alpha(width / 2, height / 2)).toBe(255);
  });

  it.each(['/images/circle/1.svg', '/images/circle/999.png', '/images/poster/1.png'])(
    'refuses %s',
    async (url) => {
      const app = await build();
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});
