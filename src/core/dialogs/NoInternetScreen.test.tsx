/*
 * Drives the no-connection screen from the outside: a request with the connectivity check fails
 * while the browser is made to look offline, which opens the screen over a plain start page. The
 * tests then try the ways out, namely Back, "Retry" and the browser's online event, with the
 * network still down and restored.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from '../../platform/http';
import { renderHost } from '../../test/renderHost';
import { APIURLS } from '../api/endpoints';
import { postForm } from '../api/request';
import { nav } from '../navigation/navigator';
import * as appExit from '../../platform/appExit';
import { messageBarText } from './messageBar';
import { STILL_OFFLINE } from './NoInternetScreen';

function Start() {
  return <h1>Start</h1>;
}

describe('no-connection screen', () => {
  afterEach(() => vi.restoreAllMocks());

  function goOffline(offline: boolean) {
    // Replaces the `onLine` getter, so a later call with false brings the network back within the
    // same test. The afterEach above restores the real getter.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
  }

  it('opens when a checked request finds no network, and nothing is sent', async () => {
    goOffline(true);
    const post = vi.spyOn(http, 'post');
    renderHost(() => <Start />);
    let reply: Awaited<ReturnType<typeof postForm>> | undefined;
    await act(async () => {
      reply = await postForm(APIURLS.CheckPincode, [['Pincode', '400001']], { checkConnectivity: true });
    });
    expect(reply).toEqual({ kind: 'offline' });
    // The check comes before the post and before the overlay, so an offline reply leaves neither a
    // request nor an overlay behind.
    expect(post).not.toHaveBeenCalled();
    expect(await screen.findByRole('heading', { name: 'No Internet' })).toBeVisible();
    expect(screen.getByText('Please Check your Internet Connection')).toBeVisible();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('Back stays offline by leaving the app, and closes once the network is back', async () => {
    goOffline(true);
    // Stubbed so that leaving the app is only counted; the screen therefore stays mounted and can
    // be checked afterwards.
    const exit = vi.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
    renderHost(() => <Start />);
    await act(async () => {
      await postForm(APIURLS.CheckPincode, [['Pincode', '400001']], { checkConnectivity: true });
    });
    await screen.findByRole('heading', { name: 'No Internet' });

    // Back does not simply pop this page: it looks the host up again, and still being offline
    // leads to `exitApp`. The lookup is asynchronous, hence the wait.
    act(() => nav.back());
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('heading', { name: 'No Internet' })).toBeVisible();

    goOffline(false);
    // The same check now finds the host reachable, so the button closes the page instead of
    // leaving the app.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'No Internet' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Start' })).toBeVisible();
  });

  it('leaves by itself once the device is back online, and "Retry" says when it is not', async () => {
    goOffline(true);
    renderHost(() => <Start />);
    await act(async () => {
      await postForm(APIURLS.CheckPincode, [['Pincode', '400001']], { checkConnectivity: true });
    });
    await screen.findByRole('heading', { name: 'No Internet' });

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(messageBarText()).toBe(STILL_OFFLINE));
    expect(screen.getByRole('heading', { name: 'No Internet' })).toBeVisible();

    goOffline(false);
    // Changing the getter fires no event, so it is sent by hand, and only after the getter is
    // changed, because the screen checks again before closing.
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'No Internet' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Start' })).toBeVisible();
  });
});
