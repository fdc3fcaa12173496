import { describe, expect, it } from 'vitest';
import { build, first, kindOf, num, post, ravi, rows, type App } from './helpers.ts';

const list = (app: App) =>
  post(app, 'Order', { CallType: '1', MemberID: ravi.memberCode, MobileNo: ravi.mobile });

/** The add-address request exactly as the form sends it, Fax never among the fields. */
const addition = (overrides: Record<string, string> = {}) => ({
  CallType: '2',
  MemberID: ravi.memberCode,
  MobileNo: '9811122233',
  Address: '22 Janpath',
  City: 'New Delhi',
  State: 'Delhi',
  Pincode: '110001',
  Country: 'India',
  AddressType: '1',
  IsDefault: '1',
  Landmark: '',
  OrderID: '0',
  itemID: '0',
  CompanyName: 'Menon Traders',
  Name: 'Ravi Menon',
  ...overrides,
});

describe('the address book', () => {
  it('answers an empty "Table" for a member without addresses', async () => {
    const app = await build();
    const reply = await list(app);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ Table: [] });
  });

  it('adds an office address and lists it first, its identifier written as a real and its type readable', async () => {
    const app = await build();
    const added = await post(app, 'Order', addition());
    expect(kindOf(first(added).Status)).toBe('int');
    expect(num(first(added).Status)).toBe(1);
    await post(app, 'Order', addition({ AddressType: '3', Name: 'Later Default', CompanyName: '' }));

    const reply = await list(app);
    expect(rows(reply).map((row) => [row.Name, row.AddressType])).toEqual([
      ['Later Default', 'Other'],
      ['Ravi Menon', 'Office'],
    ]);
    expect(reply.text).toMatch(/"AID":\d+\.0,/);
    expect(rows(reply).map((row) => kindOf(row.AID))).toEqual(['real', 'real']);
    expect(first(reply)).toMatchObject({ City: 'New Delhi', ZipCode: '110001', Mobile: '9811122233' });
  });

  it.each([
    ['a mobile number with blanks', { MobileNo: '98111 2223' }, /10-digit/],
    ['an office without a company', { CompanyName: '  ' }, /company/],
    ['a pincode not served', { Pincode: '682001' }, /682001/],
  ])('refuses %s with its reason', async (_case, overrides, reason) => {
    const app = await build();
    const refused = first(await post(app, 'Order', addition(overrides)));
    expect(num(refused.Status)).toBe(0);
    expect(String(refused.Msg)).toMatch(reason);
    expect(rows(await list(app))).toEqual([]);
  });
});
