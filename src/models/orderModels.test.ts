/*
 * Pins how the order models turn server JSON into typed fields and back. Each test parses a
 * literal through `row`, passes it to a model's `fromJson`, then checks single fields or the text
 * that `writeJson` makes of `toJson`. Numbers are compared through `textForm`, because 40.0 and 40
 * are the same JavaScript number but not the same text. The three models differ in strictness:
 * `FinalOrderListModel` refuses values of the wrong kind, `SaveOrderModel` insists only on "Msg",
 * and `ChecksumModel` drops whatever is not text.
 */
import { isJsonObject, type JsonObject, parseJson, textForm, writeJson } from '../lib/json';
import { ChecksumModel } from './ChecksumModel';
import { DecodeError } from './conversions';
import { FinalOrderListModel } from './FinalOrderListModel';
import { SaveOrderModel } from './SaveOrderModel';

/**
 * A broken fixture throws a plain Error here, so it cannot pass for the `DecodeError` that the
 * refusal tests expect.
 */
function row(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

const SUMMARY = `{"TotalQuantity": 3.0, "ShippingCharge": 40.0, "TotalZV": 4.5, "TotalZM": 12.0,
  "TotalWeight": 2.5, "CondShipItemWeight": 2.5, "ShipFreeItemWeight": 5.0,
  "SERVICENAME": "Zentra Express", "TimeDescription": "2-3 days", "PackagingCharge": 10.0}`;

describe('FinalOrderListModel', () => {
  it('reads every key as the server wrote it and writes the same back', () => {
    const summary = FinalOrderListModel.fromJson(row(SUMMARY));
    expect(textForm(summary.ShippingCharge)).toBe('40.0');
    expect(summary.SERVICENAME).toBe('Zentra Express');
    // Both sides go through `writeJson`, so the spacing and line breaks in the fixture do not
    // count.
    expect(writeJson(summary.toJson())).toBe(writeJson(row(SUMMARY)));
  });

  it('takes an integer-written charge as the real of the same value', () => {
    expect(textForm(FinalOrderListModel.fromJson(row('{"PackagingCharge": 10}')).PackagingCharge)).toBe(
      '10.0',
    );
  });

  it('reads missing and null keys as null', () => {
    const summary = FinalOrderListModel.fromJson(row('{"ShippingCharge": null}'));
    expect(summary.ShippingCharge).toBeNull();
    expect(summary.PackagingCharge).toBeNull();
    expect(summary.TimeDescription).toBeNull();
  });

  // Neither kind is converted into the other: "40" is not read as a number, nor 7 as text.
  it.each(['{"ShippingCharge": "40"}', '{"SERVICENAME": 7}'])(
    'refuses a value of another kind: %s',
    (json) => {
      expect(() => FinalOrderListModel.fromJson(row(json))).toThrow(DecodeError);
    },
  );
});

const INS =
  '{"Msg": "INS", "OrderID": 501.0, "TranAmt": "160.00", "SMSText": "Placed", "MobileNo": "9876543210"}';

describe('SaveOrderModel', () => {
  it('keeps the order number as a real: 501 becomes 501.0', () => {
    expect(textForm(SaveOrderModel.fromJson(row(INS)).OrderID)).toBe('501.0');
    // Dropping the fraction from the fixture gives "OrderID": 501, which must still read as 501.0.
    expect(textForm(SaveOrderModel.fromJson(row(INS.replace('501.0', '501'))).OrderID)).toBe('501.0');
    expect(writeJson(SaveOrderModel.fromJson(row(INS)).toJson())).toBe(writeJson(row(INS)));
  });

  it.each([
    ['without "Msg"', '"Msg": "INS", ', ''],
    ['with a "Msg" that is no text', '"Msg": "INS"', '"Msg": 1'],
  ])('refuses a row %s', (_, key, replacement) => {
    // The first case cuts the key together with its comma, so the row stays valid JSON and the
    // refusal comes from the model.
    expect(() => SaveOrderModel.fromJson(row(INS.replace(key, replacement)))).toThrow(DecodeError);
  });

  // A stored order is never refused over the keys it lacks; what is missing reads as nothing.
  it.each([
    ['"SMSText"', '"SMSText": "Placed", ', { SMSText: '' }],
    ['"MobileNo"', ', "MobileNo": "9876543210"', { MobileNo: '' }],
    ['"TranAmt"', '"TranAmt": "160.00", ', { TranAmt: null }],
    ['an amount that is no text', '"TranAmt": "160.00", ', { TranAmt: null }, '"TranAmt": 160.0, '],
    ['"OrderID"', '"OrderID": 501.0, ', { OrderID: null }],
    ['an order number that is no number', '"OrderID": 501.0, ', { OrderID: null }, '"OrderID": "501", '],
  ])('reads a row without %s', (_, key, read, replacement = '') => {
    // With no fourth entry the key is cut out; with one, a value of the wrong kind takes its
    // place. Both read alike: null for the amount and the order number.
    expect(SaveOrderModel.fromJson(row(INS.replace(key, replacement)))).toMatchObject({
      Msg: 'INS',
      ...read,
    });
  });
});

describe('ChecksumModel', () => {
  it('keeps each text key and leaves missing, null and non-text keys undefined', () => {
    const model = ChecksumModel.fromJson(
      row('{"Status": "1", "MID": "ZENTRA01", "ORDER_ID": "505", "TXN_AMOUNT": 95.0, "WEBSITE": null}'),
    );
    // TXN_AMOUNT is the number 95.0, so it is left out rather than turned into text.
    expect(model).toMatchObject({ Status: '1', MID: 'ZENTRA01', ORDER_ID: '505' });
    expect(model.TXN_AMOUNT).toBeUndefined();
    expect(model.WEBSITE).toBeUndefined();
    expect(model.CALLBACK_URL).toBeUndefined();
    // Undefined keys are not written at all, not even as null.
    expect(writeJson(model.toJson())).toBe('{"Status":"1","MID":"ZENTRA01","ORDER_ID":"505"}');
  });
});
