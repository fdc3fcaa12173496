/*
 * Checks decodeProducts on reply text read through parseJsonInParts: the first products and those
 * asked for later must together be exactly the rows before the first bad one, whatever the part
 * size.
 */
import { parseJsonInParts } from '../../lib/jsonParts';
import { decodeProducts } from './productsRequest';

/** A reply of `count` product rows; the row at `badAt` holds a quantity that is not a number. */
function reply(count: number, badAt?: number, notObjectAt?: number): string {
  const list = Array.from({ length: count }, (_, i) =>
    i === notObjectAt
      ? '"row"'
      : i === badAt
        ? `{"ItemID":${i}.0,"Quantity":"two"}`
        : `{"ItemID":${i}.0,"Quantity":${i}}`,
  );
  return `{"Table":[${list.join(',')}]}`;
}

function decoded(text: string, firstCount: number) {
  const read = parseJsonInParts(text, 'Table');
  if (read.kind !== 'parts') throw new Error('fixture');
  // Taking the head moves the same reader on, so rest() continues with the row after it.
  return decodeProducts(read.parts.take(firstCount), read.parts);
}

describe('decodeProducts', () => {
  it.each([
    ['all rows good', reply(10), 10],
    ['a bad row among the first', reply(10, 2), 2],
    ['a bad row among the rest', reply(10, 7), 7],
    ['a row that is not an object among the rest', reply(10, undefined, 5), 5],
    ['fewer rows than the first screenful', reply(3), 3],
  ])('%s: every row before the first bad one, in parts of any size', (_, text, expected) => {
    for (const part of [1, 3, undefined]) {
      const { first, rest } = decoded(text, 4);
      const all = [...first];
      // With the bad row at 7 and parts of 3, the first call gives rows 4 to 6 and the next gives
      // none, which ends the loop.
      for (let more = rest(part); more.length > 0; more = rest(part)) all.push(...more);
      expect(all.map((product) => product.ItemID)).toEqual(
        Array.from({ length: expected }, (_, i) => `${i}.0`),
      );
      expect(first.length).toBeLessThanOrEqual(4);
    }
  });
});
