import { describe, expect, it } from 'vitest';
import { asha, build, first, num, post, ravi, rows, type Reply } from './helpers.ts';

const set = (itemId: string, quantity: string, memberId = asha.memberCode) => ({
  ItemID: itemId,
  MemberID: memberId,
  Quantity: quantity,
});

describe('the server cart', () => {
  it.each([
    ['a negative quantity', set('1002.0', '-1'), /valid quantity/],
    ['a quantity that is not a number', set('1002.0', 'two'), /valid quantity/],
    ['a fractional quantity', set('1002.0', '1.5'), /valid quantity/],
    ['an unknown product', set('999999.0', '1'), /not available/],
    ['an unknown member', set('1002.0', '1', 'ZM00000000'), /sign in/],
    ['more than the stock', set('1001.0', '121'), /Only 120 .* left/],
    ['a product out of stock', set('1010', '1'), /out of stock/],
  ])('refuses %s and changes nothing', async (_, fields, message) => {
    const app = await build();
    const before = await post(app, 'CartProduct', { MemberID: asha.memberCode, Sort: '400001' });
    const reply = await post(app, 'AddToCart', fields);
    expect(num(first(reply).Status)).toBe(0);
    expect(first(reply).Msg).toMatch(message);
    expect((await post(app, 'CartProduct', { MemberID: asha.memberCode, Sort: '400001' })).text).toBe(
      before.text,
    );
  });

  it('sets a quantity, understands "12.0" and "12" alike, and removes the row at quantity 0', async () => {
    const app = await build();
    expect(num(first(await post(app, 'AddToCart', set('1002.0', '3', ravi.memberCode))).Status)).toBe(1);
    expect(num(first(await post(app, 'AddToCart', set('1002', '4', ravi.memberCode))).Status)).toBe(1);
    const reply = await post(app, 'CartProduct', { MemberID: ravi.memberCode, Sort: '110001' });
    expect(rows(reply).map((row) => [num(row.ItemID), num(row.Quantity)])).toEqual([[1002, 4]]);
    // 1002 is the 5 kg pack: the row carries the weight of all four.
    expect(reply.text).toContain('"Weight":20.0');
    expect(num(first(await post(app, 'AddToCart', set('1002.0', '0', ravi.memberCode))).Status)).toBe(1);
    expect(rows(await post(app, 'CartProduct', { MemberID: ravi.memberCode, Sort: '110001' }))).toEqual([]);
  });

  it('counts and lists only the rows sold at the given pincode', async () => {
    const app = await build();
    // 1003 is not sold in New Delhi (110001) but is in Mumbai.
    await post(app, 'AddToCart', set('1003.0', '1', ravi.memberCode));
    await post(app, 'AddToCart', set('1004.0', '2', ravi.memberCode));
    const count = async (pincode: string) =>
      num(first(await post(app, 'CartCounting', { MemberId: ravi.memberCode, Sort: pincode })).Count);
    expect(await count('400001')).toBe(2);
    expect(await count('110001')).toBe(1);
    const delhi = rows(await post(app, 'CartProduct', { MemberID: ravi.memberCode, Sort: '110001' }));
    expect(delhi.map((row) => num(row.ItemID))).toEqual([1004]);
  });

  it("shows each member's own cart quantity in the product listing", async () => {
    const app = await build();
    const listing = (memberId: string) =>
      post(app, 'SubCategoryItem', {
        SubCategoryID: '101.0',
        Sort: '400001',
        SubCategory: 'Whole Wheat Atta',
        MemberId: memberId,
        PageIndex: '0',
      });
    const quantityOf1001 = async (memberId: string) =>
      num(rows(await listing(memberId)).find((row) => num(row.ItemID) === 1001)?.Quantity);
    expect(await quantityOf1001(asha.memberCode)).toBe(2);
    expect(await quantityOf1001(ravi.memberCode)).toBe(0);
    expect(await quantityOf1001('')).toBe(0);
  });
});

describe('lookups by MemberID', () => {
  it.each(['CartProduct', 'CartCounting'])(
    '%s answers an unknown MemberID like a member with an empty cart',
    async (endpoint) => {
      const app = await build();
      const known = await post(app, endpoint, {
        MemberID: ravi.memberCode,
        MemberId: ravi.memberCode,
        Sort: '110001',
      });
      const unknown = await post(app, endpoint, {
        MemberID: 'ZM00000000',
        MemberId: 'ZM00000000',
        Sort: '110001',
      });
      expect(unknown.text).toBe(known.text);
    },
  );

  it('answers one client only so many lookups a minute, all lookup endpoints together, in each envelope', async () => {
    const app = await build({ limits: { lookupsPerMinute: 4 } });
    const lookups: [string, Record<string, string>][] = [
      ['CartProduct', { MemberID: 'ZM00000001', Sort: '400001' }],
      ['CartCounting', { MemberId: 'ZM00000002', Sort: '400001' }],
      ['OrderDetail', { CallType: '1', OrderID: '504' }],
      ['VerifyPaytmCheckSum', { OrderID: '503', MOBILE_NO: asha.mobile }],
      ['GetRewardPoints', { EmailID: asha.email }],
    ];
    const replies = [];
    for (const [endpoint, fields] of lookups) replies.push(await post(app, endpoint, fields));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 429]);
    expect(Object.keys(replies[4]?.json ?? {})).toEqual(['Table']);
    expect(first(replies[4] as Reply).Msg).toMatch(/Too many/);
    expect(
      (await post(app, 'CartProduct', { MemberID: 'ZM00000001', Sort: '400001' }, false, '10.0.0.2')).status,
    ).toBe(200);
  });
});
