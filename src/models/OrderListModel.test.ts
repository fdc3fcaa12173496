/*
 * Checks how the two order records read rows of parsed JSON and write them back. The order-list
 * record is strict about its number keys, so its bad rows are run through decodeRows to show where
 * reading stops; the order-detail record turns each value into text and is called directly.
 */
import { isJsonObject, type JsonObject, parseJson, textForm, writeJson } from '../lib/json';
import { decodeRows } from './conversions';
import { OrderDetailListModel } from './OrderDetailListModel';
import { OrderListModel } from './OrderListModel';

/**
 * Parses through the project's own parser, because the tests depend on 504.0 keeping its fraction.
 */
function parsed(text: string): JsonObject[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new Error('fixture is not an array');
  return value.filter(isJsonObject);
}

/**
 * Written without blanks and in the key order of toJson, so that it can be compared with the
 * output character by character.
 */
const FULL =
  '{"SrNo":1,"OrderID":504.0,"OrderDate":"19-Dec-2026 04:13 PM","NetAmount":707.0,' +
  '"OrderStatus":"Order Placed","IsInvoiceCreated":0,"PaymentType":"COD"}';

describe('OrderListModel', () => {
  it('reads a row of the sign-in reply and writes the same text back', () => {
    const [row] = parsed(`[${FULL}]`);
    const order = OrderListModel.fromJson(row!);
    expect([textForm(order.OrderID), textForm(order.NetAmount), order.IsInvoiceCreated]).toEqual([
      '504.0',
      '707.0',
      0,
    ]);
    // Fails if toJson reorders keys, drops the fraction of 504.0 or adds one to SrNo.
    expect(writeJson(order.toJson())).toBe(FULL);
  });

  it('reads missing or null text keys as empty text and an integer-written number as its real', () => {
    const [row] = parsed(
      '[{"SrNo":2,"OrderID":503,"NetAmount":667.5,"IsInvoiceCreated":3,"OrderDate":null}]',
    );
    const order = OrderListModel.fromJson(row!);
    expect([order.OrderDate, order.OrderStatus, order.PaymentType]).toEqual(['', '', '']);
    // The literal 503 has no fraction, so requiredReal converts it to the real 503.0.
    expect(textForm(order.OrderID)).toBe('503.0');
  });

  // The integer keys refuse 3.0 as well as a missing key, since requiredInteger looks at how the
  // number is written and not just at its value.
  it.each([
    ['SrNo missing', '{"OrderID":9.0,"NetAmount":1.0,"IsInvoiceCreated":0}'],
    ['SrNo written as a real', '{"SrNo":3.0,"OrderID":9.0,"NetAmount":1.0,"IsInvoiceCreated":0}'],
    ['OrderID as text', '{"SrNo":3,"OrderID":"9.0","NetAmount":1.0,"IsInvoiceCreated":0}'],
    ['OrderID null', '{"SrNo":3,"OrderID":null,"NetAmount":1.0,"IsInvoiceCreated":0}'],
    ['NetAmount missing', '{"SrNo":3,"OrderID":9.0,"IsInvoiceCreated":0}'],
    ['IsInvoiceCreated as a word', '{"SrNo":3,"OrderID":9.0,"NetAmount":1.0,"IsInvoiceCreated":true}'],
  ])('a row with %s ends the reading there, keeping the rows before it', (_, bad) => {
    // The good row after the bad one tells stopping from skipping: skipping would give two
    // records, stopping gives one.
    const rows = parsed(`[${FULL},${bad},${FULL}]`);
    expect(decodeRows(rows, OrderListModel.fromJson)).toHaveLength(1);
  });
});

describe('OrderDetailListModel', () => {
  it('keeps every value as text: numbers as written, missing and null as empty text', () => {
    const [row] = parsed(
      '[{"OrderID":501.0,"ItemID":1005.0,"Quantity":3,"NetAmount":255.5,"ZV":true,' +
        '"ItemName":"Toor Dal","PAYMENTMODE":null}]',
    );
    const line = OrderDetailListModel.fromJson(row!);
    expect([line.OrderID, line.ItemID, line.Quantity, line.NetAmount, line.ZV, line.ItemName]).toEqual([
      '501.0',
      '1005.0',
      '3',
      '255.5',
      'true',
      'Toor Dal',
    ]);
    expect([line.PAYMENTMODE, line.EMailID, line.OrderStatus]).toEqual(['', '', '']);
    // The numbers went in as 501.0 and 1005.0 but come out as strings; toJson does not restore
    // their kinds.
    expect(line.toJson()).toMatchObject({ OrderID: '501.0', ItemID: '1005.0', PAYMENTMODE: '' });
    // The row gave seven keys, yet all 19 are written, the absent ones as empty text.
    expect(Object.keys(line.toJson())).toHaveLength(19);
  });
});
