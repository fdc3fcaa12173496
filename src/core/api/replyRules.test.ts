/*
 * Feeds the reply rules with JSON written the various ways a server may write it, and checks what
 * counts as success, refusal, message text or a decodable row. Fixtures go through parseJson
 * because the written form matters: 12.0 has to come out as "12.0", which an ordinary JavaScript
 * number would lose.
 */
import { isJsonObject, parseJson, type JsonObject } from '../../lib/json';
import { requiredInteger } from '../../models/conversions';
import { countsAsSuccess, decodeTable, isRefusalRow, keyText, refusalText, saysTrue } from './replyRules';
import { TECHNICAL_PROBLEM } from './request';

/**
 * Throws on a fixture that is not an object, so a mistyped one fails by itself and does not pass
 * for a missing row.
 */
const object = (json: string): JsonObject => {
  const value = parseJson(json);
  if (!isJsonObject(value)) throw new Error('fixture');
  return value;
};

/** The "Status" of a row written as given (undefined: no such key). */
const status = (written: string | undefined) =>
  written === undefined ? undefined : object(`{"Status":${written}}`).Status;

describe('reply rules', () => {
  // Numbers are compared by value and texts by their letters after trimming: 1.0 and 1e0 equal 1
  // and succeed, while the text "1.0" is not "1" and fails. No form satisfies both the success
  // reading and saysTrue.
  it.each<[string | undefined, boolean, boolean, boolean]>([
    // written, success read as "1" in any form, success read as the number 1, says true
    ['1', true, true, false],
    ['"1"', true, false, false],
    ['" 1 "', true, false, false],
    ['1.0', true, true, false],
    ['1e0', true, true, false],
    ['"0"', false, false, false],
    ['0', false, false, false],
    ['"1.0"', false, false, false],
    ['"01"', false, false, false],
    ['2', false, false, false],
    ['true', false, false, true],
    ['"true"', false, false, true],
    ['" true "', false, false, true],
    ['"True"', false, false, false],
    ['false', false, false, false],
    ['null', false, false, false],
    [undefined, false, false, false],
  ])('"Status" %s: success %s (as a number %s), true %s', (written, inAnyForm, asNumber, saidTrue) => {
    expect(countsAsSuccess(status(written))).toBe(inAnyForm);
    expect(countsAsSuccess(status(written), 'number-one')).toBe(asNumber);
    expect(saysTrue(status(written))).toBe(saidTrue);
  });

  // "Status" decides whenever it says something, and only otherwise does "Msg" count. So "Status"
  // 1 with "Found 3" is data, "Status" "0" with an empty "Msg" is a refusal, and a null "Status"
  // passes the decision to "Msg".
  it.each([
    // A data row that also carries the keys a listing's refusal uses is data.
    ['a data row', '{"ItemID":7.0}', false],
    ['a data row with an empty "Msg"', '{"ItemID":7.0,"Msg":""}', false],
    ['a data row with a blank "Msg"', '{"ItemID":7.0,"Msg":"  "}', false],
    ['a data row with a null "Msg"', '{"ItemID":7.0,"Msg":null}', false],
    ['a data row with "Status" 1', '{"ItemID":7.0,"Status":1,"Msg":""}', false],
    ['a data row with "Status" "1"', '{"ItemID":7.0,"Status":"1"}', false],
    ['a data row with "Status" " 1 "', '{"ItemID":7.0,"Status":" 1 "}', false],
    ['a data row with "Status" 1.0', '{"ItemID":7.0,"Status":1.0}', false],
    ['a success that still says something', '{"Status":1,"Msg":"Found 3"}', false],
    ['a data row with a null "Status"', '{"ItemID":7.0,"Status":null}', false],
    ['a message alone', '{"Msg":"No Record Found"}', true],
    ['a message written as a number', '{"Msg":12.0}', true],
    ['"Status" 0 with a message', '{"Status":0,"Msg":"Not served"}', true],
    ['"Status" "0" without a message', '{"Status":"0","Msg":""}', true],
    ['"Status" 0 alone', '{"Status":0}', true],
  ])('%s is a refusal: %s', (_case, json, refusal) => {
    expect(isRefusalRow(object(json))).toBe(refusal);
  });

  // An empty listing has no first row, and must read as no results, not as the server refusing.
  it('reads no first row as no refusal', () => {
    expect(isRefusalRow(undefined)).toBe(false);
  });

  // Only the key asked for is read: with "Message" given, the "Msg" of "x" beside it is ignored.
  // Missing, null and empty messages all end in the same fallback text.
  it.each([
    [
      "the server's message, without its outer blanks",
      '{"Status":0,"Msg":" Not served "}',
      'Msg',
      'Not served',
    ],
    ['a message written as a number, in its text form', '{"Msg":12.0}', 'Msg', '12.0'],
    ['the cancellations\' "Message"', '{"Status":0,"Message":"Too late","Msg":"x"}', 'Message', 'Too late'],
    ['no message', '{"Status":0}', 'Msg', TECHNICAL_PROBLEM],
    ['an empty message', '{"Status":0,"Msg":""}', 'Msg', TECHNICAL_PROBLEM],
    ['a null message', '{"Status":0,"Message":null}', 'Message', TECHNICAL_PROBLEM],
  ] as const)('a refusal shows %s', (_case, json, key, text) => {
    expect(refusalText(object(json), key)).toBe(text);
  });

  it('shows the technical-problem text for a reply without a row', () => {
    expect(refusalText(undefined)).toBe(TECHNICAL_PROBLEM);
  });

  // Unlike refusalText, keyText has no fallback message: a missing key gives the four letters
  // "null", so callers must expect that text. 501.0 keeps its decimal and is not shortened to 501.
  it('gives the text form of a key, "null" when it or its row is missing', () => {
    const row = object('{"OrderID":501.0,"Count":3,"Name":"Asha","Flag":false}');
    expect(['OrderID', 'Count', 'Name', 'Flag', 'Gone'].map((key) => keyText(row, key))).toEqual([
      '501.0',
      '3',
      'Asha',
      'false',
      'null',
    ]);
    expect(keyText(undefined, 'Msg')).toBe('null');
  });

  // Decoding stops at the first bad row and does not skip it: with "two" in the middle, the valid
  // 3 after it is dropped and only [1] remains. A table that is absent or no list gives an empty
  // result, not an error.
  it.each([
    ['every row', '{"Table":[{"n":1},{"n":2},{"n":3}]}', [1, 2, 3]],
    ['the rows before one that does not decode', '{"Table":[{"n":1},{"n":"two"},{"n":3}]}', [1]],
    ['the rows before one that is no object', '{"Table":[{"n":1},"row",{"n":3}]}', [1]],
    ['none of an absent table', '{"Other":[{"n":1}]}', []],
    ['none of a table that is no list', '{"Table":{"n":1}}', []],
  ])('decodes %s', (_case, json, decoded) => {
    expect(decodeTable(object(json), 'Table', (row) => requiredInteger(row, 'n'))).toEqual(decoded);
  });
});
