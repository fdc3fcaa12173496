/*
 * Drives AddToCart and getcartCount against the bed's server with a CartBadge on screen, so one
 * change can be followed from the fields sent, through the shared counter, to the badge's label
 * and the count kept in the session. Before each test a sign-in page is registered, the counter
 * goes back to 0 and the badge is rendered; server answers are set before the call that needs
 * them. The count refresh runs in the background and returns nothing to wait on, so tests wait for
 * what it leaves behind: a label, a request or the overlay coming down.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { connectivity } from '../../platform/connectivity';
import { renderHost } from '../../test/renderHost';
import { firstRowOf, setUpTestBed } from '../../test/testBed';
import { CartBadge } from '../cart/CartBadge';
import { CountUpdate } from '../cart/CountUpdate';
import { messageBarText } from '../dialogs/messageBar';
import { ProgressDialogsManager, progressVisible } from '../dialogs/progress';
import { registerDestinations } from '../navigation/destinations';
import { nav, pageOf } from '../navigation/navigator';
import { SharePreferencesManager } from '../session/SharePreferencesManager';
import { settings } from '../settings';
import { ConstantAPIS } from './ConstantAPIS';
import { TECHNICAL_PROBLEM } from './request';

/**
 * Held in a constant because the test without a signed-in member compares the one entry left on
 * the stack with it.
 */
const signInPage = pageOf(() => <h1>Sign-in page</h1>);
// AddToCart reads destinations().signIn when the member id is blank, so a page must be registered
// before that path runs.
beforeEach(() => registerDestinations({ signIn: signInPage }));

const ACCESS_KEY = settings.accessKey;
const bed = setUpTestBed();
const session = () => SharePreferencesManager.instance;
/**
 * Endpoint names in the order the server received them, which shows both the sequence and that
 * nothing else was sent.
 */
const endpoints = () => bed.server.requests.map((r) => r.endpoint);

beforeEach(() => {
  // The counter is shared, so a count left by an earlier test would show in this badge; the
  // failing-reply tests also rely on starting from 0.
  act(() => CountUpdate.shared().upadteCount(0));
  renderHost(() => <CartBadge onClick={() => {}} />);
});

/**
 * Each value feeds a different step: AddToCart needs a MemberID that is not blank, the count
 * refresh stops on an empty UID, and PinCode travels as "Sort".
 */
async function signIn() {
  await session().setString('UID', 'U41');
  await session().setString('MemberID', 'M41');
  await session().setString('PinCode', '560001');
}

describe('AddToCart', () => {
  it("changes the seeded store's cart and the badge follows the count the store reports", async () => {
    const { member } = demo;
    await session().setString('UID', '1001');
    await session().setString('MemberID', member.memberCode);
    await session().setString('PinCode', '400001');
    // Asks the store directly, without getcartCount, so the expected number does not depend on the
    // code under test.
    const cartLines = async () =>
      Number(
        firstRowOf(await bed.call('CartCounting', { MemberId: member.memberCode, Sort: '400001' })).Count,
      );
    const before = await cartLines();

    expect(await act(() => ConstantAPIS.AddToCart('3', '1002.0'))).toBe(1);
    // The product was not in the seeded cart: one line more.
    expect(await cartLines()).toBe(before + 1);
    // The badge is refreshed in the background after the change, so wait for the stored count itself.
    expect(await screen.findByLabelText(`Cart, ${before + 1} items`)).toBeInTheDocument();
    // The refresh updates the counter before it awaits setCartCount, so the badge can show the new
    // number a moment before the session holds it.
    await waitFor(async () => expect(await session().getCartCount()).toBe(before + 1));

    // AddToCart has no range check of its own: -1 is sent as it stands, and the store's refusal
    // gives the 0 and the alert.
    expect(await act(() => ConstantAPIS.AddToCart('-1', '1002.0'))).toBe(0);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Error!');
  });

  it('sends the change and, once accepted, the badge shows the new cart count', async () => {
    await signIn();
    bed.server.answer('AddToCart', { body: '{"Table":[{"Status":1,"Msg":""}]}' });
    bed.server.answer('CartCounting', { body: '{"Table":[{"Count":4}]}' });

    expect(await act(() => ConstantAPIS.AddToCart('2', '501'))).toBe(1);
    expect(await screen.findByLabelText('Cart, 4 items')).toBeInTheDocument();

    expect(endpoints()).toEqual(['AddToCart', 'CartCounting']);
    // Compared as a list of pairs, so the order of the fields counts here as well as their values.
    expect(Object.entries(bed.server.requests[0]?.fields ?? {})).toEqual([
      ['AccessKey', ACCESS_KEY],
      ['ItemID', '501'],
      ['MemberID', 'M41'],
      ['Quantity', '2'],
    ]);
    // This endpoint takes "MemberId" where AddToCart takes "MemberID"; the two spellings must not
    // be merged.
    expect(bed.server.requests[1]?.fields).toEqual({
      MemberId: 'M41',
      Sort: '560001',
      AccessKey: ACCESS_KEY,
    });
    expect(await session().getCartCount()).toBe(4);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(progressVisible.get()).toBe(false));
  });

  it('sends one change at a time: a change asked for while one is in flight is not sent and gives 0', async () => {
    await signIn();
    bed.server.answer('AddToCart', { body: '{"Table":[{"Status":1,"Msg":""}]}' });
    bed.server.answer('CartCounting', { body: '{"Table":[{"Count":1}]}' });

    // Both calls start in the same turn, so the second finds the first still in flight. Its 0
    // looks to the caller just like a refusal.
    const [plus, minus] = await act(() =>
      Promise.all([ConstantAPIS.AddToCart('2', '501'), ConstantAPIS.AddToCart('0', '501')]),
    );

    expect([plus, minus]).toEqual([1, 0]);
    expect(bed.requests('AddToCart').map((r) => r.fields.Quantity)).toEqual(['2']);
    await waitFor(() => expect(progressVisible.get()).toBe(false));
    // Shows that the hold on changes ends with the first one: a later call is sent again.
    expect(await act(() => ConstantAPIS.AddToCart('1', '501'))).toBe(1);
  });

  it('gives the refusal status the server sent and shows its message', async () => {
    await signIn();
    bed.server.answer('AddToCart', { body: '{"Table":[{"Status":0,"Msg":"Out of stock"}]}' });
    bed.server.answer('CartCounting', { body: '{"Table":[{"Count":2}]}' });
    expect(await act(() => ConstantAPIS.AddToCart('1', '501'))).toBe(0);
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByRole('heading')).toHaveTextContent('Error!');
    expect(within(alert).getByText('Out of stock')).toBeInTheDocument();
    // A refusal refreshes the count too, because the refresh is started before the reply's
    // "Status" is judged.
    await waitFor(() => expect(endpoints()).toEqual(['AddToCart', 'CartCounting']));
  });

  // Each of these ends before anything is sent or refreshed: once AddToCart has given its answer,
  // nothing more can leave.
  it('without a signed-in member says so, sends nothing and leaves only the sign-in page', async () => {
    // Blanks alone count as nobody signed in, since the member id is trimmed before the check.
    await session().setString('MemberID', '   ');
    // A second page on the stack makes the later check meaningful: setRoot has to clear it, not
    // merely add the sign-in page.
    act(() => void nav.push(pageOf(() => <p>Product</p>)));
    const refresh = vi.spyOn(ConstantAPIS, 'getcartCount');

    expect(await act(() => ConstantAPIS.AddToCart('1', '501'))).toBe(0);

    expect(messageBarText()).toBe('Please Login First!');
    expect(nav.entries().map((entry) => entry.render)).toEqual([signInPage]);
    expect(progressVisible.get()).toBe(false);
    expect(bed.server.requests).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('on HTTP status 500 gives 0, shows the technical problem and leaves the badge as it was', async () => {
    await signIn();
    // A count other than the starting 0 tells an untouched badge from one that was reset.
    act(() => CountUpdate.shared().upadteCount(2));
    // The body claims success on purpose: the HTTP status alone must decide, so "Status" 1 gives
    // no 1 here.
    bed.server.answer('AddToCart', { status: 500, body: '{"Table":[{"Status":1}]}' });
    const refresh = vi.spyOn(ConstantAPIS, 'getcartCount');

    expect(await act(() => ConstantAPIS.AddToCart('3', '501'))).toBe(0);

    expect(messageBarText()).toBe(TECHNICAL_PROBLEM);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    expect(endpoints()).toEqual(['AddToCart']);
    expect(screen.getByLabelText('Cart, 2 items')).toBeInTheDocument();
    expect(progressVisible.get()).toBe(false);
  });

  it('sends nothing and shows no overlay when the connectivity check fails', async () => {
    await signIn();
    // This outcome fails the check without opening the no-connection screen, which only
    // 'network-error' does. The check comes before the overlay is shown, so there is none to take
    // down.
    vi.mocked(connectivity.lookUpHost).mockResolvedValue('no-address');
    const refresh = vi.spyOn(ConstantAPIS, 'getcartCount');
    expect(await act(() => ConstantAPIS.AddToCart('1', '501'))).toBe(0);
    expect(progressVisible.get()).toBe(false);
    expect(bed.server.requests).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('getcartCount', () => {
  it('sends nothing while nobody is signed in and keeps the count', async () => {
    // Only UID is left out: the refresh decides by UID whether anybody is signed in, whereas
    // AddToCart decides by MemberID.
    await session().setString('MemberID', 'M41');
    act(() => CountUpdate.shared().upadteCount(3));
    // A refresh that finds nobody signed in takes the overlay down and stops: that is its end.
    act(() => new ProgressDialogsManager().IsShowProgressDialog());
    act(() => ConstantAPIS.getcartCount());
    await waitFor(() => expect(progressVisible.get()).toBe(false));
    expect(bed.server.requests).toEqual([]);
    expect(CountUpdate.shared().count).toBe(3);
  });

  it('sends the stored pincode as "Sort" and stores the count it gets', async () => {
    await signIn();
    bed.server.answer('CartCounting', { body: '{"Table":[{"Count":7}]}' });
    act(() => ConstantAPIS.getcartCount());
    expect(await screen.findByLabelText('Cart, 7 items')).toBeInTheDocument();
    expect(bed.server.requests[0]?.fields.Sort).toBe('560001');
    expect(await session().getCartCount()).toBe(7);
  });

  // The 500 reply carries a well-formed count of 9, so a count still at 0 shows that the body of a
  // failed reply is not used.
  it.each([
    ['HTTP status 500', { status: 500, body: '{"Table":[{"Count":9}]}' }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
  ])('on %s changes nothing and shows nothing', async (_case, reply) => {
    await signIn();
    bed.server.answer('CartCounting', reply);
    act(() => ConstantAPIS.getcartCount());
    // The overlay is also down before the refresh starts, so without waiting for the request first
    // the next wait could pass too early.
    await waitFor(() => expect(bed.server.requests).toHaveLength(1));
    // The overlay comes down when the reply has been read: whatever it changes has changed by then.
    await waitFor(() => expect(progressVisible.get()).toBe(false));
    expect(CountUpdate.shared().count).toBe(0);
    expect(await session().getCartCount()).toBe(0);
    // The refresh turns off both kinds of error report, as the member did not ask for it and needs
    // no message when it fails.
    expect(messageBarText()).toBe('');
  });
});
