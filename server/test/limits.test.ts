/*
 * Checks that a window counter lets events go on time and that counting stays cheap under load.
 * Both tests hand the counter a closure over `now`, so its time moves only when a test assigns it.
 */
import { describe, expect, it } from 'vitest';
import { createBudget, createWindowCounter } from '../src/lib/limits.ts';

describe('the window counter', () => {
  it('counts the events of the last window per key, letting each go as it expires', () => {
    let now = 1_000;
    const counter = createWindowCounter(() => now, 60_000);
    for (let i = 0; i < 3; i++) counter.add('a');
    now += 30_000;
    expect(counter.add('a')).toBe(4);
    expect(counter.count('b')).toBe(0);
    now += 30_000;
    // The first three are exactly a window old.
    expect(counter.count('a')).toBe(1);
    // The fourth event was added at 31,000 and it is now 91,000, so it too is exactly one window
    // old and gone.
    now += 30_000;
    expect(counter.count('a')).toBe(0);
    counter.add('a');
    counter.clear('a');
    expect(counter.count('a')).toBe(0);
  });

  it('costs a request the same however many events one client has in the window', () => {
    let now = 0;
    const counter = createWindowCounter(() => now, 60_000);
    const budget = createBudget(counter, 1e9);
    const started = performance.now();
    // A minute of a client flooding a generous limit: 3,000 requests a second.
    for (let i = 0; i < 180_000; i++) {
      now = Math.floor(i / 3);
      budget.take('flood');
    }
    expect(performance.now() - started).toBeLessThan(2_000);
    expect(counter.count('flood')).toBe(180_000);
    now += 30_000;
    // At 89,999 the events up to 29,999 have expired, which leaves 30,000 milliseconds of three
    // events each.
    expect(counter.count('flood')).toBe(90_000);
  });
});
