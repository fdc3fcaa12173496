/*
 * Checks who receives the results of a loading sequence started before Home exists. The mocked
 * initiLization records its target and leaves its promise open, so a test plays the replies by
 * hand and ends the sequence with finish. The module under test keeps its state in module
 * variables, so it is imported afresh for each test.
 */
import type { HomeLoadTarget } from './homeRequests';

/**
 * Only the types are imported statically; the functions are assigned in beforeEach from the fresh
 * module.
 */
let homeLoading: typeof import('./earlyOpening').homeLoading;
let startHomeLoading: typeof import('./earlyOpening').startHomeLoading;

// The sequence itself is tested with the demo server; here only who receives what it brings.
const sequences: { target: HomeLoadTarget; finish: () => void }[] = [];
vi.mock('./homeRequests', () => ({
  // The list is touched only when the function is called, by which time it has been initialised.
  initiLization: (target: HomeLoadTarget) =>
    new Promise<void>((resolve) => sequences.push({ target, finish: resolve })),
}));

function recorder() {
  const calls: string[] = [];
  const target: HomeLoadTarget = {
    setHeadCategories: (list) => calls.push(`head ${list.length}`),
    setOfferBanners: (list) => calls.push(`banners ${list.length}`),
    setCategories: ({ categoryMenu }) => calls.push(`categories ${categoryMenu.length}`),
    redraw: () => calls.push('redraw'),
  };
  return { calls, target };
}

beforeEach(async () => {
  sequences.length = 0;
  // Each test starts as a freshly started app.
  vi.resetModules();
  ({ homeLoading, startHomeLoading } = await import('./earlyOpening'));
});

describe('the loading sequence started with the app', () => {
  it('hands the first Home what came before it, in order, then what comes after', async () => {
    startHomeLoading();
    const [early] = sequences;
    if (!early) throw new Error('no sequence started');
    early.target.setHeadCategories([]);
    early.target.setOfferBanners([]);
    const home = recorder();
    const settled = homeLoading(home.target);
    // Held calls are replayed synchronously inside homeLoading, so no await is needed before this
    // check.
    expect(home.calls).toEqual(['head 0', 'banners 0']);
    early.target.setCategories({ categoryMenu: [], drawerCategories: [] });
    early.target.redraw();
    expect(home.calls).toEqual(['head 0', 'banners 0', 'categories 0', 'redraw']);
    // Home took the early sequence over instead of sending the requests a second time.
    expect(sequences).toHaveLength(1);
    early.finish();
    await expect(settled).resolves.toBeUndefined();
  });

  it('is taken once: a later Home starts a sequence of its own', () => {
    startHomeLoading();
    void homeLoading(recorder().target);
    const later = recorder();
    void homeLoading(later.target);
    expect(sequences).toHaveLength(2);
    // The later Home's target is passed directly, with no holder in between.
    expect(sequences[1]?.target).toBe(later.target);
  });

  it('without one started, Home starts its own, and none is started after it', () => {
    const home = recorder();
    void homeLoading(home.target);
    // Home has already started, so this call must return without a second sequence.
    startHomeLoading();
    expect(sequences.map((sequence) => sequence.target)).toEqual([home.target]);
  });
});
