/*
 * Checks what the stack shows when a pushed page cannot be drawn, either because its code did not
 * arrive or because it throws while drawing. The tests steer the outcome from outside, through a
 * mocked `navigator.onLine` and flags read anew at each load or draw. They push the page over a
 * first one, wait for the failure view, then leave it by Retry, by the online event or by the back
 * arrow.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderHost } from '../../test/renderHost';
import { lazyPage } from './lazyPage';
import { nav, pageOf } from './navigator';

function Start() {
  return <h1>Start</h1>;
}

function Listing() {
  return <h1>Listing</h1>;
}

/** A page whose code fails to arrive until `arrive` is called, as a fetch does offline. */
function pageThatArrivesLater() {
  // Read at each call of `load`, so the same page can fail first and succeed later. Flipping it
  // starts no fetch by itself.
  let arrived = false;
  const load = vi.fn(async () => {
    if (!arrived) throw new TypeError('Failed to fetch dynamically imported module: Listing.js');
    return { default: Listing };
  });
  const Page = lazyPage(load);
  return { page: pageOf(() => <Page />), load, arrive: () => (arrived = true) };
}

describe('a page whose code cannot be drawn', () => {
  beforeEach(() => {
    // React reports each caught failure; the page shown is what matters here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Also puts back the real `navigator.onLine` getter, so one test's offline state does not reach
  // the next.
  afterEach(() => vi.restoreAllMocks());

  it('shows the no-connection page, keeps the pages beneath, and opens once back online', async () => {
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { page, load, arrive } = pageThatArrivesLater();
    renderHost(() => <Start />);
    act(() => void nav.push(page));

    expect(await screen.findByRole('heading', { name: 'No Internet' })).toBeVisible();
    expect(screen.getByText('Please Check your Internet Connection')).toBeVisible();
    // The page beneath is aria-hidden while covered, so the role query finds it only with `hidden:
    // true`.
    expect(screen.getByRole('heading', { name: 'Start', hidden: true })).toBeInTheDocument();

    // Still offline: "Retry" fetches again and stays put.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // One call came from opening the page; the second shows that Retry fetches again instead of
    // redrawing the earlier failure.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('heading', { name: 'No Internet' })).toBeVisible();

    offline.mockReturnValue(true);
    arrive();
    await act(async () => undefined);
    // Changing the mocked getter fires no event, so the browser's signal is sent by hand.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByRole('heading', { name: 'Listing' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'No Internet' })).toBeNull();
  });

  it('closes by its back arrow to the page beneath', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    renderHost(() => <Start />);
    act(() => void nav.push(pageThatArrivesLater().page));
    await screen.findByRole('heading', { name: 'No Internet' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Start' })).toBeVisible();
  });

  it('says so for a page that fails while drawing, and "Retry" draws it again', async () => {
    // Fragile reads this on each draw, so clearing it lets the same page succeed at the next
    // Retry.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('no rows');
      return <h1>Fixed</h1>;
    }
    renderHost(() => <Start />);
    act(() => void nav.push(pageOf(() => <Fragile />)));
    expect(await screen.findByRole('alert')).toHaveTextContent('This page could not be shown.');
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Fixed' })).toBeVisible();
  });
});
