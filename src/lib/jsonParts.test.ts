/*
 * Checks that an array under one key of a JSON object can be read piece by piece with the same
 * result whatever the piece size. parseJsonInParts gives parts, reads the text whole, or throws.
 * Once there are parts, a fault in the text shows as the unreadable flag and one report, not as an
 * exception. The helpers below get the parts and drain them until done.
 */
import { parseJson, textForm, writeJson } from './json';
import { JsonArrayParts, parseJsonInParts } from './jsonParts';

/** Every element of the parts, taken `step` at a time, with whether reading stopped short. */
function takeAll(parts: JsonArrayParts, step: number) {
  const values = [];
  while (!parts.done) values.push(...parts.take(step));
  // Looked at only after the loop, because a fault may lie behind elements that were read well.
  return { values, unreadable: parts.unreadable };
}

function partsOf(text: string): JsonArrayParts {
  const read = parseJsonInParts(text, 'Table');
  // Narrows the result to its parts; a text read whole fails the test here.
  if (read.kind !== 'parts') throw new Error('read whole');
  return read.parts;
}

describe('parseJsonInParts', () => {
  it.each([
    ['objects', '{"Table":[{"a":1},{"b":2.0},{"c":3}]}', ['{"a":1}', '{"b":2.0}', '{"c":3}']],
    ['blanks around everything', ' {\n "Table" : [ 1 ,\t2.50 , 3 ] \n}\n', ['1', '2.50', '3']],
    [
      'strings holding quotes, brackets and commas',
      '{"Table":["a\\"],[{", "\\\\", "}"]}',
      ['"a\\"],[{"', '"\\\\"', '"}"'],
    ],
    ['nested arrays and objects', '{"Table":[[1,[2,3]],{"x":{"y":[4]}}]}', ['[1,[2,3]]', '{"x":{"y":[4]}}']],
    ['another key first and after', '{"Msg":"[1,2]","Table":[true,null],"Table1":[9]}', ['true', 'null']],
    ['an empty array', '{"Table":[]}', []],
  ])('reads %s, numbers as written, whatever the part size', (_, text, expected) => {
    // With three elements, a step of 2 leaves a remainder and a step of 5 asks for more than there
    // are.
    for (const step of [1, 2, 5]) {
      const { values, unreadable } = takeAll(partsOf(text), step);
      // Both sides are compared as written JSON, so 2.50 turning into 2.5 would fail.
      expect(values.map(writeJson)).toEqual(expected.map((element) => writeJson(parseJson(element))));
      expect(unreadable).toBe(false);
    }
  });

  it('keeps the written form of each number', () => {
    const [row] = partsOf('{"Table":[{"ItemID":1335.0,"Qty":2}]}').take(1);
    // An empty pattern matches any object, so this only rules out a missing row before the cast.
    expect(row).toMatchObject({});
    const record = row as Record<string, never>;
    expect(textForm(record.ItemID)).toBe('1335.0');
    expect(textForm(record.Qty)).toBe('2');
  });

  // Elements ahead of the fault are kept and those after it are dropped: [1,2,{x},4] gives 1 and 2
  // but not 4. In the last three rows the array itself is complete, yet the text still counts as
  // unreadable.
  it.each([
    ['a broken element', '{"Table":[1,2,{x},4]}', [1, 2]],
    ['an empty element', '{"Table":[1,,3]}', [1]],
    ['a trailing comma', '{"Table":[1,2,]}', [1, 2]],
    ['text cut off in the array', '{"Table":[1,2,{"a":"b', [1, 2]],
    ['a stray bracket after the array', '{"Table":[1,2]]}', [1, 2]],
    ['text after the object that is not JSON', '{"Table":[1,2],"x":nope}', [1, 2]],
    ['a later key of the same name', '{"Table":[1,2],"Table":3}', [1, 2]],
  ])('stops at %s, keeping what came before, and says so once', (_, text, expected) => {
    for (const step of [1, 3, 10]) {
      const report = vi.fn();
      const { values, unreadable } = takeAll(partsOf(text).onUnreadable(report), step);
      expect(values.map((value) => Number(textForm(value)))).toEqual(expected);
      expect(unreadable).toBe(true);
      // A step of 1 needs several takes to reach the end, and the report must still come just
      // once.
      expect(report).toHaveBeenCalledTimes(1);
    }
  });

  // These texts are valid JSON with no array under that key of a top-level object, so they are
  // read whole rather than refused.
  it.each([
    ['no such key', '{"Other":[1]}'],
    ['a key that is not an array', '{"Table":"none"}'],
    ['an array at the top', '[{"Table":[1]}]'],
  ])('reads the whole text when there is %s', (_, text) => {
    expect(parseJsonInParts(text, 'Table').kind).toBe('whole');
  });

  // Here the fault comes before the first element, so there is nothing to keep and the call itself
  // throws.
  it.each([
    ['text before the array that is not JSON', '{"x":nope,"Table":[1]}'],
    ['no JSON at all', 'Gateway timeout'],
  ])('throws on %s', (_, text) => {
    expect(() => parseJsonInParts(text, 'Table')).toThrow();
  });
});
