/*
 * Checks the order rows a client gets at sign-in and in the order details, down to how numbers are
 * spelled. The spelling is checked on the raw reply text, because parsing JSON turns 504.0 into
 * 504 and loses the difference; the other tests read parsed rows.
 */
import { describe, expect, it } from 'vitest';
import { build, first, login, num, post, ravi, rows } from './helpers.ts';

/** The raw text of one reply table, for checks on how its numbers are written. */
const tableText = (text: string, table: string) => {
  const start = text.indexOf(`"${table}":[`);
  // Cuts at the first closing bracket after the table starts, which holds only while no value in
  // the rows contains one.
  return text.slice(start, text.indexOf(']', start) + 1);
};

describe('the order history in the sign-in reply', () => {
  it('writes every order number and amount of "Table3" as a real, invoices and counters as integers', async () => {
    const app = await build();
    const text = tableText((await login(app)).text, 'Table3');
    const orders = [...text.matchAll(/\{[^}]*\}/g)].map(([row]) => row);
    expect(orders.length).toBeGreaterThanOrEqual(4);
    for (const row of orders) {
      expect(row).toMatch(/"OrderID":\d+\.\d+[,}]/);
      expect(row).toMatch(/"NetAmount":\d+\.\d+[,}]/);
      // The comma must follow the digits directly, so a counter written as 3.0 would fail here.
      expect(row).toMatch(/"SrNo":\d+,/);
      expect(row).toMatch(/"IsInvoiceCreated":\d+,/);
    }
    expect(text).toContain('"OrderID":504.0');
  });

  it('gives a member without orders an empty "Table3"', async () => {
    const app = await build();
    const reply = await login(app, ravi);
    expect(num(first(reply).Status)).toBe(1);
    expect(rows(reply, 'Table3')).toEqual([]);
  });
});

describe('order details for the app', () => {
  it('leaves the payment mode of a cash-on-delivery order blank and names the online one', async () => {
    const app = await build();
    const cod = first(await post(app, 'OrderDetail', { CallType: '1', OrderID: '504.0' }));
    const online = first(await post(app, 'OrderDetail', { CallType: '1', OrderID: '503.0' }));
    expect([cod.PAYMENTMODE, online.PAYMENTMODE]).toEqual(['', 'UPI']);
  });
});
