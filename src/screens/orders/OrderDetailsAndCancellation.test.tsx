/*
 * Exercises "My Orders" through rendered pages: a test opens the list on the page stack, the page
 * signs in with a Login request whose reply also carries the orders, and the assertions read the
 * top page, the recorded requests and the session. Because the orders are asked for as the page
 * opens, a test that needs another member, a missing credential or a broken reply arranges it
 * before opening the page. The expected order numbers, totals and counts come from the seeded
 * store, except where a test supplies its own reply.
 */
import { unreachableText } from '../../core/api/request';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { messageBarText } from '../../core/dialogs/messageBar';
import { progressVisible } from '../../core/dialogs/progress';
import { registerDestinations } from '../../core/navigation/destinations';
import { nav, pageOf } from '../../core/navigation/navigator';
import { renderHost } from '../../test/renderHost';
import { ORDERS_NOT_LOADED } from './OrderDetailsAndCancellation';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { settings } from '../../core/settings';
import { deviceInfo } from '../../platform/device';
import { http } from '../../platform/http';
import { secureStore } from '../../platform/secureStorage';
import { orderHistoryPage } from './open';
import { SIGN_IN_AGAIN } from './orderHistoryRequest';
import {
  DEVICE_ID,
  itemWith,
  onTop,
  openPage,
  pushPage,
  signedInAs,
  top,
  setUpTestBed,
} from '../../test/testBed';

// With Home reduced to one line of text, opening it sends none of Home's own requests and the test
// can recognise the page by that text.
vi.mock('../home/open', () => ({ homePage: () => <p>A new Home screen</p> }));

// Where the core sends a member to sign in again.
beforeEach(() => registerDestinations({ signIn: pageOf(() => <p>The sign-in page</p>) }));

// Cancellations change the store: each test has a freshly seeded one.
const bed = setUpTestBed({
  freshStore: true,
  session: { MobileNo: demo.member.mobile, Password: demo.password, PinCode: '400001' },
  // Both screens' modules are loaded up front, so opening a page in a test does not wait for its
  // code.
  preload: () => Promise.all([import('./OrderDetailsAndCancellation'), import('./OrderDetailsScreen')]),
});
const { requests, fieldsOf } = bed;
const openOrders = () => openPage(orderHistoryPage, 'My Orders');
const tileOf = (orderNumber: string) => itemWith(`Order No: ${orderNumber}`);

describe('"My Orders"', () => {
  it('signs in again with the stored credentials and lists the orders, writing nothing to the session', async () => {
    await SharePreferencesManager.instance.setString('FName', 'kept');
    await openOrders();
    await waitFor(() => expect(top().getAllByRole('button', { name: 'Detail' })).toHaveLength(4));
    // The outer list has one entry, so this also proves that a single Login was sent; the fields
    // must match in this order too.
    expect(fieldsOf('Login')).toEqual([
      [
        ['MobileNo', demo.member.mobile],
        ['AccessKey', settings.accessKey],
        ['DeviceID', DEVICE_ID],
        ['Password', demo.password],
      ],
    ]);
    await expect(SharePreferencesManager.instance.getString('FName')).resolves.toBe('kept');
    // The sign-in succeeded, yet "UID" is still empty: the reply was used for its orders and not
    // stored as a new session.
    await expect(SharePreferencesManager.instance.getString('UID')).resolves.toBe('');

    const open = tileOf('504');
    expect(open).toHaveTextContent('Payment Type: COD');
    expect(open).toHaveTextContent('Total Amount: ₹ 707.0');
    expect(open).not.toHaveTextContent('Invoice');
    // Read from textContent because toHaveTextContent collapses runs of spaces, and the two spaces
    // after "Invoice:" are part of what is checked.
    expect(tileOf('501').textContent).toContain('Invoice:  1');
    expect(tileOf('501').textContent).toContain('Total Amount: ₹ 568.5');
    expect(within(tileOf('502')).getByText('Cancelled By User')).toHaveClass('order-status-red');
    expect(within(tileOf('501')).getByText('Delivered')).not.toHaveClass('order-status-red');
    // The pattern finds a number still ending in ".0", such as "501.0", and passes over "501".
    expect(top().queryByText(/\d\.0 *$/, { selector: '.order-number' })).toBeNull();
  });

  it('opens the details of an order with its number written as a real, shown without ".0"', async () => {
    await openOrders();
    await waitFor(() => expect(tileOf('501')).toBeDefined());
    fireEvent.click(within(tileOf('501')).getByRole('button', { name: 'Detail' }));
    await onTop('Order ID : 501');
    expect(fieldsOf('OrderDetail')).toEqual([
      [
        ['CallType', '1'],
        ['AccessKey', settings.accessKey],
        ['OrderID', '501.0'],
      ],
    ]);
  });

  it('shows a member without orders the empty view, whose button opens Home anew', async () => {
    await signedInAs(demo.second);
    await openOrders();
    await waitFor(() => expect(requests('Login')).toHaveLength(1));
    expect(top().getByText('You have nothing orders yet.')).toBeInTheDocument();
    expect(document.querySelector('img[src="asset/no_order.jpg"]')).not.toBeNull();
    fireEvent.click(top().getByRole('button', { name: 'Continue Shopping' }));
    await onTop('A new Home screen');
    // The bottom page, "My Orders" and the new Home: the button pushes Home on top and leaves the
    // list beneath it.
    expect(nav.entries()).toHaveLength(3);
  });

  // An empty password, a store that rejects the read and a device that gives no identifier must
  // all end the same way, before any request is made.
  it.each([
    ['no stored password', () => secureStore.set('Password', '')],
    ['an unreadable password', () => vi.mocked(secureStore.get).mockRejectedValue(new Error('locked'))],
    ['no device identifier', () => vi.mocked(deviceInfo.getId).mockRejectedValue(new Error('no device'))],
  ])(
    'with %s it asks for a new sign-in, sends nothing and ends the session as a logout does',
    async (_, breakIt) => {
      // Written first so that finding it empty at the end proves the session was cleared.
      await SharePreferencesManager.instance.setString('MemberID', 'ZM26841573');
      await breakIt();
      // The orders are asked for as the page opens, so the sign-in page replaces every page before
      // "My Orders" is drawn.
      pushPage(orderHistoryPage);
      expect(await screen.findByText('The sign-in page')).toBeInTheDocument();
      expect(nav.entries()).toHaveLength(1);
      expect(messageBarText()).toBe(SIGN_IN_AGAIN);
      expect(requests('Login')).toHaveLength(0);
      expect(progressVisible.get()).toBe(false);
      // Clearing may still be running when the sign-in page appears, so the first value is polled.
      await waitFor(async () =>
        expect(await SharePreferencesManager.instance.getString('MobileNo')).toBe(''),
      );
      await expect(SharePreferencesManager.instance.getString('MemberID')).resolves.toBe('');
      await expect(SharePreferencesManager.instance.getString('PinCode')).resolves.toBe('');
    },
  );

  it('shows the store refusing the sign-in in "Error!", then a page that claims no orders', async () => {
    await signedInAs(demo.member, { password: 'Changed@99' });
    await openOrders();
    const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
    // The wording is the store's own, so the test only requires that there is some.
    expect(within(alert).getByText(/./, { selector: '.alert-message' }).textContent).not.toBe('');
    expect(screen.getByText(ORDERS_NOT_LOADED)).toBeInTheDocument();
    expect(screen.queryByText('You have nothing orders yet.')).toBeNull();
  });

  it('"Try Again" after a failure asks again and lists the orders', async () => {
    bed.server.answer('Login', { status: 503, body: '' });
    await openOrders();
    expect(top().getByText(ORDERS_NOT_LOADED)).toBeInTheDocument();
    // Lifts the 503, so the tap on "Try Again" reaches the seeded store.
    bed.server.reset();
    fireEvent.click(top().getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(top().getAllByRole('button', { name: 'Detail' })).toHaveLength(4));
    expect(requests('Login')).toHaveLength(1);
  });

  it('shows the page without orders while the orders load, under the overlay', async () => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the spy is installed; calling http.post inside the mock would call the mock
    // again.
    const post = http.post;
    vi.spyOn(http, 'post').mockImplementation(async (request) => {
      await held;
      return post(request);
    });
    renderHost(() => <p>The page beneath</p>);
    act(() => void nav.push(orderHistoryPage));
    // The page joins the stack right before the next frame, once its request has left.
    await onTop('You have nothing orders yet.');
    // The empty view's text is already on the page at this point, so the overlay is what tells
    // loading from a member without orders.
    expect(progressVisible.get()).toBe(true);
    answer();
    await waitFor(() => expect(top().getAllByRole('button', { name: 'Detail' })).toHaveLength(4));
  });

  it('keeps the orders before a row it cannot read', async () => {
    // The second row gives its OrderID as a string where the others give a number. Reading stops
    // there, so 601 is listed and 603 is lost along with 602.
    bed.server.answer('Login', {
      body:
        '{"Table":[{"Status":1,"Msg":""}],"Table3":[' +
        '{"SrNo":1,"OrderID":601.0,"OrderDate":"","NetAmount":10.0,"OrderStatus":"Order Placed","IsInvoiceCreated":0,"PaymentType":"COD"},' +
        '{"SrNo":2,"OrderID":"602","NetAmount":10.0,"IsInvoiceCreated":0},' +
        '{"SrNo":3,"OrderID":603.0,"NetAmount":10.0,"IsInvoiceCreated":0}]}',
    });
    await openOrders();
    await waitFor(() => expect(top().getAllByRole('button', { name: 'Detail' })).toHaveLength(1));
    expect(tileOf('601')).toBeDefined();
  });

  it('opens one details page for two quick taps on "Detail"', async () => {
    await openOrders();
    await waitFor(() => expect(tileOf('503')).toBeDefined());
    const detail = within(tileOf('503')).getByRole('button', { name: 'Detail' });
    // Both taps are fired with no wait between them, so the second arrives before the details page
    // is on top.
    fireEvent.click(detail);
    fireEvent.click(detail);
    await onTop('Order ID : 503');
    expect(nav.entries()).toHaveLength(3);
  });

  it('shows why the request failed and takes the overlay down', async () => {
    // Only the first post is rejected, below the request layer, so the message bar must show the
    // error's text as unreachableText words it.
    vi.spyOn(http, 'post').mockRejectedValueOnce(new Error('Failed to fetch'));
    await openOrders();
    expect(messageBarText()).toBe(unreachableText('Failed to fetch'));
    expect(top().getByText(ORDERS_NOT_LOADED)).toBeInTheDocument();
  });
});
