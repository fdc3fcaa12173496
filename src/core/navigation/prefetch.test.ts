/*
 * Checks that `prefetchInTurn` waits for one group to finish before asking for the next.
 */
import { prefetchInTurn } from './prefetch';

describe('prefetchInTurn', () => {
  it('fetches the groups one after another, in their order, each once the one before is in', async () => {
    const log: string[] = [];
    const group = (name: string) => async () => {
      log.push(`${name} asked`);
      // The pause would let another group's entry land between these two if groups overlapped.
      await new Promise((resolve) => setTimeout(resolve, 5));
      log.push(`${name} in`);
    };
    await prefetchInTurn([group('catalogue'), group('cart'), group('checkout')]);
    expect(log).toEqual([
      'catalogue asked',
      'catalogue in',
      'cart asked',
      'cart in',
      'checkout asked',
      'checkout in',
    ]);
  });
});
