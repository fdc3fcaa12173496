import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { checkNetworkConnection } from '../../core/api/connectivity';
import { TECHNICAL_PROBLEM } from '../../core/api/request';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { startApiStub } from '../../test/apiStub';
import { renderHost } from '../../test/renderHost';
import { cartPage } from './open';

const target = vi.hoisted(() => ({ base: '' }));

vi.mock('../../core/api/endpoints', () => ({
  APIURLS: {
    get AddToCart() {
      return `${target.base}AddToCart`;
    },
    get CartCounting() {
      return `${target.base}CartCounting`;
    },
    get CartProduct() {
      return `${target.base}CartProduct`;
    },
    Token: 'TEST-ACCESS-KEY-0123456789abcdefghijkl',
  },
}));
vi.mock('../../core/api/connectivity', () => ({ checkNetworkConnection: vi.fn(async () => true) }));

const TWO_ROWS =
  '{"Table":[' +
  '{"ItemID":101.0,"ItemName":"Basmati Rice","Price":50.0,"OfferPrice":40.0,"Quantity":2,"PerOff":20,"Weight":1.0},' +
  '{"ItemID":7.0,"ItemName":"Sea Salt","Price":30.0,"OfferPrice":30.0,"Quantity":1,"PerOff":0,"Weight":0.5}]}';
const ONE_ROW =
  '{"Table":[{"ItemID":7.0,"ItemName":"Sea Salt","Price":30.0,"OfferPrice":30.0,"Quantity":1,"PerOff":0,"Weight":0.5}]}';

let stub: Awaited<ReturnType<typeof startApiStub>>;
let closedWith: Promise<unknown>;

beforeAll(async () => {
  stub = await startApiStub();
  target.base = stub.base;
});

afterAll(() => stub.close());

beforeEach(async () => {
  stub.reset();
  localStorage.clear();
  vi.mocked(checkNetworkConnection).mockResolvedValue(true);
  const session = SharePreferencesManager.instance;
  await session.setString('UID', 'U41');
  await session.setString('MemberID', 'M41');
  await session.setString('PinCode', '560001');
  stub.answer('CartCounting', { body: '{"Table":[{"Count":3}]}' });
});

async function openCart(reply: string, status = 200) {
  stub.answer('CartProduct', { status, body: reply });
  renderHost(() => <p>Listing</p>);
  act(() => {
    closedWith = nav.push(cartPage);
  });
  await screen.findByText('My Cart');
}

const totals = () => within(screen.getByRole('region', { name: 'Cart totals' }));
const requests = (endpoint: string) => stub.requests.filter((r) => r.endpoint === endpoint);

describe('CartScreen', () => {
  it('shows the rows and totals, and plus sends the next quantity and recomputes them', async () => {
    await openCart(TWO_ROWS);
    expect(await screen.findByText('BASMATI RICE')).toBeInTheDocument();
    expect(screen.getByText('560001')).toBeInTheDocument();
    expect(requests('CartProduct')[0]?.fields).toEqual({
      MemberID: 'M41',
      Sort: '560001',
      AccessKey: 'TEST-ACCESS-KEY-0123456789abcdefghijkl',
    });
    expect(totals().getByText('₹130.0')).toBeInTheDocument();
    expect(totals().getByText('(Total saving ₹20.00)')).toBeInTheDocument();

    stub.answer('AddToCart', { body: '{"Table":[{"Status":1}]}' });
    fireEvent.click(screen.getByLabelText('Increase BASMATI RICE'));

    await waitFor(() => expect(totals().getByText('₹180.0')).toBeInTheDocument());
    expect(totals().getByText('₹150.0')).toBeInTheDocument();
    expect(totals().getByText('4.0')).toBeInTheDocument();
    expect(requests('AddToCart')[0]?.fields).toMatchObject({ ItemID: '101.0', Quantity: '3' });
  });

  it('keeps the quantity the server still holds when it refuses a change', async () => {
    await openCart(TWO_ROWS);
    await screen.findByText('BASMATI RICE');
    stub.answer('AddToCart', { body: '{"Table":[{"Status":0,"Msg":"Out of stock"}]}' });
    fireEvent.click(screen.getByLabelText('Increase BASMATI RICE'));

    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText('Out of stock')).toBeInTheDocument();
    await waitFor(() => expect(requests('CartCounting')).toHaveLength(1));
    const beneath = within(screen.getByRole('region', { name: 'Cart totals', hidden: true }));
    expect(beneath.getByText('₹130.0')).toBeInTheDocument();
    expect(beneath.getByText('3.0')).toBeInTheDocument();
  });

  it('minus to 0 fetches the whole cart again, and an empty cart offers "Continue Shopping"', async () => {
    await openCart(ONE_ROW);
    await screen.findByText('SEA SALT');
    stub.answer('AddToCart', { body: '{"Table":[{"Status":1}]}' });
    stub.answer('CartProduct', { body: '{"Table":[]}' });
    fireEvent.click(screen.getByLabelText('Decrease SEA SALT'));

    expect(await screen.findByText('No Product Added')).toBeInTheDocument();
    expect(requests('AddToCart')[0]?.fields).toMatchObject({ ItemID: '7.0', Quantity: '0' });
    expect(requests('CartProduct')).toHaveLength(2);
    expect(screen.queryByRole('region', { name: 'Cart totals' })).toBeNull();
    expect(screen.queryByText('PLACE ORDER')).toBeNull();

    fireEvent.click(screen.getByText('Continue Shopping'));
    await expect(closedWith).resolves.toBe('return');
  });

  it('the cross removes the row and fetches the cart at once as well as after the change', async () => {
    await openCart(ONE_ROW);
    await screen.findByText('SEA SALT');
    stub.answer('AddToCart', { body: '{"Table":[{"Status":1}]}' });
    stub.answer('CartProduct', { body: '{"Table":[]}' });
    fireEvent.click(screen.getByLabelText('Remove SEA SALT'));

    expect(await screen.findByText('No Product Added')).toBeInTheDocument();
    await waitFor(() => expect(requests('CartProduct')).toHaveLength(3));
  });

  it('on HTTP status 500 shows the technical problem over an empty body', async () => {
    await openCart('', 500);
    expect((await screen.findByTestId('message-bar')).textContent).toBe(TECHNICAL_PROBLEM);
    expect(screen.queryByText('No Product Added')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Cart totals' })).toBeNull();
  });

  it("a refusal of the cart shows the server's message, not a row", async () => {
    await openCart('{"Table":[{"Status":0,"Msg":"Please sign in again to see your cart."}]}');
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText('Please sign in again to see your cart.')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem', { hidden: true })).toEqual([]);
    expect(screen.queryByText('No Product Added')).toBeNull();
  });

  it('the back arrow closes with "return"; the system Back with no result', async () => {
    await openCart(TWO_ROWS);
    fireEvent.click(screen.getByLabelText('Back'));
    await expect(closedWith).resolves.toBe('return');

    act(() => {
      closedWith = nav.push(cartPage);
    });
    await screen.findByText('My Cart');
    act(() => nav.back());
    await expect(closedWith).resolves.toBeUndefined();
  });
});
