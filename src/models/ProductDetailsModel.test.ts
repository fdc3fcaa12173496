/*
 * Runs whole product-details replies through the parser, the model and the writer. Between them
 * the cases cover a filled reply, one with absent tables and keys, and the number forms that
 * toJson produces.
 */
import { isJsonObject, parseJson, textForm, writeJson } from '../lib/json';
import { ProductDetailsModel } from './ProductDetailsModel';

/**
 * The throw also narrows the parsed value to an object, which fromJson requires.
 */
function model(json: string): ProductDetailsModel {
  const body = parseJson(json);
  if (!isJsonObject(body)) throw new Error('fixture');
  return ProductDetailsModel.fromJson(body);
}

describe('ProductDetailsModel', () => {
  it('reads each table into its records and keeps Table3 as it came', () => {
    const details = model(
      '{"Table":[{"ItemID":123,"ItemName":"Tea","Price":120,"OfferPrice":99.5,"Discount":17,"OutofStock":true}],' +
        '"Table1":[{"CategoryName":"Beverages","SubCategoryID":7.0}],"Table2":[{"ItemImage":"a.png"}],' +
        '"Table3":[{"ItemID":9.0}],"Table4":[{"Status":"1"}]}',
    );
    const product = details.Table[0];
    // ItemID was sent as 123; it is held as a real, so its text gains a fraction.
    expect(textForm(product?.ItemID)).toBe('123.0');
    expect([product?.Price, product?.OfferPrice, product?.Discount, product?.OutofStock]).toEqual([
      120,
      99.5,
      17,
      true,
    ]);
    expect(details.Table1[0]?.CategoryName).toBe('Beverages');
    expect(details.Table2.map((row) => row.ItemImage)).toEqual(['a.png']);
    // Table3 is held as raw JSON, so its 9.0 comes back exactly as sent.
    expect(writeJson([...details.Table3])).toBe('[{"ItemID":9.0}]');
    expect(details.Table4[0]?.Status).toBe('1');
  });

  it('gives empty lists for absent tables and 0, false or empty text for absent keys', () => {
    // An empty row still makes a record, so Table has one entry of defaults rather than none.
    const details = model('{"Table":[{}]}');
    expect([details.Table1, details.Table2, details.Table3, details.Table4]).toEqual([[], [], [], []]);
    const product = details.Table[0];
    expect([
      product?.ItemName,
      product?.ItemDesc,
      product?.Price,
      product?.Discount,
      product?.OutofStock,
    ]).toEqual(['', '', 0, 0, false]);
  });

  it('writes the reply back with its numbers in real form', () => {
    const details = model('{"Table":[{"ItemID":5.0,"Price":40,"Discount":3}],"Table2":[{"ItemImage":"x"}]}');
    const written = writeJson(details.toJson());
    expect(written).toContain('"ItemID":5.0');
    expect(written).toContain('"Price":40.0');
    // The trailing comma matters: it rules out 3.0, which would also contain the digits before it.
    expect(written).toContain('"Discount":3,');
    expect(written).toContain('"Table2":[{"ItemImage":"x"}]');
  });
});
