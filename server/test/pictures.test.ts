import { inflateSync } from 'node:zlib';
import { describe, expect, it, onTestFinished } from 'vitest';
import { createPictureDrawer } from '../src/lib/pictureDrawer.ts';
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

describe('drawing pictures', () => {
  it.each([
    ['/images/product/1001-3.png', 200],
    ['/images/product/1001-4.png', 404],
    ['/images/product/999999.png', 404],
    ['/images/banner/1-2.png', 200],
    ['/images/main/1-2.png', 404],
    ['/images/constructor/1.png', 404],
    ['/images/__proto__/1.png', 404],
    ['/images/toString/1.png', 404],
  ])('answers %s with %i: only pictures of things that exist', async (url, status) => {
    const app = await build();
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(status);
  });

  it('keeps the server answering while pictures are drawn', async () => {
    const app = await build();
    // The drawing thread starts with the first picture.
    await app.inject({ method: 'GET', url: '/images/main/1.png' });
    const pictures = Promise.all(
      Array.from({ length: 16 }, (_, index) =>
        app.inject({ method: 'GET', url: `/images/product/${1002 + index}.png` }),
      ),
    );
    const started = performance.now();
    const health = await app.inject({ method: 'GET', url: '/health' });
    const healthMs = performance.now() - started;
    const replies = await pictures;
    const drawingMs = performance.now() - started;
    expect(health.statusCode).toBe(200);
    expect(replies.every((reply) => reply.statusCode === 200)).toBe(true);
    // Sixteen drawings take a good while; the health check did not wait for them.
    expect(healthMs).toBeLessThan(drawingMs / 4);
  });

  it('keeps drawings within the memory budget and asks for patience when too many wait', async () => {
    const drawer = createPictureDrawer({ cacheBytes: 50_000, maxWaiting: 2 });
    onTestFinished(() => drawer.close());
    const results = await Promise.all(
      [1001, 1002, 1003, 1004].map((id) => drawer.draw('product', id, 1, `Product ${id}`)),
    );
    expect(results.map((png) => png !== null)).toEqual([true, true, false, false]);
    for (const id of [1005, 1006, 1007, 1008]) await drawer.draw('product', id, 1, `Product ${id}`);
    expect(drawer.cachedBytes()).toBeGreaterThan(0);
    expect(drawer.cachedBytes()).toBeLessThanOrEqual(50_000);
  });
});
