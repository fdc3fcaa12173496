/*
 * Checks that the Rewards page shows what the session store holds, whatever becomes of the refresh
 * it starts. Both tests use promises that stay pending, one for the HTTP request and one for the
 * store, to hold the page in the state under test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { http } from '../../platform/http';
import { renderHost } from '../../test/renderHost';
import { rewardPage } from './open';

/** The four captions with the values under them, in page order. */
const figures = () =>
  screen.getAllByRole('term').map((term) => [term.textContent, term.nextElementSibling?.textContent]);

beforeEach(() => localStorage.clear());
// Unmounts through the navigator first, then puts back the real post and getString, so the pending
// promises do not reach the next test.
afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
});

describe('RewardPage', () => {
  it('starts the refresh without waiting for it and shows the stored values as they are', async () => {
    const session = SharePreferencesManager.instance;
    await session.setString('TotalPoints', '1250.0');
    await session.setString('ConsumedPoints', '300.0');
    await session.setString('Balance', '950.0');
    // The refresh's request never answers: the page shows what was stored all the same.
    const refresh = vi.spyOn(http, 'post').mockReturnValue(new Promise(() => undefined));

    renderHost(rewardPage);

    expect(await screen.findByText('Point Earned')).toBeInTheDocument();
    await waitFor(() => expect(refresh).toHaveBeenCalledOnce());
    expect(refresh.mock.calls[0]?.[0].url).toMatch(/\/GetRewardPoints$/);
    // The fourth figure has no stored value and shows empty text, which differs from the "0.0"
    // seen before the store answers.
    await waitFor(() =>
      expect(figures()).toEqual([
        ['Total Rewards', '1250.0'],
        ['Used Rewards Points', '300.0'],
        ['Available', '950.0'],
        ['Max limit of use per order', ''],
      ]),
    );
    // Text is matched as a whole, so "1250.0" does not count as "0".
    expect(screen.getByText('0')).toHaveClass('reward-banner-figure');
  });

  it('shows "0.0" until the session store has answered', async () => {
    vi.spyOn(SharePreferencesManager.instance, 'getString').mockReturnValue(new Promise(() => undefined));
    renderHost(rewardPage);
    await screen.findByText('Point Earned');
    expect(figures().map(([, value]) => value)).toEqual(['0.0', '0.0', '0.0', '0.0']);
  });
});
