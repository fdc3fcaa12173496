/*
 * Checks that replies stay correct when they are kept, compressed or logged. Listing tests ask for
 * a product's row, change stock, cart or clock through the API, and ask again, so an outdated kept
 * listing would show up as a wrong number. Compression tests compare each packed reply with the
 * plain one for the same request. The size-limited cache and the choice of encoding are also
 * tested directly, without an app.
 */
import { Writable } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chooseEncoding, createSizedCache } from '../src/lib/replyCache.ts';
import { asha, build, first, jsonUtf8, num, orderBody, post, ravi, rows, type App } from './helpers.ts';

/**
 * The pincode travels in the Sort field. MemberId decides whose cart quantities are filled in, and
 * an empty one stands for a visitor without a cart.
 */
const listing = (app: App, sub: string, memberId = asha.memberCode, pincode = '400001') =>
  post(app, 'SubCategoryItem', { SubCategoryID: sub, Sort: pincode, SubCategory: '', MemberId: memberId });

/** A product's row in its subcategory's listing, as the list screen reads it. */
async function listedRow(app: App, id: number, memberId = asha.memberCode) {
  // The product's own details name its subcategory, so callers need only the product id. A product
  // absent from the listing gives an empty object instead of an exception.
  const place = first(await post(app, 'Items', { ItemID: String(id), PinCode: '400001' }), 'Table1');
  const reply = await listing(app, String(num(place.SubCategoryID)), memberId);
  return rows(reply).find((row) => num(row.ItemID) === id) ?? {};
}

/**
 * CallType 1 cancels the whole order and 2 only the product given in ItemID.
 */
const cancel = (app: App, orderId: string, callType: string, itemId = '') =>
  post(app, 'CancelOrder', {
    OrderID: orderId,
    MobileNo: asha.mobile,
    Remarks: 'Ordered by mistake',
    CallType: callType,
    ItemID: itemId,
  });

describe('the catalogue replies kept between requests', () => {
  // The third value is the expected change in stock: ordering three of 1001 takes 3 away, and
  // cancelling in order 504 gives back 3 of 1020 or 1 of 1005.
  it.each([
    [
      'a cash-on-delivery order',
      1001,
      -3,
      async (app: App) => post(app, 'SaveOrder', await orderBody(app, [1001], [3]), jsonUtf8),
    ],
    ['cancelling a whole order', 1020, 3, (app: App) => cancel(app, '504', '1')],
    ['cancelling one product of an order', 1005, 1, (app: App) => cancel(app, '504', '2', '1005')],
  ])('show the stock as it is after %s', async (_, id, change, act) => {
    const app = await build();
    const before = num((await listedRow(app, id)).StockQuantity);
    // Asked again with the result ignored, so that the listing has been both kept and reused
    // before the stock changes.
    await listedRow(app, id);
    await act(app);
    expect(num((await listedRow(app, id)).StockQuantity)).toBe(before + change);
  });

  it('show the stock given back when an unpaid order outlives its hold', async () => {
    // The app reads the time through a function, so changing this field moves its clock without
    // waiting.
    const clock = { now: Date.UTC(2026, 11, 20, 10, 0, 0) };
    const app = await build({ clock: () => clock.now });
    const body = await orderBody(app, [1001], [3], { PaymentType: 'Non COD' });
    expect(first(await post(app, 'SaveOrder', body, jsonUtf8)).Msg).toBe('INS');
    expect(num((await listedRow(app, 1001)).StockQuantity)).toBe(117);
    // The order took three of 120 units. Nothing but a listing request follows the jump of 31
    // minutes, so that request itself has to see the hold as lapsed.
    clock.now += 31 * 60000;
    expect(num((await listedRow(app, 1001)).StockQuantity)).toBe(120);
  });

  it("carry each member's own cart quantity, changed as the cart changes", async () => {
    const app = await build();
    const quantity = async (memberId: string) => num((await listedRow(app, 1001, memberId)).Quantity);
    expect([await quantity(asha.memberCode), await quantity(ravi.memberCode), await quantity('')]).toEqual([
      2, 0, 0,
    ]);
    // Both members change the same product, so a quantity kept with the shared listing would leak
    // from one to the other or to the visitor.
    await post(app, 'AddToCart', { ItemID: '1001', MemberID: asha.memberCode, Quantity: '5' });
    await post(app, 'AddToCart', { ItemID: '1001', MemberID: ravi.memberCode, Quantity: '1' });
    expect([await quantity(asha.memberCode), await quantity(ravi.memberCode), await quantity('')]).toEqual([
      5, 1, 0,
    ]);
  });

  it('write a listing exactly as the first time it was built, whoever asks first', async () => {
    // In one app Ravi asks first, in the other Asha's request has already filled what is kept.
    // Comparing raw text also catches a changed field order or number format.
    const coldForRavi = await build();
    const warm = await build();
    await listing(warm, '155', asha.memberCode);
    const [cold, kept] = [
      await listing(coldForRavi, '155', ravi.memberCode),
      await listing(warm, '155', ravi.memberCode),
    ];
    expect(kept.text).toBe(cold.text);
    expect(rows(kept)).toHaveLength(1008);
  });

  it('keep values within their budget, the least recently used going first', () => {
    // Each value costs its length. The first two use 8 of 10, reading a leaves b the least
    // recently used, and c would make 12, so b goes.
    const cache = createSizedCache<string>(10, (value) => value.length);
    cache.set('a', 'aaaa');
    cache.set('b', 'bbbb');
    cache.get('a');
    cache.set('c', 'cccc');
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['aaaa', undefined, 'cccc']);
    // A value of 11 exceeds the whole budget: it is not kept, and it must not push out the two
    // entries already there.
    cache.set('huge', 'x'.repeat(11));
    expect(cache.get('huge')).toBeUndefined();
    expect(cache.size).toBe(2);
  });
});

describe('compressed replies', () => {
  const decode = { br: brotliDecompressSync, gzip: gunzipSync };
  // Leaves the accept-encoding header out altogether when none is given, which is the plain case
  // the packed replies are measured against. The origin header is sent along as a browser would.
  const api = (endpoint: string, fields: Record<string, string>, acceptEncoding?: string) => ({
    method: 'POST' as const,
    url: `/ZentraWebAPI/api/Android/${endpoint}`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      origin: 'http://localhost:8100',
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    },
    payload: new URLSearchParams({
      AccessKey: 'TEST-ACCESS-KEY-0123456789-abcdefghijk',
      ...fields,
    }).toString(),
  });
  const requests: [string, string, Record<string, string>][] = [
    [
      'a kept listing',
      'SubCategoryItem',
      { SubCategoryID: '155', Sort: '400001', SubCategory: '', MemberId: asha.memberCode },
    ],
    [
      'a search',
      'SubCategoryItem',
      { SubCategoryID: '0', Sort: '400001', SubCategory: 'biscuit', MemberId: '' },
    ],
    ['Home', 'Home', { CallType: 'Home' }],
  ];

  // Crosses three requests with three headers into nine cases. Brotli wins when offered, and q=0
  // rules it out.
  it.each(
    requests.flatMap(([what, endpoint, fields]) =>
      (
        [
          ['gzip, deflate, br', 'br'],
          ['gzip', 'gzip'],
          ['br;q=0, gzip', 'gzip'],
        ] as const
      ).map(([header, encoding]) => [what, header, encoding, endpoint, fields] as const),
    ),
  )('sends %s for "%s" as %s, the same text once decoded', async (_, header, encoding, endpoint, fields) => {
    const app = await build();
    const plain = await app.inject(api(endpoint, fields));
    const packed = await app.inject(api(endpoint, fields, header));
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers['content-type']).toBe(plain.headers['content-type']);
    // The body depends on the encoding and the CORS header on the origin, so a shared cache must
    // keep replies apart by both.
    expect(String(packed.headers.vary)).toMatch(/accept-encoding/i);
    expect(String(packed.headers.vary)).toMatch(/origin/i);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(decode[encoding](packed.rawPayload).toString('utf8')).toBe(plain.body);
  });

  // Without a header the text goes out plain. A bare * gives gzip, x-gzip counts as gzip, and
  // upper case makes no difference.
  it.each([
    [undefined, 'identity'],
    ['identity', 'identity'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['*', 'gzip'],
    ['x-gzip', 'gzip'],
    ['BR', 'br'],
  ] as const)('reads Accept-Encoding %s as %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('the request log', () => {
  it('writes one line per request, without query strings, and none for pictures at the info level', async () => {
    const lines: Record<string, unknown>[] = [];
    // One chunk may hold several log lines, so it is split before parsing, and the empty piece
    // after the last line break is dropped.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line));
        done();
      },
    });
    const app = await build({ logger: { level: 'info', stream } });
    await post(app, 'Home', { CallType: 'Home' });
    await app.inject({ method: 'GET', url: '/images/main/1.png' });
    await app.inject({ method: 'GET', url: '/sandbox/checkout?token=secret-token' });
    // Comparing the whole list also proves that the picture request left no line. The checkout's
    // status does not matter here, so any number passes.
    expect(lines.map(({ method, url, statusCode }) => ({ method, url, statusCode }))).toEqual([
      { method: 'POST', url: '/ZentraWebAPI/api/Android/Home', statusCode: 200 },
      { method: 'GET', url: '/sandbox/checkout', statusCode: expect.any(Number) },
    ]);
    expect(JSON.stringify(lines)).not.toContain('secret-token');
  });
});
