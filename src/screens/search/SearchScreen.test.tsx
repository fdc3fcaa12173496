import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { checkNetworkConnection } from '../../core/api/connectivity';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { startApiStub } from '../../test/apiStub';
import { renderHost } from '../../test/renderHost';
import { nav } from '../../core/navigation/navigator';
import { productDetailsPage } from '../catalogue/open';
import { searchPage } from './open';

const target = vi.hoisted(() => ({ base: '' }));
const ACCESS_KEY = 'TEST-ACCESS-KEY-0123456789abcdefghijkl';

vi.mock('../../core/api/endpoints', () => ({
  APIURLS: {
    get AutoComplete() {
      return `${target.base}AutoComplete`;
    },
    get SubCategoriesUrl() {
      return `${target.base}SubCategoryItem`;
    },
    get AddToCart() {
      return `${target.base}AddToCart`;
    },
    get CartCounting() {
      return `${target.base}CartCounting`;
    },
    Token: 'TEST-ACCESS-KEY-0123456789abcdefghijkl',
  },
}));
vi.mock('../catalogue/open', () => ({ productDetailsPage: vi.fn(() => <p>Details</p>) }));
vi.mock('../../core/api/connectivity', () => ({ checkNetworkConnection: vi.fn(async () => true) }));

const RICE =
  '{"Table":[{"ItemID":"101","ItemName":"Basmati Rice","Price":120.0,"OfferPrice":99.5,"ZV":2.0,' +
  '"PerOff":"17","StockQuantity":"40","ItemImage":"https://img.test/rice.png","Quantity":0}]}';

let stub: Awaited<ReturnType<typeof startApiStub>>;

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
  await session.setString('PinCode', '400001');
  stub.answer('AutoComplete', {
    body: '{"Table":[{"ItemName":"BASMATI RICE"},{"ItemName":"RICE BRAN OIL"}]}',
  });
  stub.answer('CartCounting', { body: '{"Table":[{"Count":1}]}' });
});

async function openSearch() {
  renderHost(searchPage);
  return screen.findByRole('combobox', { name: 'Product name' });
}

const requests = (endpoint: string) => stub.requests.filter((r) => r.endpoint === endpoint);
const options = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('SearchScreen', () => {
  it('asks for names at every keystroke, keeps the focus, and searches the name chosen', async () => {
    const user = userEvent.setup();
    const field = await openSearch();
    await user.type(field, 'ric');

    expect(field).toHaveValue('ric');
    expect(field).toHaveFocus();
    await waitFor(() =>
      expect(requests('AutoComplete').map((r) => r.fields.Prefix)).toEqual(['r', 'ri', 'ric']),
    );
    expect(requests('AutoComplete')[0]?.body).toBe(`Prefix=r&AccessKey=${ACCESS_KEY}`);
    await waitFor(() => expect(options()).toEqual(['BASMATI RICE', 'RICE BRAN OIL']));
    expect(field).toHaveAttribute('aria-expanded', 'true');

    stub.answer('SubCategoryItem', { body: RICE });
    await user.click(screen.getByRole('option', { name: 'BASMATI RICE' }));

    expect(field).toHaveValue('BASMATI RICE');
    expect(field).toHaveFocus();
    expect(await screen.findByText('BASMATI RICE', { selector: 'h3' })).toBeInTheDocument();
    expect(screen.getByText('₹99.5')).toBeInTheDocument();
    expect(requests('SubCategoryItem')).toHaveLength(1);
    expect(Object.entries(requests('SubCategoryItem')[0]?.fields ?? {})).toEqual([
      ['SubCategoryID', '0'],
      ['Color', ''],
      ['MinPrice', '0'],
      ['MaxPrice', '0'],
      ['PageIndex', '0'],
      ['Sort', '400001'],
      ['Order', ''],
      ['SubCategory', 'BASMATI RICE'],
      ['AccessKey', ACCESS_KEY],
    ]);
    expect(requests('AutoComplete')).toHaveLength(3);
  });

  it('clearing the field still asks, with an empty prefix, and offers nothing', async () => {
    const user = userEvent.setup();
    const field = await openSearch();
    await user.type(field, 'r');
    await waitFor(() => expect(options()).toEqual(['BASMATI RICE', 'RICE BRAN OIL']));
    await user.clear(field);

    await waitFor(() => expect(requests('AutoComplete').map((r) => r.fields.Prefix)).toEqual(['r', '']));
    expect(options()).toEqual([]);
    expect(field).toHaveAttribute('aria-expanded', 'false');
  });

  it('offers "No Product with this name." without suggestions and searches that very text', async () => {
    const user = userEvent.setup();
    stub.answer('AutoComplete', { body: '{"Table":[]}' });
    stub.answer('SubCategoryItem', { body: '{"Table":[]}' });
    const field = await openSearch();
    await user.type(field, 'zz');
    await waitFor(() => expect(requests('AutoComplete')).toHaveLength(2));
    await user.keyboard('{ArrowDown}{Enter}');

    expect(
      await screen.findByText('The product is currently not available at this Pincode'),
    ).toBeInTheDocument();
    expect(screen.getByText('Search using another Pincode')).toBeInTheDocument();
    expect(requests('SubCategoryItem')[0]?.fields.SubCategory).toBe('No Product with this name.');
  });

  it('a search that finds nothing leaves the earlier products; a refusal alerts "Error!--" and empties them', async () => {
    const user = userEvent.setup();
    stub.answer('SubCategoryItem', { body: RICE });
    const field = await openSearch();
    await user.type(field, 'r');
    await user.click(await screen.findByRole('option', { name: 'BASMATI RICE' }));
    await screen.findByText('BASMATI RICE', { selector: 'h3' });

    stub.answer('SubCategoryItem', { body: '{"Table":[]}' });
    await user.clear(field);
    await user.type(field, 'oil');
    await user.click(await screen.findByRole('option', { name: 'RICE BRAN OIL' }));
    await waitFor(() => expect(requests('SubCategoryItem')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('BASMATI RICE', { selector: 'h3' })).toBeInTheDocument();

    stub.answer('SubCategoryItem', { body: '{"Table":[{"Msg":"Not delivered to 400001"}]}' });
    await user.clear(field);
    await user.type(field, 'oil');
    await user.click(await screen.findByRole('option', { name: 'RICE BRAN OIL' }));
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText('Error!--')).toBeInTheDocument();
    expect(within(alert).getByText('Not delivered to 400001')).toBeInTheDocument();
    expect(screen.queryByText('BASMATI RICE', { selector: 'h3' })).toBeNull();
  });

  it('"ADD ITEM" sends quantity 1 and the tile shows it once accepted', async () => {
    const user = userEvent.setup();
    stub.answer('SubCategoryItem', { body: RICE });
    stub.answer('AddToCart', { body: '{"Table":[{"Status":1}]}' });
    const field = await openSearch();
    await user.type(field, 'r');
    await user.click(await screen.findByRole('option', { name: 'BASMATI RICE' }));
    await user.click(await screen.findByRole('button', { name: 'ADD ITEM BASMATI RICE' }));

    expect(await screen.findByTestId('quantity')).toHaveTextContent('1');
    expect(requests('AddToCart')[0]?.fields).toMatchObject({ ItemID: '101', Quantity: '1' });

    await user.click(screen.getByRole('button', { name: 'Details of BASMATI RICE' }));
    expect(nav.entries()).toHaveLength(2);
    expect(vi.mocked(productDetailsPage)).toHaveBeenCalledExactlyOnceWith('101', 1);
  });
});
