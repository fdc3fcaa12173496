import type { JsonObject } from '../../lib/json';
import { isJsonObject, parseJson } from '../../lib/json';
import { decodeProducts } from './productsRequest';

function rows(count: number, badAt?: number): JsonObject[] {
  const list = Array.from({ length: count }, (_, i) =>
    i === badAt ? `{"ItemID":${i}.0,"Quantity":"two"}` : `{"ItemID":${i}.0,"Quantity":${i}}`,
  );
  const value = parseJson(`[${list.join(',')}]`);
  if (!Array.isArray(value)) throw new Error('fixture');
  return value.filter(isJsonObject);
}

describe('decodeProducts', () => {
  it.each([
    ['all rows good', rows(10), 10],
    ['a bad row among the first', rows(10, 2), 2],
    ['a bad row among the rest', rows(10, 7), 7],
    ['fewer rows than the first screenful', rows(3), 3],
  ])('%s: every row before the first bad one', (_, given, expected) => {
    const { first, rest } = decodeProducts(given, 4);
    const all = [...first, ...rest()];
    expect(all).toHaveLength(expected);
    expect(all.map((product) => product.ItemID)).toEqual(given.slice(0, expected).map((_, i) => `${i}.0`));
    expect(first.length).toBeLessThanOrEqual(4);
  });
});
