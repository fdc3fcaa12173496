/*
 * Holds both JSON readers to the same expectations, so that a number's written form survives
 * whichever one an engine ends up with. JSON text goes through a reader, and the value then
 * through textForm, the kind checks or writeJson. A test ahead of these makes sure that the
 * default reader here is the engine's own.
 */
import {
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  jsonReal,
  LosslessNumber,
  nativeReader,
  parseJson as defaultReader,
  realText,
  scriptedReader,
  textForm,
  writeJson,
} from './json';

it('reads with the engine where it gives revivers the source text', () => {
  // The test runner's engine is started with that feature, so both readers below really run.
  expect(nativeReader).toBeDefined();
  // The default falls back to the scripted reader when the engine's is undefined, so comparing
  // identity shows which one was chosen.
  expect(defaultReader).toBe(nativeReader);
});

describe.each([
  ['the engine', nativeReader],
  ['the scripted reader', scriptedReader],
])('reading with %s', (_reader, reader) => {
  // The imported parseJson is renamed above so that this name can stand for the reader under test.
  const parseJson = (text: string) => {
    // Narrows the type, as the engine's reader may be undefined, and names the reason when a read
    // fails for it.
    if (!reader) throw new Error('this engine gives revivers no source text');
    return reader(text);
  };

  describe('textForm', () => {
    // The written form picks the path. Digits with an optional minus stay text, so thirty digits
    // survive and "-0" loses its sign. Anything else becomes a double: "1.5E3" turns into 1500 and
    // gains ".0", "-0.0" keeps its sign, and "1e400" overflows to Infinity.
    it.each([
      ['integer', '12', '12'],
      ['zero', '0', '0'],
      ['negative integer', '-42', '-42'],
      ['integer negative zero', '-0', '0'],
      [
        'integer beyond 2^53 keeps every digit',
        '123456789012345678901234567890',
        '123456789012345678901234567890',
      ],
      ['negative big integer', '-9007199254740993', '-9007199254740993'],
      ['whole real keeps one fractional digit', '12.0', '12.0'],
      ['whole real written with trailing zeros', '120.000', '120.0'],
      ['fractional real', '0.5', '0.5'],
      ['fractional real with trailing zero', '120.750', '120.75'],
      ['real shortest round-trip form', '0.1', '0.1'],
      ['negative real', '-2.5', '-2.5'],
      ['real negative zero', '-0.0', '-0.0'],
      ['exponent without fraction is a real', '1.5E3', '1500.0'],
      ['largest real written out in full', '1e20', '100000000000000000000.0'],
      ['real at 1e21 switches to exponent form', '1e21', '1e+21'],
      ['small real at 1e-7 switches to exponent form', '0.0000001', '1e-7'],
      ['small real just above 1e-7 is written out', '0.000001', '0.000001'],
      ['real beyond the double range', '1e400', 'Infinity'],
      ['true', 'true', 'true'],
      ['false', 'false', 'false'],
      ['null', 'null', 'null'],
      ['string stays unchanged', '"5.0"', '5.0'],
      ['empty string', '""', ''],
      ['string with blanks', '"  a b "', '  a b '],
      ['string spelling null', '"null"', 'null'],
    ])('%s: %s → %s', (_name, json, expected) => {
      expect(textForm(parseJson(json))).toBe(expected);
    });

    it('gives null for a missing value', () => {
      const row = parseJson('{"A": 1}');
      if (!isJsonObject(row)) throw new Error('expected an object');
      // An absent key reads as undefined, which has the same text form as null.
      expect(textForm(row.B)).toBe('null');
    });
  });

  describe('number kinds', () => {
    // The kind follows the writing, not the value: 1e5 is a whole amount but counts as real
    // because of its exponent, and a quoted 12 is neither.
    it.each([
      ['12', true, false],
      ['-3', true, false],
      ['12.0', false, true],
      ['1e5', false, true],
      ['"12"', false, false],
      ['null', false, false],
    ])('%s: integer %s, real %s', (json, integer, real) => {
      const value = parseJson(json);
      expect(isJsonInteger(value)).toBe(integer);
      expect(isJsonReal(value)).toBe(real);
    });

    // Numbers are read as LosslessNumber instances, and typeof calls these and arrays "object"
    // too, so both have to be ruled out explicitly.
    it('does not take a number for an object', () => {
      expect(isJsonObject(parseJson('5'))).toBe(false);
      expect(isJsonObject(parseJson('[]'))).toBe(false);
      expect(isJsonObject(parseJson('{}'))).toBe(true);
    });
  });

  describe('writing', () => {
    // The sample is written without blanks because the whole text is compared and writeJson adds
    // none.
    it('writes numbers back as they were read', () => {
      const text = '{"ID":5.0,"Count":12,"Big":123456789012345678901234567890,"Name":"x","Gone":null}';
      expect(writeJson(parseJson(text))).toBe(text);
    });

    // String(-0) is "0", so negative zero keeps its sign only through realText's own check for it.
    it.each([
      [40, '40.0'],
      [0.5, '0.5'],
      [-0, '-0.0'],
    ])('jsonReal(%d) is written %s', (n, expected) => {
      expect(writeJson({ Amount: jsonReal(n) })).toBe(`{"Amount":${expected}}`);
      expect(realText(n)).toBe(expected);
    });

    // Written as plain 12, the value would come back as an integer; the ".0" is what carries its
    // kind.
    it('keeps a real read back from its own writing a real', () => {
      const value = parseJson(writeJson(jsonReal(12)));
      expect(isJsonReal(value)).toBe(true);
      expect(value).toEqual(new LosslessNumber('12.0'));
    });

    // Only the throwing is checked, since the error comes from a different parser for each reader.
    it('throws on text that is not JSON', () => {
      expect(() => parseJson('<html>')).toThrow();
    });
  });
});
