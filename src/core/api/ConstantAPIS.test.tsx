import { act, screen, waitFor, within } from '@testing-library/react';
import { startDemoServer } from '../../test/demoServer';
import { settings } from '../settings';
import { renderHost } from '../../test/renderHost';
import { CartBadge } from '../cart/CartBadge';
import { CountUpdate } from '../cart/CountUpdate';
import { showMessageBar } from '../dialogs/messageBar';
import { progressVisible } from '../dialogs/progress';
import { registerDestinations } from '../navigation/destinations';
import { nav, pageOf } from '../navigation/navigator';
import { SharePreferencesManager } from '../session/SharePreferencesManager';
import { ConstantAPIS } from './ConstantAPIS';
import { checkNetworkConnection } from './connectivity';
import { TECHNICAL_PROBLEM, UNREADABLE_REPLY } from './request';

const signInPage = pageOf(() => <h1>Sign-in page</h1>);
beforeEach(() => registerDestinations({ signIn: signInPage }));

vi.mock('./connectivity', () => ({ checkNetworkConnection: vi.fn(async () => true) }));
vi.mock('../dialogs/messageBar', async (original) => {
  const real = await original<typeof import('../dialogs/messageBar')>();
  return { ...real, showMessageBar: vi.fn(real.showMessageBar) };
});

const ACCESS_KEY = settings.accessKey;
let stub: Awaited<ReturnType<typeof startDemoServer>>;
const session = () => SharePreferencesManager.instance;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

beforeAll(async () => {
  stub = await startDemoServer();
});

afterAll(() => stub.close());

beforeEach(() => {
  stub.reset();
  localStorage.clear();
  act(() => CountUpdate.shared().upadteCount(0));
  vi.mocked(checkNetworkConnection).mockResolvedValue(true);
  vi.mocked(showMessageBar).mockClear();
  renderHost(() => <CartBadge onClick={() => {}} />);
});

async function signIn() {
  await session().setString('UID', 'U41');
  await session().setString('MemberID', 'M41');
  await session().setString('PinCode', '560001');
}

describe('AddToCart', () => {
  it("changes the seeded store's cart and the badge follows the count the store reports", async () => {
    await session().setString('UID', '1001');
    await session().setString('MemberID', 'ZM26841573');
    await session().setString('PinCode', '400001');

    expect(await act(() => ConstantAPIS.AddToCart('3', '1002.0'))).toBe(1);
    const reply = await fetch(`${stub.base}CartCounting`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ MemberId: 'ZM26841573', Sort: '400001', AccessKey: ACCESS_KEY }).toString(),
    }).then((r) => r.text());
    const stored = Number(/"Count":(\d+)/.exec(reply)?.[1]);
    expect(stored).toBeGreaterThanOrEqual(3);
    // The badge is refreshed in the background after the change, so wait for the stored count itself.
    expect(await screen.findByLabelText(`Cart, ${stored} items`)).toBeInTheDocument();
    await waitFor(async () => expect(await session().getCartCount()).toBe(stored));

    expect(await act(() => ConstantAPIS.AddToCart('-1', '1002.0'))).toBe(0);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Error!');
  });

  it('sends the change and, once accepted, the badge shows the new cart count', async () => {
    await signIn();
    stub.answer('AddToCart', { body: '{"Table":[{"Status":1,"Msg":""}]}' });
    stub.answer('CartCounting', { body: '{"Table":[{"Count":4}]}' });

    expect(await act(() => ConstantAPIS.AddToCart('2', '501'))).toBe(1);
    expect(await screen.findByLabelText('Cart, 4 items')).toBeInTheDocument();

    expect(stub.requests.map((r) => r.endpoint)).toEqual(['AddToCart', 'CartCounting']);
    expect(stub.requests[0]?.fields).toEqual({
      AccessKey: ACCESS_KEY,
      ItemID: '501',
      MemberID: 'M41',
      Quantity: '2',
    });
    expect(Object.keys(stub.requests[0]?.fields ?? {})).toEqual([
      'AccessKey',
      'ItemID',
      'MemberID',
      'Quantity',
    ]);
    expect(stub.requests[1]?.fields).toEqual({ MemberId: 'M41', Sort: '560001', AccessKey: ACCESS_KEY });
    expect(await session().getCartCount()).toBe(4);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(progressVisible.get()).toBe(false));
  });

  it('sends one change at a time: a change asked for while one is in flight is not sent and gives 0', async () => {
    await signIn();
    stub.answer('AddToCart', { body: '{"Table":[{"Status":1,"Msg":""}]}' });
    stub.answer('CartCounting', { body: '{"Table":[{"Count":1}]}' });

    const [plus, minus] = await act(() =>
      Promise.all([ConstantAPIS.AddToCart('2', '501'), ConstantAPIS.AddToCart('0', '501')]),
    );

    expect([plus, minus]).toEqual([1, 0]);
    expect(stub.requests.filter((r) => r.endpoint === 'AddToCart').map((r) => r.fields.Quantity)).toEqual([
      '2',
    ]);
    await waitFor(() => expect(progressVisible.get()).toBe(false));
    stub.answer('AddToCart', { body: '{"Table":[{"Status":1,"Msg":""}]}' });
    expect(await act(() => ConstantAPIS.AddToCart('1', '501'))).toBe(1);
  });

  it('gives the refusal status the server sent and shows its message', async () => {
    await signIn();
    stub.answer('AddToCart', { body: '{"Table":[{"Status":0,"Msg":"Out of stock"}]}' });
    stub.answer('CartCounting', { body: '{"Table":[{"Count":2}]}' });
    expect(await act(() => ConstantAPIS.AddToCart('1', '501'))).toBe(0);
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByRole('heading')).toHaveTextContent('Error!');
    expect(within(alert).getByText('Out of stock')).toBeInTheDocument();
    await waitFor(() => expect(stub.requests.map((r) => r.endpoint)).toEqual(['AddToCart', 'CartCounting']));
  });

  it('without a signed-in member says so, sends nothing and leaves only the sign-in page', async () => {
    await session().setString('MemberID', '   ');
    act(() => void nav.push(pageOf(() => <p>Product</p>)));

    expect(await act(() => ConstantAPIS.AddToCart('1', '501'))).toBe(0);

    expect(showMessageBar).toHaveBeenCalledExactlyOnceWith('Please Login First!');
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Please Login First!');
    expect(nav.entries().map((entry) => entry.render)).toEqual([signInPage]);
    expect(progressVisible.get()).toBe(false);
    await settle();
    expect(stub.requests).toEqual([]);
  });

  it('on HTTP status 500 gives 0, shows the technical problem and leaves the badge as it was', async () => {
    await signIn();
    act(() => CountUpdate.shared().upadteCount(2));
    stub.answer('AddToCart', { status: 500, body: '{"Table":[{"Status":1}]}' });

    expect(await act(() => ConstantAPIS.AddToCart('3', '501'))).toBe(0);

    expect(showMessageBar).toHaveBeenCalledExactlyOnceWith(TECHNICAL_PROBLEM);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await settle();
    expect(stub.requests.map((r) => r.endpoint)).toEqual(['AddToCart']);
    expect(screen.getByLabelText('Cart, 2 items')).toBeInTheDocument();
    expect(progressVisible.get()).toBe(false);
  });

  it('sends nothing and shows no overlay when the connectivity check fails', async () => {
    await signIn();
    vi.mocked(checkNetworkConnection).mockResolvedValue(false);
    expect(await act(() => ConstantAPIS.AddToCart('1', '501'))).toBe(0);
    expect(progressVisible.get()).toBe(false);
    await settle();
    expect(stub.requests).toEqual([]);
  });
});

describe('getcartCount', () => {
  it('sends nothing while nobody is signed in and keeps the count', async () => {
    await session().setString('MemberID', 'M41');
    act(() => CountUpdate.shared().upadteCount(3));
    act(() => ConstantAPIS.getcartCount());
    await settle();
    expect(stub.requests).toEqual([]);
    expect(CountUpdate.shared().count).toBe(3);
  });

  it('sends the stored pincode as "Sort" and stores the count it gets', async () => {
    await signIn();
    stub.answer('CartCounting', { body: '{"Table":[{"Count":7}]}' });
    act(() => ConstantAPIS.getcartCount());
    expect(await screen.findByLabelText('Cart, 7 items')).toBeInTheDocument();
    expect(stub.requests[0]?.fields.Sort).toBe('560001');
    expect(await session().getCartCount()).toBe(7);
  });

  it.each([
    ['HTTP status 500', { status: 500, body: '{"Table":[{"Count":9}]}' }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
  ])('on %s changes nothing and shows nothing', async (_case, reply) => {
    await signIn();
    stub.answer('CartCounting', reply);
    act(() => ConstantAPIS.getcartCount());
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    await settle();
    expect(CountUpdate.shared().count).toBe(0);
    expect(showMessageBar).not.toHaveBeenCalled();
    expect(progressVisible.get()).toBe(false);
  });
});

describe('getheadcategories', () => {
  it('posts JSON and gives the round pictures in reply order', async () => {
    stub.answer('GetCircleBannerImage', {
      body:
        '{"Table":[{"Msg":"","ImageName":"Fruits","CategoryID":1.0,"CircleImage":"f.png"},' +
        '{"Msg":"","ImageName":"Dairy","CategoryID":2.0},{"Msg":"","ImageName":"Snacks","CategoryID":3.0}]}',
    });
    const pictures = await act(() => ConstantAPIS.getheadcategories('CircleImage'));
    expect(pictures?.map((p) => [p.ImageName, p.CategoryID])).toEqual([
      ['Fruits', '1.0'],
      ['Dairy', '2.0'],
      ['Snacks', '3.0'],
    ]);
    expect(stub.requests[0]?.contentType).toBe('application/json');
    expect(stub.requests[0]?.body).toBe(`{"AccessKey":"${ACCESS_KEY}","CallType":"CircleImage"}`);
    expect(progressVisible.get()).toBe(false);
  });

  it('gives the offer banners', async () => {
    stub.answer('GetCircleBannerImage', {
      body: '{"Table":[{"Msg":"","HeaderText":"Deals","CategoryID":4.0}]}',
    });
    const banners = await act(() => ConstantAPIS.getheadcategories('OfferBannerImage'));
    expect(banners?.map((b) => [b.HeaderText, b.SubCateogryID])).toEqual([['Deals', 'null']]);
    expect(stub.requests[0]?.body).toContain('"CallType":"OfferBannerImage"');
  });

  it.each([['a refusal message', '{"Table":[{"Msg":"No Record Found"}]}', 'No Record Found']])(
    'on %s shows "Error!" with %s and gives nothing',
    async (_case, body, message) => {
      stub.answer('GetCircleBannerImage', { body });
      expect(await act(() => ConstantAPIS.getheadcategories('CircleImage'))).toBeUndefined();
      const alert = await screen.findByRole('alertdialog');
      expect(within(alert).getByRole('heading')).toHaveTextContent('Error!');
      expect(within(alert).getByText(message)).toBeInTheDocument();
    },
  );

  it('takes a first row without "Msg" as a picture, not as a refusal', async () => {
    stub.answer('GetCircleBannerImage', { body: '{"Table":[{"ImageName":"Fruits","CategoryID":1.0}]}' });
    const pictures = await act(() => ConstantAPIS.getheadcategories('CircleImage'));
    expect(pictures?.map((p) => p.ImageName)).toEqual(['Fruits']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['a blank body', { body: '  ' }, UNREADABLE_REPLY],
    ['a "Table" without rows', { body: '{"Table":[]}' }, null],
    ['HTTP status 500', { status: 500, body: '' }, TECHNICAL_PROBLEM],
  ])('on %s gives nothing', async (_case, reply, bar) => {
    stub.answer('GetCircleBannerImage', reply);
    expect(await act(() => ConstantAPIS.getheadcategories('CircleImage'))).toBeUndefined();
    expect(vi.mocked(showMessageBar).mock.calls).toEqual(bar === null ? [] : [[bar]]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(progressVisible.get()).toBe(false);
  });
});
