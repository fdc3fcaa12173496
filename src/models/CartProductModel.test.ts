/*
 * Checks that a cart row survives reading and writing unchanged, that gaps are filled with
 * defaults, and that a value of the wrong kind is refused rather than converted.
 */
import { isJsonObject, type JsonObject, parseJson, textForm, writeJson } from '../lib/json';
import { CartProductModel } from './CartProductModel';
import { DecodeError } from './conversions';

function row(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

describe('CartProductModel', () => {
  it('reads a full row and writes the same keys back', () => {
    const json =
      '{"RowNumber":1,"ItemID":101.0,"ItemName":"Basmati Rice","SortDesc":"1 kg","Keyword":"rice",' +
      '"Price":50.0,"OfferPrice":40.0,"ZV":2.5,"Quantity":2,"ZentraMiles":1.0,"IsNew":true,' +
      '"OutofStock":false,"PerOff":20,"TotalQuantity":"2","ItemImage":"https://img/r.png",' +
      '"StockQuantity":15.0,"OrderQuantatyMax":10.0,"Weight":2.0}';
    const model = CartProductModel.fromJson(row(json));
    expect([textForm(model.ItemID), model.ItemName, model.Quantity, model.PerOff]).toEqual([
      '101.0',
      'Basmati Rice',
      2,
      20,
    ]);
    expect(writeJson(model.toJson())).toBe(json);
  });

  // 2.5 rounds up to 3, and the whole number 7 is accepted for ItemID but held as the real 7.0;
  // AddressModel refuses such a number for its AID.
  it.each([
    ['{}', 0, '0.0', ''],
    ['{"Quantity": 2.5, "ItemID": 7}', 3, '7.0', ''],
    ['{"Quantity": null, "ItemName": null}', 0, '0.0', ''],
  ])('a short row %s reads quantity %d, item %s, name %j', (json, quantity, itemId, name) => {
    const model = CartProductModel.fromJson(row(json));
    expect([model.Quantity, textForm(model.ItemID), model.ItemName]).toEqual([quantity, itemId, name]);
  });

  // Every other key is missing and so takes its default, which leaves the one key shown as the
  // only possible cause of the error.
  it.each(['{"Price": "50"}', '{"Quantity": "2"}', '{"IsNew": 1}'])(
    'refuses the wrong kind of value in %s',
    (json) => {
      expect(() => CartProductModel.fromJson(row(json))).toThrow(DecodeError);
    },
  );
});
