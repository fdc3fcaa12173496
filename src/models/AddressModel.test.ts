/*
 * Checks how an address row passes through AddressModel, both as a single row and inside a list.
 * Fixtures are JSON text rather than object literals because the parser keeps how a number was
 * written, and 8.0 against 8 decides whether a row is accepted. Each case parses its text into
 * rows, builds models and compares written-out text, single fields or the names that were decoded.
 */
import { isJsonObject, parseJson, writeJson, type JsonObject } from '../lib/json';
import { AddressModel } from './AddressModel';
import { decodeRows } from './conversions';

/**
 * Throws when the text is not an array, but drops elements that are not objects without a word, so
 * a fixture row must be an object to count.
 */
function table(text: string): JsonObject[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new Error('fixture is not an array');
  return value.filter(isJsonObject);
}

/**
 * Keys stand in the order toJson writes them, with no spaces, because the round trip compares the
 * whole text.
 */
const ROW =
  '{"SrNo":1,"AID":7.0,"Name":"Asha Kulkarni","Addrsss":"12 Marine View","Landmark":"Near Flora Fountain",' +
  '"Country":"India","State":"Maharashtra","City":"Mumbai","ZipCode":"400001","Mobile":"9876543210",' +
  '"IsDefault":true,"AddressType":"Residence"}';

describe('AddressModel', () => {
  it('reads a row and writes it back as it came', () => {
    const [row] = table(`[${ROW}]`);
    const model = AddressModel.fromJson(row!);
    expect(model.Name).toBe('Asha Kulkarni');
    expect(model.IsDefault).toBe(true);
    expect(writeJson(model.toJson())).toBe(ROW);
  });

  it('builds the ten-key delivery address in order, "Addressid" kept as the real it was', () => {
    const [row] = table(`[${ROW}]`);
    const map = AddressModel.fromJson(row!).toDeliveryAddress();
    expect(Object.keys(map)).toEqual([
      'Addressid',
      'Name',
      'Address',
      'Landmark',
      'MobileNo',
      'CountryName',
      'StateName',
      'CityName',
      'PinCode',
      'Addresstype',
    ]);
    expect(writeJson(map)).toBe(
      '{"Addressid":7.0,"Name":"Asha Kulkarni","Address":"12 Marine View","Landmark":"Near Flora Fountain",' +
        '"MobileNo":"9876543210","CountryName":"India","StateName":"Maharashtra","CityName":"Mumbai",' +
        '"PinCode":"400001","Addresstype":"Residence"}',
    );
  });

  it('reads absent and null texts as empty text', () => {
    // Covers both routes to empty text: Landmark is null, while Name and AddressType are absent.
    const [row] = table('[{"SrNo":2,"AID":9.0,"IsDefault":false,"Landmark":null}]');
    const map = AddressModel.fromJson(row!).toDeliveryAddress();
    expect(map.Landmark).toBe('');
    expect(map.Name).toBe('');
    expect(map.Addresstype).toBe('');
  });

  it.each([
    ['"AID" written as a whole number', '{"SrNo":2,"AID":8,"IsDefault":false}'],
    ['"AID" as text', '{"SrNo":2,"AID":"8.0","IsDefault":false}'],
    ['"AID" missing', '{"SrNo":2,"IsDefault":false}'],
    ['"SrNo" written as a real', '{"SrNo":2.0,"AID":8.0,"IsDefault":false}'],
    ['"SrNo" missing', '{"AID":8.0,"IsDefault":false}'],
    ['"IsDefault" as a number', '{"SrNo":2,"AID":8.0,"IsDefault":1}'],
    ['"IsDefault" missing', '{"SrNo":2,"AID":8.0}'],
  ])('stops the reading at a row with %s, keeping the rows before it', (_case, bad) => {
    // The bad row sits between two good ones, so skipping it would give two names, while stopping
    // there gives one.
    const rows = table(`[${ROW},${bad},${ROW}]`);
    const models = decodeRows(rows, AddressModel.fromJson);
    expect(models.map((model) => model.Name)).toEqual(['Asha Kulkarni']);
  });
});
