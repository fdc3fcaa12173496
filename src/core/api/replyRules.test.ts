import { isJsonObject, parseJson } from '../../lib/json';
import { nonBlankRefusal, refusalMessage } from './request';

const row = (json: string) => {
  const value = parseJson(json);
  if (!isJsonObject(value)) throw new Error('fixture');
  return value;
};

describe('reply rules', () => {
  it.each([
    // An absent "Msg" has the text form "null", which is not blank.
    ['a row without Msg', '{"ItemID":7}', undefined, 'null'],
    ['a row with an empty Msg', '{"ItemID":7,"Msg":""}', '', undefined],
    ['a text refusal', '{"Msg":"Not served"}', 'Not served', 'Not served'],
    ['a blank Msg', '{"Msg":"  "}', '  ', undefined],
    ['a null Msg', '{"Msg":null}', 'null', 'null'],
    ['a number Msg, in its text form', '{"Msg":12.0}', '12.0', '12.0'],
  ])('%s', (_case, json, byKey, byText) => {
    expect(refusalMessage(row(json))).toBe(byKey);
    expect(nonBlankRefusal(row(json))).toBe(byText);
  });

  it('reads a missing first row as data by the key rule only', () => {
    expect(refusalMessage(undefined)).toBeUndefined();
    expect(nonBlankRefusal(undefined)).toBe('null');
  });
});
