/*
 * Runs the store's server from request to database: catalogue answers, refused input, the data
 * folder, settings, limits and reply headers. Tests build an app, send requests to it and read
 * rows from the tables in the reply; those that must prove nothing was stored also take the store
 * and count rows directly. Many refusals arrive with HTTP 200, so Msg and Status are checked and
 * not the HTTP code alone. Where two openings share a data folder, the first is closed before the
 * second begins.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { serverSettings } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { lapsedHoldQuery } from '../src/repositories/orders.ts';
import type { Store } from '../src/context.ts';
import { accessKey, asha, build, buildWithStore, first, login, num, post, ravi, rows } from './helpers.ts';

describe('the catalogue', () => {
  it('answers an empty listing for a category without subcategories and a Msg row for an unknown one', async () => {
    const app = await build();
    // A known category with nothing in it gives no rows, while an unknown one gives a single row
    // holding only Msg, so a client can tell them apart. Ids may arrive as decimals: 18.0 must be
    // read as 18.
    expect(rows(await post(app, 'CategoryWiseSubSategory', { CategoryID: '18.0' }))).toEqual([]);
    expect(Object.keys(first(await post(app, 'CategoryWiseSubSategory', { CategoryID: '4242.0' })))).toEqual([
      'Msg',
    ]);
  });

  it('has a main category without categories and a banner opening the third subcategory of its category', async () => {
    const app = await build();
    const home = await post(app, 'Home', { CallType: 'Home' }, 'application/json');
    const festive = rows(home).find((row) => row.MainCategoryName === 'Festive Specials');
    expect(
      rows(home, 'Table1').filter((row) => num(row.MainCategoryID) === num(festive?.MainCategoryID)),
    ).toEqual([]);
    const banner = first(
      await post(app, 'GetCircleBannerImage', { CallType: 'OfferBannerImage' }, 'application/json'),
    );
    const subs = rows(await post(app, 'CategoryWiseSubSategory', { CategoryID: String(banner.CategoryID) }));
    // Index 2 is the third subcategory. The banner's field really is spelled SubCateogryID in the
    // reply, so it has to be read that way.
    expect(String(subs[2]?.SubCategoryID)).toBe(String(banner.SubCateogryID));
  });

  it('lists more than a thousand products in one subcategory', async () => {
    const app = await build();
    // The whole listing must come in this one reply, even though a page index is sent.
    const reply = await post(app, 'SubCategoryItem', {
      SubCategoryID: '155.0',
      Sort: '400001',
      SubCategory: 'Assorted Biscuits',
      MemberId: '',
      PageIndex: '0',
    });
    expect(rows(reply).length).toBeGreaterThanOrEqual(1000);
  });

  it('searches product names case-insensitively for the pincode, and suggests names in upper case', async () => {
    const app = await build();
    // Subcategory 0 turns the listing into a search, with the text to find in SubCategory and the
    // pincode in Sort.
    const search = (text: string, pincode: string) =>
      post(app, 'SubCategoryItem', { SubCategoryID: '0', Sort: pincode, SubCategory: text, PageIndex: '0' });
    const mumbai = rows(await search('multigrain ATTA', '400001'));
    expect(mumbai.map((row) => row.ItemName)).toEqual(['Multigrain Atta 1 kg', 'Multigrain Atta 5 kg']);
    // 1003 is not sold in New Delhi.
    expect(rows(await search('multigrain atta', '110001')).map((row) => num(row.ItemID))).toEqual([1004]);
    // A pincode outside the delivery area gives a lone Msg row, not an empty list.
    expect(Object.keys(first(await search('atta', '682001')))).toEqual(['Msg']);
    const suggestions = rows(await post(app, 'AutoComplete', { Prefix: 'cashew' })).map((row) =>
      String(row.ItemName),
    );
    expect(suggestions.length).toBeGreaterThan(0);
    expect(suggestions.every((name) => name === name.toUpperCase() && name.includes('CASHEW'))).toBe(true);
    // Every name starts with an empty prefix, so this case has to be answered with nothing instead
    // of the whole catalogue.
    expect(rows(await post(app, 'AutoComplete', { Prefix: '' }))).toEqual([]);
  });

  // Status is 0 both for a full-length pincode that is not served and for one that is too short,
  // and neither names a city.
  it.each([
    ['400001', 1, 'Mumbai'],
    ['110001', 1, 'New Delhi'],
    ['682001', 0, undefined],
    ['4000', 0, undefined],
  ])('checks pincode %s', async (pincode, status, city) => {
    const app = await build();
    const row = first(await post(app, 'CheckPincode', { Pincode: pincode }));
    expect(num(row.Status)).toBe(status);
    expect(row.CityName).toBe(city);
    if (status === 0) expect(String(row.Msg)).not.toBe('');
  });

  it('describes a product in HTML with several pictures served from this server, cached', async () => {
    const app = await build();
    const details = await post(app, 'Items', { ItemID: '1001', PinCode: '400001' });
    const description = String(first(details).ItemDesc);
    expect(description).toMatch(/<p>.*&nbsp;/);
    // The category's own "&" is written as a character reference, as HTML wants it.
    const category = String(first(details, 'Table1').CategoryName);
    // Makes sure the name really holds an ampersand, as otherwise the escaping check after it
    // would prove nothing.
    expect(category).toContain(' & ');
    expect(description).toContain(category.replace('&', '&amp;'));
    // Matches an ampersand that does not begin one of the four listed references, so one left bare
    // anywhere in the description fails.
    expect(description).not.toMatch(/&(?!amp;|lt;|gt;|nbsp;)/);
    const pictures = rows(details, 'Table2').map((row) => String(row.ItemImage));
    expect(pictures).toHaveLength(3);
    // The reply holds absolute addresses, but an injected request needs only the path.
    const path = new URL(pictures[1] as string).pathname;
    const picture = await app.inject({ method: 'GET', url: path });
    expect(picture.headers['content-type']).toContain('image/png');
    expect(picture.headers['cache-control']).toContain('max-age');
    const png = picture.rawPayload;
    // The letters PNG follow the first signature byte. Width and height are big-endian numbers at
    // bytes 16 and 20 of the file.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([480, 480]);
    // Sending the etag back must give 304, so a client whose copy has aged can keep it without a
    // new download.
    const again = await app.inject({
      method: 'GET',
      url: path,
      headers: { 'if-none-match': String(picture.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});

describe('hostile input', () => {
  // Counts in the database itself, so a row stored in spite of a refusing reply would still be
  // noticed.
  const memberCount = (store: Store) =>
    (store.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;
  // Has to match the number of members in the starting data; adding one there means changing this
  // too.
  const seededMembers = 3;

  it('treats quotes and SQL fragments as plain text', async () => {
    const { app, store } = await buildWithStore();
    // If the quote ended the SQL string, the condition 1=1 would list products. Taken as plain
    // text it matches no name.
    expect(
      rows(
        await post(app, 'SubCategoryItem', {
          SubCategoryID: '0',
          Sort: '400001',
          SubCategory: "' OR 1=1 --",
        }),
      ),
    ).toEqual([]);
    expect(
      num(
        first(await post(app, 'Login', { MobileNo: "' OR '1'='1", Password: "' OR '1'='1", DeviceID: 'd' }))
          .Status,
      ),
    ).toBe(0);
    // Reading only the leading digits would give 11 and list that category. The Msg row shows that
    // the value must be a number as a whole.
    expect(
      Object.keys(first(await post(app, 'CategoryWiseSubSategory', { CategoryID: '11 OR 1=1' }))),
    ).toEqual(['Msg']);
    // Shaped to close a string and a VALUES list and then delete the addresses, should it ever be
    // pasted into a statement.
    const hostile = `12 "Shanti" Niwas'); DELETE FROM addresses; --`;
    const added = await post(app, 'Order', {
      CallType: '2',
      MemberID: asha.memberCode,
      MobileNo: '9811122233',
      Address: hostile,
      City: 'x',
      State: 'x',
      Pincode: '400001',
      Country: 'x',
      AddressType: '2',
      IsDefault: '0',
      Landmark: '<script>alert(1)</script>',
      OrderID: '0',
      itemID: '0',
      CompanyName: '',
      Name: "O'Brien",
    });
    expect(num(first(added).Status)).toBe(1);
    const list = rows(
      await post(app, 'Order', { CallType: '1', MemberID: asha.memberCode, MobileNo: asha.mobile }),
    );
    expect(list).toHaveLength(4);
    // The list holds four addresses, this one and three earlier ones, so nothing was deleted. The
    // text comes back character for character, the address under the key Addrsss.
    expect(list.find((row) => row.Name === "O'Brien")).toMatchObject({
      Addrsss: hostile,
      Landmark: '<script>alert(1)</script>',
    });
    expect(memberCount(store)).toBe(seededMembers);
  });

  it('refuses very long fields cleanly and oversized bodies before reading them', async () => {
    const { app, store } = await buildWithStore();
    // Two limits are at work. A name of 10,000 characters gets through the body limit and is
    // refused by the field check with 200 and a Msg; a body above 100,000 characters is stopped
    // with 413.
    const long = await post(app, 'MemberRegistration', {
      CallType: '2',
      FName: 'A'.repeat(10000),
      MobileNo: '9000000002',
    });
    expect(long.status).toBe(200);
    expect(first(long).Msg).toMatch(/too long/);
    const huge = await app.inject({
      method: 'POST',
      url: '/ZentraWebAPI/api/Android/Login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ MobileNo: asha.mobile, Password: 'x'.repeat(100000) }),
    });
    expect(huge.statusCode).toBe(413);
    // Looks for the shape of a stack trace line, a file name followed by a line number.
    expect(huge.body).not.toMatch(/at .*\.ts:\d+/);
    expect(memberCount(store)).toBe(seededMembers);
  });
});

describe('the data folder', () => {
  it('keeps the data across a restart and writes every SMS to the outbox', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zentra-store-'));
    onTestFinished(() => rmSync(dataDir, { recursive: true, force: true }));
    // The underscore keeps this app from hiding the helper named first, which is called further
    // down in the same test.
    const first_ = await build({ dataDir });
    await post(first_, 'AddToCart', { ItemID: '1002.0', MemberID: ravi.memberCode, Quantity: '2' });
    await post(first_, 'ForgotPassword', { MobileNo: ravi.mobile, CallType: '1' });
    // Closed before the folder is opened again, so what the second app knows can only come from
    // the disk.
    await first_.close();

    const second = await build({ dataDir });
    const cart = rows(await post(second, 'CartProduct', { MemberID: ravi.memberCode, Sort: '110001' }));
    expect(cart.map((row) => [num(row.ItemID), num(row.Quantity)])).toEqual([[1002, 2]]);
    // Ravi's known password still signs him in: asking for a code by SMS does not change it.
    expect(num(first(await login(second, ravi)).Status)).toBe(1);
    // The outbox holds one JSON object per line. Trimming removes the final line break, which
    // would otherwise leave an empty piece that JSON.parse rejects.
    const outbox = readFileSync(join(dataDir, 'sms-outbox.jsonl'), 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    expect(outbox).toHaveLength(1);
    // The code must be a string of exactly six digits, so leading zeros are not lost as they would
    // be in a number.
    expect(outbox[0]).toMatchObject({ mobile: ravi.mobile, otp: expect.stringMatching(/^\d{6}$/) });
    expect(outbox[0].text).toContain(outbox[0].otp);
  });

  it('brings a data folder of the former schema up to date, knowing what its paid orders were paid', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zentra-store-'));
    onTestFinished(() => rmSync(dataDir, { recursive: true, force: true }));
    const former = openDatabase(dataDir);
    // Builds a former folder by creating the current schema and taking parts away. The index goes
    // first, since SQLite refuses to drop a column that an index still uses. A later schema change
    // that should be covered here needs its own undoing step.
    former.exec(`DROP INDEX orders_unpaid_hold;
      ALTER TABLE orders DROP COLUMN refund_due_paise;
      ALTER TABLE orders DROP COLUMN paid_paise;
      ALTER TABLE payments DROP COLUMN client;`);
    // Altering tables does not touch SQLite's stored version number, so it is set back by hand;
    // otherwise the folder would still claim the current schema.
    former.pragma('user_version = 1');
    former.close();

    const { app, store } = await buildWithStore({ dataDir });
    const paid = store.orders.one(503);
    // The column was dropped above, so the upgrade has to work the amount out from the order: with
    // items of 20,000 paise it must be 25,000. A missing order fails as well, as undefined is
    // compared with 5,000.
    expect(paid?.paid_paise).toBe((paid?.items_paise ?? 0) + 4000 + 1000);
    const cancelled = first(
      await post(app, 'CancelOrder', { OrderID: '503', MobileNo: asha.mobile, CallType: '1', Remarks: '' }),
    );
    expect(cancelled.Message).toMatch(/paid online will be refunded/);
  });

  it('asks for lapsed unpaid holds, before every request, from an index rather than every order', () => {
    const db = openDatabase(':memory:');
    onTestFinished(() => {
      db.close();
    });
    // EXPLAIN QUERY PLAN describes how SQLite would search without running the query, so an empty
    // database in memory is enough.
    const plan = (
      db.prepare(`EXPLAIN QUERY PLAN ${lapsedHoldQuery}`).all('2030-01-01') as { detail: string }[]
    )
      .map((step) => step.detail)
      .join('; ');
    // SQLite adds the word COVERING when the index alone holds every column the query needs, so
    // both wordings are accepted.
    expect(plan).toMatch(/USING (COVERING )?INDEX orders_unpaid_hold/);
  });
});

describe('the server itself', () => {
  it('reads its limits and origins from the environment, keeping defaults for malformed values', () => {
    // The values 0, many and -3 are not usable and leave the defaults of 30, 5 and 30 in place,
    // without disturbing the valid settings beside them.
    const settings = serverSettings({
      ZENTRA_MAX_UNPAID_ORDERS: '7',
      ZENTRA_UNPAID_HOLD_MINUTES: '0',
      ZENTRA_OTP_LIMIT: 'many',
      ZENTRA_MAX_UNPAID_UNITS: '40',
      ZENTRA_UNPAID_STOCK_SHARE: '25',
      ZENTRA_PROBE_LIMIT: '-3',
      ZENTRA_SIGNIN_CHECKS_PER_CLIENT: '2',
      ZENTRA_CORS_ORIGINS: 'https://shop.example.in, http://192.168.1.20:*',
    });
    expect(settings.limits).toMatchObject({
      maxUnpaidOrders: 7,
      unpaidHoldMinutes: 30,
      otpsPerHour: 5,
      maxUnpaidUnits: 40,
      unpaidStockSharePercent: 25,
      probesPerHour: 30,
      signInChecksPerClient: 2,
    });
    // The list is split at commas and trimmed, and a port written as * is kept as it stands.
    // Setting the variable replaces the default origins, it does not add to them.
    expect(settings.corsOrigins).toEqual(['https://shop.example.in', 'http://192.168.1.20:*']);
    expect(serverSettings({}).corsOrigins).toContain('capacitor://localhost');
  });

  it('answers an unexpected failure with HTTP 500 and no trace of its inner working', async () => {
    const app = await build();
    // Added before the first request is injected, because that starts the app and no routes can be
    // added afterwards.
    app.get('/fails', async () => {
      throw new Error('secret detail of the failure');
    });
    const response = await app.inject({ method: 'GET', url: '/fails' });
    expect(response.statusCode).toBe(500);
    expect(response.body).not.toContain('secret detail');
    expect(response.body).not.toMatch(/\.ts:\d+/);
  });

  it('answers one client only so many requests for missing addresses a minute', async () => {
    const app = await build({ limits: { notFoundPerMinute: 3 } });
    const missing = (url: string, remoteAddress = '10.0.0.1') =>
      app.inject({ method: 'GET', url, remoteAddress }).then((response) => response.statusCode);
    const statuses = [];
    // Sent one after another so that the order of the answers is certain: three are allowed, and
    // the fourth gets 429. Each address differs, so the count belongs to the client and not to the
    // page.
    for (const page of ['a', 'b', 'c', 'd']) statuses.push(await missing(`/theia/api/v1/${page}`));
    expect(statuses).toEqual([404, 404, 404, 429]);
    // Another remote address has its own count and still gets the ordinary 404.
    expect(await missing('/nowhere', '10.0.0.2')).toBe(404);
  });

  it('gives lapsed holds back before store requests, never for pictures or the health check', async () => {
    const { app, store } = await buildWithStore();
    let asked = 0;
    // The real method is kept and called by the replacement, so holds are still released while
    // calls are counted. It is called without its object, so it must not depend on this.
    const release = store.orders.releaseExpired;
    store.orders.releaseExpired = (before) => {
      asked += 1;
      return release(before);
    };
    await app.inject({ method: 'GET', url: '/health' });
    await app.inject({ method: 'GET', url: '/images/main/1.png' });
    expect(asked).toBe(0);
    await post(app, 'CheckPincode', { Pincode: '400001' });
    await app.inject({ method: 'GET', url: '/theia/paytmCallback?ORDER_ID=503' });
    // One call for each of the last two requests: the payment callback counts as a store request
    // although it lies outside the API path.
    expect(asked).toBe(2);
  });

  it('adds the demo delay to API requests only', async () => {
    const app = await build({ delayMs: 120 });
    let started = performance.now();
    await post(app, 'CheckPincode', { Pincode: '400001' });
    // The bound is 10 ms below the configured delay, which leaves room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    started = performance.now();
    await app.inject({ method: 'GET', url: '/health' });
    expect(performance.now() - started).toBeLessThan(110);
  });
});

describe('refused values', () => {
  // These fields are accepted as they stand, so when a test replaces one of them and is refused,
  // the refusal comes from that field.
  const address = (overrides: Record<string, unknown>) => ({
    CallType: '2',
    MemberID: asha.memberCode,
    MobileNo: '9811122233',
    Name: 'Asha Kulkarni',
    Address: '14 Hill Road',
    Landmark: '',
    Pincode: '400001',
    AddressType: '2',
    IsDefault: '0',
    CompanyName: '',
    ...overrides,
  });
  const addressCount = (store: Store) =>
    (store.db.prepare('SELECT COUNT(*) AS n FROM addresses').get() as { n: number }).n;

  // Plain objects inherit all four names, so looking one up in a table of allowed values finds
  // something instead of undefined. Both a page type and an address type are tried, and each must
  // be refused like any other unknown value.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'refuses the key %s in its endpoint envelope, never with a 500',
    async (key) => {
      const { app, store } = await buildWithStore();
      const page = await post(app, 'ZentraDetail', { CallType: key });
      expect(page.status).toBe(200);
      expect(num(first(page).Status)).toBe(0);
      expect(rows(page, 'TableResponse')).toEqual([]);
      const before = addressCount(store);
      const added = await post(app, 'Order', address({ AddressType: key }));
      expect(first(added).Msg).toMatch(/Residence, Office or Other/);
      expect(addressCount(store)).toBe(before);
    },
  );

  it('drops a "__proto__" member of a JSON body and answers as usual', async () => {
    const app = await build();
    // The body is written as text because __proto__ in an object literal sets the prototype, and
    // JSON.stringify would then leave it out.
    const response = await app.inject({
      method: 'POST',
      url: '/ZentraWebAPI/api/Android/OrderDetail',
      headers: { 'content-type': 'application/json' },
      payload: `{"AccessKey":"${accessKey}","CallType":"1","OrderID":"504","__proto__":{"polluted":true}}`,
    });
    expect(response.statusCode).toBe(200);
    // Searched in the raw text, since parsing would turn 504.0 into 504 and hide how the number
    // was written.
    expect(response.body).toContain('"OrderID":504.0');
    // A brand new object would show this property if the body had been merged into the prototype
    // that objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('answers a malformed JSON body in the endpoint envelope', async () => {
    const app = await build();
    const response = await app.inject({
      method: 'POST',
      url: '/ZentraWebAPI/api/Android/OrderDetail',
      headers: { 'content-type': 'application/json' },
      payload: '{"CallType":',
    });
    // A body that cannot be parsed gets HTTP 400, unlike a refused value, but still carries the
    // Msg row clients know how to read.
    expect(response.statusCode).toBe(400);
    expect(Object.keys(JSON.parse(response.body) as object)).toEqual(['Msg']);
  });

  // The characters tried here are invisible or change how text around them is shown, and the lone
  // surrogate is half a pair that has no valid UTF-8 form.
  it.each([
    ['a right-to-left override in a name', { Name: 'Asha \u202EtxeT' }],
    ['a line break in an address', { Address: '14 Hill Road\r\nFake line' }],
    ['a NUL in a landmark', { Landmark: 'Near\u0000Park' }],
    ['a lone surrogate in a company name', { AddressType: '1', CompanyName: 'Acme \uD800' }],
    ['a line separator in a name', { Name: 'Asha\u2028Kulkarni' }],
    ['a paragraph separator in an address', { Address: '14 Hill Road\u2029Fake line' }],
  ])('refuses %s with a clear message, storing nothing', async (_, overrides) => {
    const { app, store } = await buildWithStore();
    const before = addressCount(store);
    // Sent as JSON, because form encoding would replace the lone surrogate with a substitute
    // character before the server could see it.
    const reply = await post(app, 'Order', address(overrides), 'application/json');
    expect(num(first(reply).Status)).toBe(0);
    expect(first(reply).Msg).toMatch(/contains characters that are not allowed/);
    expect(addressCount(store)).toBe(before);
  });

  // Other endpoints must apply the same rule to their own fields: a remark, a promo code and a
  // first name.
  it.each([
    ['SaveOrder', { Remarks: 'Ring twice\u202E' }],
    ['ApplyPromoCode', { PromoCode: 'ZENTRA10\u0000' }],
    ['MemberRegistration', { CallType: '2', FName: 'Kiran\u200F' }],
  ])('%s refuses control and format characters too', async (endpoint, fields) => {
    const app = await build();
    const reply = await post(app, endpoint, fields, 'application/json');
    expect(first(reply).Msg).toMatch(/contains characters that are not allowed/);
  });

  it('keeps the joiners Indic scripts need', async () => {
    const app = await build();
    // The zero-width joiner U+200D is a format character too, but here it shapes a Devanagari
    // letter group. Refusing the whole class of format characters would turn away genuine
    // addresses.
    const reply = await post(app, 'Order', address({ Address: '14 \u0915\u094D\u200D\u0937 Road' }));
    expect(num(first(reply).Status)).toBe(1);
  });
});

describe('what every reply carries', () => {
  // The last origin begins like an allowed one but belongs to another host, so comparing by prefix
  // is not enough. A refused origin gets no allow header at all, which makes the browser block the
  // call.
  it.each([
    ['http://localhost:8100', true],
    ['http://localhost:8220', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['https://shop.example.com', false],
    ['http://localhost.example.com:8100', false],
  ])('CORS for %s: allowed %s', async (origin, allowed) => {
    const app = await build();
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/ZentraWebAPI/api/Android/Home',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  // Covers an API call, a picture, the health check and a missing page, so the header cannot
  // depend on which route answers. It tells browsers to keep to the declared content type.
  it.each(['/ZentraWebAPI/api/Android/Home', '/images/main/1.png', '/health', '/nowhere'])(
    '%s says nosniff',
    async (url) => {
      const app = await build();
      const response = await app.inject({
        method: url.includes('Android') ? 'POST' : 'GET',
        url,
        payload: url.includes('Android') ? {} : undefined,
      });
      expect(response.headers['x-content-type-options']).toBe('nosniff');
    },
  );
});
