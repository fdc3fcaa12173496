/*
 * Checks the guard with operations whose promises the test settles by hand, so a start can be
 * placed exactly while another run is in flight or just after it ended. `heldOperation` records
 * the arguments of each run next to the functions that end it, and the cases then look at what was
 * run and what each caller received.
 */
import { oneAtATime } from './oneAtATime';

/** An operation whose runs end only when the test says so. */
function heldOperation() {
  const runs: Array<{ args: number[]; end: (value: string) => void; fail: (error: Error) => void }> = [];
  const operation = vi.fn(
    (...args: number[]) =>
      new Promise<string>((resolve, reject) => {
        // The executor runs synchronously and the guard calls the operation before its first
        // await, so `runs[0]` exists as soon as `guarded(1)` returns.
        runs.push({ args, end: resolve, fail: reject });
      }),
  );
  return { operation, runs };
}

describe('oneAtATime', () => {
  it('ignores every start while the first is in flight and hands the first its result', async () => {
    const { operation, runs } = heldOperation();
    const guarded = oneAtATime(operation);

    const first = guarded(1);
    const second = guarded(2);
    const third = guarded(3);
    // Awaited while run 1 is still held: an ignored start that waited for the running one would
    // hang here.
    await expect(second).resolves.toBeUndefined();
    await expect(third).resolves.toBeUndefined();
    runs[0]!.end('sent 1');

    await expect(first).resolves.toBe('sent 1');
    expect(operation).toHaveBeenCalledTimes(1);
    expect(runs.map((run) => run.args)).toEqual([[1]]);
  });

  it.each([
    ['ends', (run: { end: (value: string) => void }) => run.end('done')],
    ['fails', (run: { fail: (error: Error) => void }) => run.fail(new Error('offline'))],
  ])('starts again once the first run %s', async (_case, finish) => {
    const { operation, runs } = heldOperation();
    const guarded = oneAtATime(operation);

    const first = guarded(1);
    finish(runs[0]!);
    // The guard reopens in its `finally`, a little after the run settles. Without this wait
    // `guarded(2)` would be ignored and `runs[1]` would not exist. The catch is for the failing
    // case.
    await first.catch(() => undefined);
    const again = guarded(2);
    runs[1]!.end('sent 2');

    await expect(again).resolves.toBe('sent 2');
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('lets the failure of the run reach its caller', async () => {
    const guarded = oneAtATime(async () => {
      throw new Error('offline');
    });

    await expect(guarded()).rejects.toThrow('offline');
  });

  it('keeps separate guards for separately wrapped operations', async () => {
    const a = heldOperation();
    const b = heldOperation();
    const guardedA = oneAtATime(a.operation);
    const guardedB = oneAtATime(b.operation);

    // Neither run is ever ended, so a flag shared by both wrappers would leave `b.operation`
    // uncalled.
    void guardedA(1);
    void guardedB(2);

    expect(a.operation).toHaveBeenCalledTimes(1);
    expect(b.operation).toHaveBeenCalledTimes(1);
  });
});
