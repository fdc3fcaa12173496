/*
 * Checks the picture routes and the drawing code behind them, from status and headers down to
 * pixels and bytes. Route tests build an app, inject a GET and read the reply, while text tests
 * call the fitting, SVG and drawing functions directly. Drawer tests make their own drawer, with a
 * small budget or a temporary folder, and close it before a second one reads the folder or when
 * the test ends. PNG replies are unpacked by hand here, so size and transparency are judged from
 * the bytes sent.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it, onTestFinished } from 'vitest';
import { Resvg } from '@resvg/resvg-js';
import { storeFonts, typeface } from '../src/lib/pictureFonts.ts';
import { createPictureDrawer } from '../src/lib/pictureDrawer.ts';
import { drawPicture, fitText, pictureSvg } from '../src/lib/pictures.ts';
import { build } from './helpers.ts';

/** Width, height and the RGBA pixels of a PNG picture (8-bit RGBA, any row filter). */
function decode(png: Buffer) {
  // A PNG opens with an 8-byte signature, then the header chunk with its 4-byte length and 4-byte
  // type, which puts the width at byte 16 and the height at byte 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  expect([png[24], png[25]]).toEqual([8, 6]);
  const parts: Buffer[] = [];
  // A chunk is length, type, data and checksum, so the next one starts 12 bytes beyond its data
  // length. The pixels may be split over several IDAT chunks that form one zlib stream, so they
  // are joined before inflating.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const rows = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  const paeth = (a: number, b: number, c: number) => {
    // Picks the neighbour closest to a + b - c, ties going to a, then b. With a 10, b 20 and c 12,
    // p is 18 and the distances are 8, 2 and 6, so b is chosen.
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  for (let y = 0; y < height; y++) {
    // One filter byte precedes each row, so a row takes stride + 1 bytes in the inflated data but
    // only stride in the pixels.
    const filter = rows[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const raw = rows[y * (stride + 1) + 1 + i] ?? 0;
      // The bytes to the left, above and above left are taken from the rebuilt pixels, not the raw
      // rows, so decoding has to run top to bottom and left to right. Neighbours outside the
      // picture count as 0.
      const a = i >= 4 ? (pixels[y * stride + i - 4] ?? 0) : 0;
      const b = y > 0 ? (pixels[(y - 1) * stride + i] ?? 0) : 0;
      const c = i >= 4 && y > 0 ? (pixels[(y - 1) * stride + i - 4] ?? 0) : 0;
      // The filter byte, 0 to 4, picks the prediction from this list. Sums wrap at 256: raw 250
      // with a prediction of 10 gives 4.
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter ?? 0] ?? 0;
      pixels[y * stride + i] = (raw + predicted) & 0xff;
    }
  }
  const at = (x: number, y: number) => (y * width + x) * 4;
  const alpha = (x: number, y: number) => pixels[at(x, y) + 3];
  const rgb = (x: number, y: number) => [...pixels.subarray(at(x, y), at(x, y) + 3)];
  return { width, height, alpha, rgb };
}

describe('catalogue pictures', () => {
  it.each([
    ['circle', 210, 210, 0],
    ['banner', 1200, 675, 255],
    ['main', 354, 300, 255],
    ['category', 366, 300, 255],
  ])('draws a %s picture %i x %i, its corner alpha %i', async (kind, width, height, cornerAlpha) => {
    const app = await build();
    const reply = await app.inject({
      method: 'GET',
      url: `/images/${kind}/${kind === 'category' ? 11 : 1}.png`,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // A missing max-age turns into NaN, which fails the comparison too. The bound is thirty days
    // in seconds, 2,592,000.
    expect(Number(/max-age=(\d+)/.exec(String(reply.headers['cache-control']))?.[1])).toBeGreaterThanOrEqual(
      30 * 86400,
    );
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

describe("the pictures' text", () => {
  it('is drawn in the typeface shipped with the server, whatever fonts the machine has', () => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="60"><rect width="300" height="60" fill="#fff"/><text x="10" y="45" font-family="${typeface}" font-size="36">25% : ' /</text></svg>`;
    const [regular, bold] = storeFonts();
    const draw = (fontFiles: string[]) =>
      new Resvg(svg, { font: { loadSystemFonts: false, fontFiles, defaultFontFamily: typeface } }).render()
        .pixels;
    // Looks at the red byte of each pixel: black text on the white rectangle brings it below 128
    // where a glyph covers most of the pixel.
    const dark = (pixels: Buffer) => pixels.filter((value, index) => index % 4 === 0 && value < 128).length;
    // With no font files nothing may be drawn, which proves that the dark pixels counted next come
    // from the shipped files.
    expect(dark(draw([]))).toBe(0);
    expect(dark(draw([regular as string, bold as string]))).toBeGreaterThan(400);
  });

  it.each([
    ['Staples Week: Up to 25% Off', 500, 100, 3],
    ["Mom's Kitchen / Dad's Choice", 400, 60, 2],
    ['Britannia Marie Gold Digestive Biscuits Family Pack 1 kg', 432, 40, 3],
    ['Supercalifragilisticexpialidociousbiscuits', 200, 40, 2],
  ])('keeps every character of "%s" within %i px', (text, width, size, maxLines) => {
    const fitted = fitText(text, width, size, maxLines);
    // Joining by single spaces must restore the text, so lines may break only at spaces and
    // nothing may be cut. The long single word therefore has to stay on one line and fit by a
    // smaller size.
    expect(fitted.lines.join(' ')).toBe(text);
    expect(fitted.lines.length).toBeLessThanOrEqual(maxLines);
    expect(fitted.size).toBeLessThanOrEqual(size);
  });

  it('writes names into the picture as text, escaped, never dropped', () => {
    const svg = pictureSvg('banner', 1, 1, 'Tea & Toast: <Mom\'s> 25% / "Off"', 5);
    // A long name may be spread over several text elements, so their contents are joined before
    // the search.
    const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]).join(' ');
    expect(texts).toContain('Tea &#38; Toast: &#60;Mom&#39;s&#62; 25% / &#34;Off&#34;');
  });

  it('draws the same picture to the same bytes', () => {
    const twice = [1, 2].map(() => drawPicture('product', 1001, 1, 'Chakki Fresh Atta 1 kg', 1));
    expect(twice[0]?.equals(twice[1] as Buffer)).toBe(true);
  });
});

describe('drawing pictures', () => {
  // Product 1001 has a third picture but no fourth. Names such as constructor exist on every plain
  // object, so a kind must not be accepted merely because a property lookup finds something.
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
    // Left unawaited so that the drawings are under way when the health check is sent.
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
    // The four calls are made together, so with room for two the last two resolve to null.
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

  it('stores each drawing in the data folder and reads it back in a later run instead of drawing it again', async () => {
    const root = mkdtempSync(join(tmpdir(), 'zentra-pictures-'));
    onTestFinished(() => rmSync(root, { recursive: true, force: true }));
    const folder = join(root, 'pictures');
    const first = createPictureDrawer(undefined, folder);
    const drawn = await first.draw('main', 2, 1, 'Fruits & Vegetables', 2);
    // The test counts on the file being written once close has resolved.
    await first.close();
    const [version, ...others] = readdirSync(folder);
    expect(others).toEqual([]);
    const files = readdirSync(join(folder, version as string));
    expect(files).toHaveLength(1);
    // Marked, so that reading it back is told apart from drawing it again.
    const marked = Buffer.concat([drawn as Buffer, Buffer.from('stored')]);
    writeFileSync(join(folder, version as string, files[0] as string), marked);
    const later = createPictureDrawer(undefined, folder);
    onTestFinished(() => later.close());
    expect((await later.draw('main', 2, 1, 'Fruits & Vegetables', 2))?.equals(marked)).toBe(true);
  });

  it('drops drawings of an earlier drawing code', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'zentra-pictures-'));
    onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
    writeFileSync(join(folder, 'old-version'), '');
    const drawer = createPictureDrawer(undefined, folder);
    onTestFinished(() => drawer.close());
    await drawer.draw('circle', 1, 1, 'Fresh Fruits', 2);
    expect(readdirSync(folder)).not.toContain('old-version');
    expect(readdirSync(folder)).toHaveLength(1);
  });
});
