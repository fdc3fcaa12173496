/*
 * Drives lazy pages through a rendered host and the shared navigation stack, with `load` functions
 * whose promises the tests control. The cases cover code that is in before the page opens, code
 * that comes later, and a fetch that fails once. Headings show which component was drawn, and the
 * count of `load` calls shows whether a kept fetch was reused or a new one made.
 */
import { act, screen } from '@testing-library/react';
import { renderHost } from '../../test/renderHost';
import { lazyPage } from './lazyPage';
import { nav, pageOf } from './navigator';

function Listing() {
  return <h1>Listing</h1>;
}

describe('lazyPage', () => {
  it('draws a prefetched page at once, without the loading view, and fetches its code once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Listing }));
    const Page = lazyPage(load);
    renderHost(() => <h1>Start</h1>);
    await Page.prefetch();
    await act(async () => undefined);

    act(() => void nav.push(pageOf(() => <Page />)));
    // In the same commit as the push: no loading view was drawn in between.
    expect(screen.getByRole('heading', { name: 'Listing' })).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // The drawing adds no second call: `Page` begins with the component that the prefetch stored,
    // so its effect returns before fetching.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loading view for a page whose code has not arrived, then the page', async () => {
    // `load` runs in the page's effect, so the real resolver replaces this placeholder during the
    // push, before `arrive` is called below.
    let arrive: (module: { default: typeof Listing }) => void = () => undefined;
    const Page = lazyPage(() => new Promise<{ default: typeof Listing }>((resolve) => (arrive = resolve)));
    renderHost(() => <h1>Start</h1>);
    act(() => void nav.push(pageOf(() => <Page />)));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => arrive({ default: Listing }));
    expect(await screen.findByRole('heading', { name: 'Listing' })).toBeVisible();
  });

  it("begins the module's start only once its code is in", async () => {
    const start = vi.fn((props: { id: string }) => `loading ${props.id}`);
    const Page = lazyPage(() => Promise.resolve({ default: Listing, start }));
    // A call made too early is dropped, not queued, which is why `start` counts one call at the
    // end.
    expect(Page.start({ id: '7' })).toBeUndefined();
    await Page.prefetch();
    expect(Page.start({ id: '7' })).toBe('loading 7');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('leaves a part out, with no loading view, while its code is away or failed, and fetches it again when next drawn', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Listing }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Listing });
    const Bar = lazyPage(load, { part: true });
    renderHost(() => (
      <>
        <h1>Start</h1>
        <Bar />
      </>
    ));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Start']);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    act(() => void nav.push(pageOf(() => <Bar />)));
    expect(await screen.findByRole('heading', { name: 'Listing' })).toBeVisible();
    // The first `Bar` stays failed without retrying; the second call comes from the newly mounted
    // one, since the rejection cleared the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
