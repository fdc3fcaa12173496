import { act, fireEvent, screen } from '@testing-library/react';
import { nav } from '../../core/navigation/navigator';
import { renderHost } from '../../test/renderHost';
import { thankYouPage } from './open';

// Vitest moves this above the imports, so the page gets this stub and no real Home is loaded.
vi.mock('../home/open', () => ({ homePage: () => <p>Home</p> }));

async function openThankYou(orderNumber: string) {
  renderHost(() => <p>Checkout</p>);
  act(() => void nav.push(thankYouPage(orderNumber)));
  await screen.findByText('Thank You..!');
}

describe('ThankyouScreen', () => {
  // The page's code loads before the tests, so a busy machine does not spend the first test's wait on it.
  beforeAll(() => import('./ThankyouScreen'), 30_000);

  // A trailing ".0" is dropped, but 10.01 and ZM-77 must come through unchanged.
  it.each([
    ['501.0', '501'],
    ['501', '501'],
    ['1200.0', '1200'],
    ['10.01', '10.01'],
    ['ZM-77', 'ZM-77'],
  ])('shows the order number %s as %s', async (given, shown) => {
    await openThankYou(given);
    expect(screen.getByText('Order Number:', { exact: false })).toHaveTextContent(`Order Number: ${shown}`);
    expect(screen.getByText(shown, { selector: 'strong' })).toBeInTheDocument();
  });

  it('"Continue Shopping" opens Home on top, leaving every page beneath', async () => {
    await openThankYou('501.0');
    expect(
      screen.getByText('Your Order is placed Successfully, Please go to order page to manage status.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(await screen.findByText('Home')).toBeInTheDocument();
    expect(nav.entries()).toHaveLength(3);
  });
});
