/*
 * Drives the order history and order details pages through the real navigator and the rendered
 * DOM, with their requests going to a demo server started for each test. The mocked endpoints read
 * their address from `target`, which the setup fills in before a page opens, so requests land on
 * the running test's server. Tests open a page first, then query the top entry of the stack, and
 * compare what it shows with the form fields the server recorded. Protected storage and the device
 * identifier are replaced by spies, which individual tests override to provoke failures.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { TECHNICAL_PROBLEM } from '../../core/api/request';
import { messageBarText } from '../../core/dialogs/messageBar';
import { progressVisible } from '../../core/dialogs/progress';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { settings } from '../../core/settings';
import { deviceInfo } from '../../platform/device';
import { http } from '../../platform/http';
import { secureStore } from '../../platform/secureStorage';
import { startDemoServer } from '../../test/demoServer';
import { renderHost } from '../../test/renderHost';
import { ENTER_REMARK } from './CancelDialog';
import { orderDetailsPage, orderHistoryPage } from './open';
import { SIGN_IN_AGAIN } from './orderHistory';

/**
 * `vi.mock` factories are hoisted above the imports and ordinary constants, so the state they
 * share with the tests has to be hoisted too. The object is changed in place and never replaced,
 * because the getters below hold on to this one.
 */
const target = vi.hoisted(() => ({ base: '', key: '' }));

// Getters, not plain strings: the factory runs once, while the base address changes with each
// test's server. A string built here would keep the address from the moment of loading.
vi.mock('../../core/api/endpoints', () => ({
  APIURLS: {
    get Login() {
      return `${target.base}Login`;
    },
    get OrderDetail() {
      return `${target.base}OrderDetail`;
    },
    get CancelOrder() {
      return `${target.base}CancelOrder`;
    },
    get Token() {
      return target.key;
    },
  },
}));
// Home and sign-in are reduced to one recognisable line each, enough to prove where a button or a
// failure leads without rendering those screens.
vi.mock('../home/open', () => ({ homePage: () => <p>A new Home screen</p> }));
vi.mock('../account/open', () => ({ signInPage: () => <p>The sign-in page</p> }));

const DEVICE_ID = 'android-id-5c21';

let server: Awaited<ReturnType<typeof startDemoServer>>;

// A busy machine can take seconds over a first lazy screen: both are loaded before the tests.
configure({ asyncUtilTimeout: 5000 });

// The 30 seconds apply to this hook alone, since the two imports may outlast the default hook
// limit.
beforeAll(async () => {
  // The key does not depend on the server, so it is copied once here, while the base is set again
  // before every test.
  target.key = settings.accessKey;
  await Promise.all([import('./OrderDetailsAndCancellation'), import('./OrderDetailsScreen')]);
}, 30_000);

// The order matters: the server must be listening before its base is known, and the storage must
// be cleared and replaced before signing in writes to it.
beforeEach(async () => {
  // Cancellations change the store: every test starts from the seeded one.
  server = await startDemoServer();
  target.base = server.base;
  localStorage.clear();
  const secure = new Map<string, string>();
  // A key that was never set reads as null, while a stored empty string stays an empty string,
  // because `??` replaces only null and undefined.
  vi.spyOn(secureStore, 'get').mockImplementation(async (key) => secure.get(key) ?? null);
  vi.spyOn(secureStore, 'set').mockImplementation(async (key, value) => void secure.set(key, value));
  vi.spyOn(deviceInfo, 'getId').mockResolvedValue(DEVICE_ID);
  await signedInAs(demo.member.mobile);
});

// Restoring the spies here also removes those a single test added, such as a failing `http.post`,
// so they cannot leak into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Writes only what the pages need to sign in and show a pincode. Calling it again inside a test
 * overwrites the member set by the setup, and a different password makes the store refuse the
 * sign-in.
 */
async function signedInAs(mobile: string, password = demo.password) {
  const session = SharePreferencesManager.instance;
  await session.setString('MobileNo', mobile);
  await session.setString('Password', password);
  await session.setString('PinCode', '400001');
}

/**
 * Reads `server` at the time of the call, so it sees the current test's requests, including those
 * sent since the last call.
 */
const requests = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint);
/**
 * Each request becomes a list of name and value pairs rather than an object, so comparing with
 * `toEqual` also checks the order of the fields and would reveal a repeated one.
 */
const fieldsOf = (endpoint: string) => requests(endpoint).map((r) => [...new URLSearchParams(r.body)]);
/**
 * Call this only once a request has begun: it passes at once while no progress is showing.
 */
const settled = () => waitFor(() => expect(progressVisible.get()).toBe(false));

/**
 * Leaves two entries on the stack, Home and "My Orders", which is the base for the entry counts in
 * the tests.
 */
async function openOrders() {
  renderHost(() => <p>Home</p>);
  act(() => void nav.push(orderHistoryPage));
  await screen.findByText('My Orders');
  await settled();
}

/**
 * Takes the order number in the form the history passes on, such as "504.0", not the "504" shown
 * on the screen.
 */
async function openDetails(orderId: string) {
  renderHost(() => <p>My Orders beneath</p>);
  act(() => void nav.push(() => orderDetailsPage(orderId)));
  await screen.findByText('Order Detail');
  await settled();
}

/**
 * Entries beneath stay mounted, so a query on the whole screen could match a page that is covered.
 * It is a function because the top entry changes with each push.
 */
const top = () => within(screen.getByTestId('top-entry'));
/** Waits for the text on the entry at the top of the stack, whichever entry that becomes. */
const onTop = (text: string) => waitFor(() => top().getByText(text));
/**
 * The `!` only quiets the type: an absent tile comes back as undefined, which is why callers wait
 * with `toBeDefined`. With no list items at all, `getAllByRole` throws, and `waitFor` tries again.
 */
const tileOf = (orderNumber: string) =>
  top()
    .getAllByRole('listitem')
    .find((tile) => tile.textContent?.includes(`Order No: ${orderNumber}`))!;
/**
 * Takes a pattern so that a caller can anchor the product name to the start of the line.
 */
const productLine = (name: RegExp) =>
  top()
    .getAllByRole('listitem')
    .find((line) => name.test(line.textContent ?? ''))!;

describe('"My Orders"', () => {
  // The order list comes from the Login endpoint, so opening the page repeats the sign-in request
  // with the stored mobile number and password.
  it('signs in again with the stored credentials and lists the orders, writing nothing to the session', async () => {
    await SharePreferencesManager.instance.setString('FName', 'kept');
    await openOrders();
    await waitFor(() => expect(top().getAllByRole('button', { name: 'Detail' })).toHaveLength(4));
    expect(fieldsOf('Login')).toEqual([
      [
        ['MobileNo', demo.member.mobile],
        ['AccessKey', settings.accessKey],
        ['DeviceID', DEVICE_ID],
        ['Password', demo.password],
      ],
    ]);
    // "FName" was set before the page opened and "UID" was not set, so both being unchanged shows
    // that the reply left the session alone.
    await expect(SharePreferencesManager.instance.getString('FName')).resolves.toBe('kept');
    await expect(SharePreferencesManager.instance.getString('UID')).resolves.toBe('');

    const open = tileOf('504');
    expect(open).toHaveTextContent('Payment Type: COD');
    expect(open).toHaveTextContent('Total Amount: ₹ 707.0');
    expect(open).not.toHaveTextContent('Invoice');
    // Compares `textContent` directly because `toHaveTextContent` collapses runs of spaces, and
    // the two spaces after "Invoice:" would then not match.
    expect(tileOf('501').textContent).toContain('Invoice:  1');
    expect(tileOf('501').textContent).toContain('Total Amount: ₹ 568.5');
    expect(within(tileOf('502')).getByText('Cancelled By User')).toHaveClass('order-status-red');
    expect(within(tileOf('501')).getByText('Delivered')).not.toHaveClass('order-status-red');
    // Order numbers arrive as reals such as 501.0, so no number line may end in ".0", even with
    // spaces after it.
    expect(top().queryByText(/\d\.0 *$/, { selector: '.order-number' })).toBeNull();
  });

  it('opens the details of an order with its number written as a real, shown without ".0"', async () => {
    await openOrders();
    await waitFor(() => expect(tileOf('501')).toBeDefined());
    fireEvent.click(within(tileOf('501')).getByRole('button', { name: 'Detail' }));
    await onTop('Order ID : 501');
    // The tile shows 501 but the request carries "501.0", the text of the real number, which is
    // the form the store expects back.
    expect(fieldsOf('OrderDetail')).toEqual([
      [
        ['CallType', '1'],
        ['AccessKey', settings.accessKey],
        ['OrderID', '501.0'],
      ],
    ]);
  });

  it('shows a member without orders the empty view, whose button opens Home anew', async () => {
    // Only the mobile number differs from the setup; the password is the default one shared by the
    // demo members.
    await signedInAs(demo.second.mobile);
    await openOrders();
    await waitFor(() => expect(requests('Login')).toHaveLength(1));
    expect(top().getByText('You have nothing orders yet.')).toBeInTheDocument();
    expect(document.querySelector('img[src="asset/no_order.jpg"]')).not.toBeNull();
    fireEvent.click(top().getByRole('button', { name: 'Continue Shopping' }));
    await onTop('A new Home screen');
    // Home, "My Orders" and the new Home make three: the button pushes another page instead of
    // going back to the first.
    expect(nav.entries()).toHaveLength(3);
  });

  // Each case removes one thing the repeated sign-in needs. The second makes every read of
  // protected storage reject, not only the password's.
  it.each([
    ['no stored password', () => secureStore.set('Password', '')],
    ['an unreadable password', () => vi.mocked(secureStore.get).mockRejectedValue(new Error('locked'))],
    ['no device identifier', () => vi.mocked(deviceInfo.getId).mockRejectedValue(new Error('no device'))],
  ])('with %s it asks for a new sign-in and sends nothing', async (_, breakIt) => {
    // Runs after the setup has signed the member in, so it overrides a working session; it must
    // come before the page opens and reads it.
    await breakIt();
    await openOrders();
    expect(await screen.findByText('The sign-in page')).toBeInTheDocument();
    // A single entry means that the sign-in page replaced the whole stack, so Back cannot return
    // to the orders.
    expect(nav.entries()).toHaveLength(1);
    expect(messageBarText()).toBe(SIGN_IN_AGAIN);
    expect(requests('Login')).toHaveLength(0);
    expect(progressVisible.get()).toBe(false);
  });

  // The stored password no longer matches the seeded one, so the refusal comes from the demo store
  // itself. Its wording is left open; it only has to be non-empty.
  it('shows the store refusing the sign-in in "Error!" and keeps the empty view', async () => {
    await signedInAs(demo.member.mobile, 'Changed@99');
    await openOrders();
    const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
    expect(within(alert).getByText(/./, { selector: '.alert-message' }).textContent).not.toBe('');
    expect(screen.getByText('You have nothing orders yet.')).toBeInTheDocument();
  });

  it('keeps the orders before a row it cannot read', async () => {
    // The second row writes its OrderID as text where its neighbours use a number. Reading ends
    // there: 601 stays, and neither 602 nor the 603 after it is listed, which leaves one "Detail"
    // button.
    server.answer('Login', {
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

  // Both clicks fire before the new page can cover the button. A second push would make four
  // entries instead of three.
  it('opens one details page for two quick taps on "Detail"', async () => {
    await openOrders();
    await waitFor(() => expect(tileOf('503')).toBeDefined());
    const detail = within(tileOf('503')).getByRole('button', { name: 'Detail' });
    fireEvent.click(detail);
    fireEvent.click(detail);
    await onTop('Order ID : 503');
    expect(nav.entries()).toHaveLength(3);
  });

  it('shows why the request failed and takes the overlay down', async () => {
    // Only the first post fails, which is the sign-in request the page sends on opening.
    // `openOrders` itself waits for the overlay to go, so a stuck overlay would fail the test
    // there.
    vi.spyOn(http, 'post').mockRejectedValueOnce(new Error('Failed to fetch'));
    await openOrders();
    expect(messageBarText()).toBe('Failed to fetch');
    expect(top().getByText('You have nothing orders yet.')).toBeInTheDocument();
  });
});

describe('"Order Detail"', () => {
  it('shows the order, its address, its payment and its products', async () => {
    await openDetails('504.0');
    await top().findByText('Order ID : 504');
    expect(top().getByText('400001', { selector: '.account-pincode-strip span' })).toBeInTheDocument();
    const address = top().getByRole('region', { name: 'Delivery Address' });
    // The whole text of each line is compared, so the comma and space that end the third line
    // count as well.
    expect([...address.querySelectorAll('p')].map((line) => line.textContent)).toEqual([
      'Asha Kulkarni',
      '+91-9876543210',
      '12 Marine View Apartments, Veer Nariman Road, Fort, Mumbai, ',
      'Maharashtra,400001',
    ]);
    expect(top().getByText('Payment Method : COD')).toBeInTheDocument();
    // One button for each of the order's two products, separate from the button for the entire
    // order.
    expect(top().getAllByRole('button', { name: 'Need To Cancel' })).toHaveLength(2);
    expect(top().getByRole('button', { name: 'Cancel entire order' })).toBeInTheDocument();
  });

  it("shows an online payment's mode", async () => {
    await openDetails('503.0');
    expect(await top().findByText('Payment Method : UPI')).toBeInTheDocument();
  });

  // For a cancelled product only the button's label changes to the status; tapping it opens the
  // same dialog.
  it('still offers the cancellation of a cancelled product, under its status', async () => {
    await openDetails('502.0');
    fireEvent.click(await top().findByRole('button', { name: 'Cancelled By User' }));
    expect(top().getByRole('dialog', { name: 'Cancel Item' })).toBeInTheDocument();
  });

  // The seeded store has no order 9999. `getByText` matches the whole trimmed text, so finding
  // just "Order ID :" proves that no number follows it.
  it('says the store found nothing when the reply holds "Msg", leaving the blocks empty', async () => {
    await openDetails('9999.0');
    expect(messageBarText()).toBe(TECHNICAL_PROBLEM);
    expect(top().getByText('Order ID :')).toBeInTheDocument();
    expect(top().getByText('Payment Method :')).toBeInTheDocument();
  });

  it('cancels one product, opens a fresh "My Orders" above and keeps its own old rows', async () => {
    await openDetails('504.0');
    // The product is picked by name because the buttons of both lines carry the same label.
    fireEvent.click(within(await findLine(/^Sharbati Atta/)).getByRole('button', { name: 'Need To Cancel' }));
    const dialog = screen.getByRole('dialog', { name: 'Cancel Item' });
    expect(within(dialog).getByText('Please enter item cancellation reason!')).toBeInTheDocument();
    fireEvent.change(within(dialog).getByLabelText('Remark'), { target: { value: 'Not needed' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));

    await onTop('My Orders');
    // One product is sent with CallType "2" and its own ItemID, again as the text of a real; the
    // whole order uses "1" and "0".
    expect(fieldsOf('CancelOrder')).toEqual([
      [
        ['OrderID', '504.0'],
        ['MobileNo', demo.member.mobile],
        ['Remarks', 'Not needed'],
        ['CallType', '2'],
        ['ItemID', '1005.0'],
        ['AccessKey', settings.accessKey],
      ],
    ]);
    expect(screen.queryByRole('dialog', { name: 'Cancel Item' })).toBeNull();
    await settled();
    // The details page sends no Login request, so this one belongs to the new "My Orders", which
    // reads the orders afresh.
    expect(requests('Login')).toHaveLength(1);

    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    await onTop('Order Detail');
    // Back returns to the same details entry. It still shows both buttons and has sent no second
    // OrderDetail request, although the store has already cancelled one product.
    expect(top().getAllByRole('button', { name: 'Need To Cancel' })).toHaveLength(2);
    expect(requests('OrderDetail')).toHaveLength(1);
  });

  it('cancels the whole order with the fields of a whole order', async () => {
    await openDetails('504.0');
    await top().findByText('Order ID : 504');
    await cancelWith('order', 'Changed my mind');
    await onTop('My Orders');
    expect(fieldsOf('CancelOrder')[0]).toEqual([
      ['OrderID', '504.0'],
      ['MobileNo', demo.member.mobile],
      ['Remarks', 'Changed my mind'],
      ['CallType', '1'],
      ['ItemID', '0'],
      ['AccessKey', settings.accessKey],
    ]);
  });

  // The two cancellations read Status differently: the whole order needs 1 or "1", one product
  // needs true or "true", and neither accepts the other's form. The spelling counts too: 1.0
  // equals 1 as a number, yet is refused for an order.
  it.each([
    ['order', '"1"', true],
    ['order', '1', true],
    ['order', 'true', false],
    ['order', '"true"', false],
    ['order', '1.0', false],
    ['item', 'true', true],
    ['item', '"true"', true],
    ['item', '1', false],
    ['item', '"1"', false],
  ] as const)('a %s cancellation answered with Status %s succeeds: %s', async (kind, status, succeeds) => {
    await openDetails('504.0');
    await top().findByText('Order ID : 504');
    // The status goes into the JSON unquoted, so the table's own quotes decide its type: `"1"`
    // arrives as a string and `1` as a number.
    server.answer('CancelOrder', {
      body: `{"Table":[{"Status":${status},"Message":"Refused by the store"}]}`,
    });
    await cancelWith(kind, 'Late delivery');
    await settled();
    if (succeeds) {
      await onTop('My Orders');
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      // The role "alertdialog" is distinct from "dialog", so the error and the cancel dialog
      // beneath it can be checked separately. The dialog has to outlive the alert so that the
      // member can try again.
      const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
      expect(within(alert).getByText('Refused by the store')).toBeInTheDocument();
      fireEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
      expect(
        top().getByRole('dialog', { name: kind === 'order' ? 'Cancel Entire Order' : 'Cancel Item' }),
      ).toBeInTheDocument();
    }
  });

  it('opens one dialog for two quick taps', async () => {
    await openDetails('504.0');
    await top().findByText('Order ID : 504');
    const cancelAll = top().getByRole('button', { name: 'Cancel entire order' });
    // Both taps come before anything is awaited, so the second one arrives while the first dialog
    // is still open and is ignored.
    fireEvent.click(cancelAll);
    fireEvent.click(cancelAll);
    expect(screen.getAllByRole('dialog', { name: 'Cancel Entire Order' })).toHaveLength(1);
  });

  // The reason belongs to the screen rather than to a dialog, so it survives closing and passes
  // from the entire-order dialog to a product's.
  it('keeps the reason of one dialog for the next; an empty one sends nothing, spaces are sent', async () => {
    await openDetails('504.0');
    await top().findByText('Order ID : 504');
    fireEvent.click(top().getByRole('button', { name: 'Cancel entire order' }));
    let dialog = top().getByRole('dialog', { name: 'Cancel Entire Order' });
    expect(within(dialog).getByLabelText('Remark')).toHaveFocus();
    // Continuing with nothing typed only shows a message: the dialog stays, and the later count
    // confirms that no request left.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(messageBarText()).toBe(ENTER_REMARK);
    expect(top().getByRole('dialog', { name: 'Cancel Entire Order' })).toBeInTheDocument();
    fireEvent.change(within(dialog).getByLabelText('Remark'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests('CancelOrder')).toHaveLength(0);

    fireEvent.click(top().getAllByRole('button', { name: 'Need To Cancel' })[1]!);
    dialog = top().getByRole('dialog', { name: 'Cancel Item' });
    expect(within(dialog).getByLabelText('Remark')).toHaveValue('   ');
    // A refusal keeps the details page on top; a success would open "My Orders" over it.
    server.answer('CancelOrder', { body: '{"Table":[{"Status":0,"Message":"Not now"}]}' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    await screen.findByRole('alertdialog', { name: 'Error!' });
    // Three spaces count as a reason and are sent as typed, without trimming.
    expect(fieldsOf('CancelOrder')[0]).toContainEqual(['Remarks', '   ']);
  });

  // No answer is prepared here: the demo store applies its own rule to order 501 and words the
  // refusal itself.
  it("refuses to cancel a delivered, invoiced order with the store's message, the dialog staying", async () => {
    await openDetails('501.0');
    await top().findByText('Order ID : 501');
    await cancelWith('order', 'Too late');
    const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
    expect(within(alert).getByText('A delivered order cannot be cancelled.')).toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    expect(top().getByLabelText('Remark')).toHaveValue('Too late');
    // Focus returns to the field only after the alert has closed, so it has to be waited for.
    await waitFor(() => expect(top().getByLabelText('Remark')).toHaveFocus());
  });

  it('shows a failed cancellation request and keeps the dialog', async () => {
    await openDetails('504.0');
    await top().findByText('Order ID : 504');
    // The spy is installed after the details have loaded; any earlier, their own request would use
    // up the single failure.
    vi.spyOn(http, 'post').mockRejectedValueOnce(new Error('The request timed out.'));
    await cancelWith('order', 'Late');
    await settled();
    expect(messageBarText()).toBe('The request timed out.');
    expect(top().getByRole('dialog', { name: 'Cancel Entire Order' })).toBeInTheDocument();
  });
});

/**
 * Waits for at least one list item before looking, since the products appear only after the reply
 * has been read.
 */
async function findLine(name: RegExp) {
  await waitFor(() => expect(top().getAllByRole('listitem').length).toBeGreaterThan(0));
  return productLine(name);
}

/** Opens the dialog of the kind (the first product for one product), types the reason, continues. */
async function cancelWith(kind: 'order' | 'item', reason: string) {
  // For one product, some line must still read "Need To Cancel", as a cancelled product's button
  // shows its status instead.
  fireEvent.click(
    kind === 'order'
      ? top().getByRole('button', { name: 'Cancel entire order' })
      : top().getAllByRole('button', { name: 'Need To Cancel' })[0]!,
  );
  const dialog = top().getByRole('dialog');
  fireEvent.change(within(dialog).getByLabelText('Remark'), { target: { value: reason } });
  // Returns without waiting for the reply, so the caller awaits the outcome it expects.
  fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
}
