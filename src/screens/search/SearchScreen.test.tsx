import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demo } from '../../../server/src/db/seed.ts';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { settings } from '../../core/settings';
import { setUpTestBed } from '../../test/testBed';
import { overlayDown, renderHost } from '../../test/renderHost';
import { productDetailsPage } from '../catalogue/open';
import { searchPage } from './open';
import { NO_PRODUCT_OPTION } from './searchOptions';

vi.mock('../catalogue/open', async (original) => ({
  ...(await original<typeof import('../catalogue/open')>()),
  productDetailsPage: vi.fn(() => () => <p>Details</p>),
}));
const PRODUCT = 'TOOR DAL 1 KG';
const { requests } = setUpTestBed({
  session: { UID: '1002', MemberID: demo.second.memberCode, PinCode: '110001' },
});

async function openSearch() {
  renderHost(searchPage);
  return screen.findByRole('combobox', { name: 'Product name' });
}

const options = () => screen.queryAllByRole('option').map((option) => option.textContent);
const tile = (name: string) => screen.queryByRole('article', { name });

describe('SearchScreen', () => {
  it('asks for names at every keystroke, keeps the focus, and searches the name chosen', async () => {
    const user = userEvent.setup();
    const field = await openSearch();
    await user.type(field, 'toor');

    expect(field).toHaveValue('toor');
    expect(field).toHaveFocus();
    await waitFor(() =>
      // Each keystroke's request runs on its own connection, so they may reach the store in any order.
      expect(
        requests('AutoComplete')
          .map((r) => r.fields.Prefix)
          .sort(),
      ).toEqual(['t', 'to', 'too', 'toor']),
    );
    expect(requests('AutoComplete').map((r) => r.body)).toContain(`Prefix=t&AccessKey=${settings.accessKey}`);
    await waitFor(() => expect(options()).toContain(PRODUCT));
    expect(options().every((option) => option?.includes('TOOR'))).toBe(true);
    expect(field).toHaveAttribute('aria-expanded', 'true');

    await overlayDown();
    await user.click(screen.getByRole('option', { name: PRODUCT }));

    expect(field).toHaveValue(PRODUCT);
    expect(field).toHaveFocus();
    const found = await screen.findByRole('article', { name: PRODUCT });
    // Search tiles write their prices "₹ " and the amount.
    expect(within(found).getAllByText(/^₹ \d+(\.\d+)?$/)).toHaveLength(2);
    expect(Object.entries(requests('SubCategoryItem')[0]?.fields ?? {})).toEqual([
      ['SubCategoryID', '0'],
      ['Color', ''],
      ['MinPrice', '0'],
      ['MaxPrice', '0'],
      ['PageIndex', '0'],
      ['Sort', '110001'],
      ['Order', ''],
      ['SubCategory', PRODUCT],
      ['AccessKey', settings.accessKey],
    ]);
    expect(requests('AutoComplete')).toHaveLength(4);
  });

  it('clearing the field still asks, with an empty prefix, and offers nothing', async () => {
    const user = userEvent.setup();
    const field = await openSearch();
    await user.type(field, 'd');
    await waitFor(() => expect(options().length).toBeGreaterThan(0));
    await user.clear(field);

    await waitFor(() =>
      expect(
        requests('AutoComplete')
          .map((r) => r.fields.Prefix)
          .sort(),
      ).toEqual(['', 'd']),
    );
    expect(options()).toEqual([]);
    expect(field).toHaveAttribute('aria-expanded', 'false');
  });

  it('offers "No Product with this name." for an unknown name; a search that finds nothing keeps the products', async () => {
    const user = userEvent.setup();
    const field = await openSearch();
    await user.type(field, 'toor');
    await user.click(await screen.findByRole('option', { name: PRODUCT }));
    await screen.findByRole('article', { name: PRODUCT });

    await user.clear(field);
    await user.paste('zqxv');
    await waitFor(() => expect(options()).toEqual([NO_PRODUCT_OPTION]));
    await user.keyboard('{ArrowDown}{Enter}');

    await waitFor(() => expect(requests('SubCategoryItem')).toHaveLength(2));
    expect(requests('SubCategoryItem')[1]?.fields.SubCategory).toBe(NO_PRODUCT_OPTION);
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(tile(PRODUCT)).toBeInTheDocument();
    expect(screen.queryByText('The product is currently not available at this Pincode')).toBeNull();
  });

  it('a refused search alerts "Error!--" with the message and shows the not-found view', async () => {
    const user = userEvent.setup();
    await SharePreferencesManager.instance.setString('PinCode', '999999');
    const field = await openSearch();
    await user.type(field, 'toor');
    await user.click(await screen.findByRole('option', { name: PRODUCT }));

    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText('Error!--')).toBeInTheDocument();
    expect(within(alert).getByText(/999999/)).toBeInTheDocument();
    await user.click(within(alert).getByRole('button', { name: 'Ok' }));
    expect(
      await screen.findByText('The product is currently not available at this Pincode'),
    ).toBeInTheDocument();
    expect(screen.getByText('Search using another Pincode')).toBeInTheDocument();
  });

  it('"ADD ITEM" sends quantity 1 and the tile shows it; a tap on the tile opens its details at once', async () => {
    const user = userEvent.setup();
    const field = await openSearch();
    await user.type(field, 'toor');
    await user.click(await screen.findByRole('option', { name: PRODUCT }));
    await screen.findByRole('article', { name: PRODUCT });
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    await user.click(screen.getByRole('button', { name: `ADD ITEM ${PRODUCT}` }));

    expect(await screen.findByTestId('quantity')).toHaveTextContent('1');
    const itemId = requests('AddToCart')[0]?.fields.ItemID ?? '';
    expect(itemId).toMatch(/^\d+\.0$/);
    expect(requests('AddToCart')[0]?.fields.Quantity).toBe('1');

    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    await user.click(screen.getByRole('button', { name: `Details of ${PRODUCT}` }));
    expect(nav.entries()).toHaveLength(2);
    expect(vi.mocked(productDetailsPage)).toHaveBeenCalledExactlyOnceWith(itemId, 1);
  });
});
