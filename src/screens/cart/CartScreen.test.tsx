/*
 * Drives the cart screen through its controls against the test store, with the checkout page
 * replaced by a stub. One discounted product is picked before the tests, and each test sets its
 * quantity in the store, opens the cart over a listing page and then checks what is shown, which
 * requests went out and how the page closed. The tests share that product, the request log and the
 * promise of the page's result, so the cart is emptied of the product before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { TECHNICAL_PROBLEM } from '../../core/api/request';
import { messageBarText } from '../../core/dialogs/messageBar';
import { textForm } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import { settings } from '../../core/settings';
import { firstRowOf, setUpTestBed } from '../../test/testBed';
import { overlayDown, renderHost } from '../../test/renderHost';
import { checkoutPage } from '../checkout/open';
import { CART_NOT_LOADED } from './CartScreen';
import { cartPage } from './open';

// The stub keeps the real shape, a function that returns a page, so the navigator can push it
// while the spy records what the cart handed over.
vi.mock('../checkout/open', () => ({ checkoutPage: vi.fn(() => () => <p>Checkout</p>) }));

const MEMBER = demo.second.memberCode;
const PINCODE = '110001';

const bed = setUpTestBed({
  session: { UID: '1002', MemberID: MEMBER, PinCode: PINCODE },
  preload: () => import('./CartScreen'),
});
let closedWith: Promise<unknown>;
/** A seeded product on offer: its name (upper-cased as shown), unit prices and stock. */
let item: { id: string; name: string; price: number; offer: number; stock: number };

const call = async (endpoint: string, fields: Record<string, string>) =>
  firstRowOf(await bed.call(endpoint, fields));

/** Puts the member's cart straight into the store. */
const putInCart = (quantity: number) =>
  call('AddToCart', { ItemID: item.id, MemberID: MEMBER, Quantity: String(quantity) });

beforeAll(async () => {
  // Walks up the product ids from the first seeded one and stops at the first match, so the seed
  // must hold a product that is discounted and in stock for this pincode.
  for (let id = demo.firstProductId; ; id++) {
    const facts = await call('Items', { ItemID: `${id}.0`, PinCode: PINCODE });
    const [price, offer, stock] = [facts.Price, facts.OfferPrice, facts.StockQuantity].map((v) =>
      Number(textForm(v)),
    );
    // With equal prices the two totals could not be told apart, and with fewer than three in stock
    // a cart of 2 could not grow to 3.
    if (offer! < price! && stock! > 2) {
      item = {
        id: `${id}.0`,
        name: textForm(facts.ItemName).toUpperCase(),
        price: price!,
        offer: offer!,
        stock: stock!,
      };
      break;
    }
  }
});

// Quantity 0 takes the product out of the cart, so no test inherits the quantity left by the one
// before.
beforeEach(() => putInCart(0));

async function openCart() {
  // What the test set up in the store is not the screen's.
  bed.server.requests.length = 0;
  // The listing lies beneath the cart, so closing the cart has a page to return to; it is also the
  // first of the navigator's entries counted later.
  renderHost(() => <p>Listing</p>);
  act(() => {
    // The push is not awaited here: its promise settles when the cart closes, and tests that close
    // the page await it for the result.
    closedWith = nav.push(cartPage);
  });
  await screen.findByText('My Cart');
}

/** The totals card as label → value, and its saving line. */
function totals(hidden = false) {
  // Role queries skip what is hidden from assistive technology, so a test that reads the card
  // behind an open alert passes true.
  const card = screen.getByRole('region', { name: 'Cart totals', hidden });
  const pairs = [...card.querySelectorAll('dl > div')].map((row) => [
    row.querySelector('dt')?.textContent,
    row.querySelector('dd')?.textContent,
  ]);
  return { ...Object.fromEntries(pairs), saving: card.querySelector('.cart-saving')?.textContent };
}
const { requests } = bed;
// The seeded prices are whole rupees or halves, exact in binary, so plain products give the texts.
const rupees = (n: number) => `₹${Number.isInteger(n) ? `${n}.0` : String(n)}`;

describe('CartScreen', () => {
  it('shows the cart with its totals; plus sends the next quantity and recomputes them', async () => {
    await putInCart(2);
    await openCart();
    expect(await screen.findByRole('heading', { name: item.name })).toBeInTheDocument();
    expect(screen.getByText(PINCODE)).toBeInTheDocument();
    // Comparing entries as a list checks the order of the form fields as well as their names and
    // values.
    expect(Object.entries(requests('CartProduct')[0]?.fields ?? {})).toEqual([
      ['MemberID', MEMBER],
      ['Sort', PINCODE],
      ['AccessKey', settings.accessKey],
    ]);
    // For a product priced 100 and offered at 80, two of them give "₹200.0", "₹160.0" and a saving
    // of "₹40.00": the amounts keep their shortest decimal form, the saving has two places.
    expect(totals()).toMatchObject({
      'Cart Total': rupees(2 * item.price),
      'Total Items': '2.0',
      'Total Payable': rupees(2 * item.offer),
      saving: `(Total saving ₹${(2 * (item.price - item.offer)).toFixed(2)})`,
    });

    await overlayDown();
    fireEvent.click(screen.getByLabelText(`Increase ${item.name}`));

    // Once the item total has changed, the other figures are read without waiting, so they must
    // change in the same render.
    await waitFor(() => expect(totals()['Total Items']).toBe('3.0'));
    expect(totals()).toMatchObject({
      'Cart Total': rupees(3 * item.price),
      'Total Payable': rupees(3 * item.offer),
      saving: `(Total saving ₹${(3 * (item.price - item.offer)).toFixed(2)})`,
    });
    expect(requests('AddToCart')[0]?.fields).toMatchObject({ ItemID: item.id, Quantity: '3' });
  });

  it('keeps the quantity the store still holds when it refuses a change', async () => {
    // The cart starts with the whole stock, so one more tap on plus asks for more than the store
    // has.
    await putInCart(item.stock);
    await openCart();
    await screen.findByRole('heading', { name: item.name });
    fireEvent.click(screen.getByLabelText(`Increase ${item.name}`));

    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText(/left in stock/)).toBeInTheDocument();
    // Reading the total after this request has gone out checks what the screen settles on, not
    // what it showed before the refusal was handled.
    await waitFor(() => expect(requests('CartCounting')).toHaveLength(1));
    expect(totals(true)['Total Items']).toBe(`${item.stock}.0`);
  });

  it('minus to 0 fetches the whole cart again, and the empty cart offers "Continue Shopping"', async () => {
    await putInCart(1);
    await openCart();
    await screen.findByRole('heading', { name: item.name });
    fireEvent.click(screen.getByLabelText(`Decrease ${item.name}`));

    expect(await screen.findByText('No Product Added')).toBeInTheDocument();
    expect(requests('AddToCart')[0]?.fields).toMatchObject({ ItemID: item.id, Quantity: '0' });
    // One fetch when the page opened and one after the quantity reached 0.
    expect(requests('CartProduct')).toHaveLength(2);
    expect(screen.queryByRole('region', { name: 'Cart totals' })).toBeNull();
    expect(screen.queryByText('PLACE ORDER')).toBeNull();

    fireEvent.click(screen.getByText('Continue Shopping'));
    await expect(closedWith).resolves.toBe('return');
  });

  it('the cross removes the row, fetching the cart at once as well as after the change', async () => {
    await putInCart(1);
    await openCart();
    await screen.findByRole('heading', { name: item.name });
    fireEvent.click(screen.getByLabelText(`Remove ${item.name}`));

    expect(await screen.findByText('No Product Added')).toBeInTheDocument();
    // The opening, the tap itself and the accepted change each fetch the cart. The empty text can
    // appear before the third request is out, hence the wait.
    await waitFor(() => expect(requests('CartProduct')).toHaveLength(3));
    expect(requests('AddToCart')).toHaveLength(1);
  });

  it("a refusal of the cart shows the store's message, not a row", async () => {
    // The demo store answers an unknown member like an empty cart, so the refusal is canned.
    bed.server.answer('CartProduct', {
      body: '{"Table":[{"Status":0,"Msg":"Please sign in again to see your cart."}]}',
    });
    await openCart();
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText('Error!')).toBeInTheDocument();
    // Rows behind the alert count too, so the hidden ones are included; otherwise the list would
    // look empty whatever it held.
    expect(screen.queryAllByRole('listitem', { hidden: true })).toEqual([]);
    expect(screen.queryByText('No Product Added')).toBeNull();
  });

  it('on HTTP status 500 shows the technical problem and "Try Again", which asks for the cart again', async () => {
    await putInCart(1);
    bed.server.answer('CartProduct', { status: 500, body: '' });
    await openCart();
    expect(await screen.findByText(CART_NOT_LOADED)).toBeInTheDocument();
    expect(messageBarText()).toBe(TECHNICAL_PROBLEM);
    expect(screen.queryByText('No Product Added')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Cart totals' })).toBeNull();

    await overlayDown();
    // Takes away the canned 500 so the retry reaches the store, and starts the request log afresh:
    // the single request expected below is the retry's.
    bed.server.reset();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('heading', { name: item.name })).toBeInTheDocument();
    expect(screen.queryByText(CART_NOT_LOADED)).toBeNull();
    expect(requests('CartProduct')).toHaveLength(1);
  });

  it('"PLACE ORDER" opens one checkout over the cart with the lists and the amount, however fast it is tapped', async () => {
    await putInCart(2);
    await openCart();
    await screen.findByRole('heading', { name: item.name });
    fireEvent.click(screen.getByText('PLACE ORDER'));
    // Nothing is awaited between the two taps, so the second arrives while the first is still
    // being handled.
    fireEvent.click(screen.getByText('PLACE ORDER'));

    expect(await screen.findByText('Checkout')).toBeInTheDocument();
    // The amount is an object, so it is turned into its text to let the whole handover be compared
    // as plain values.
    const handovers = vi.mocked(checkoutPage).mock.calls.map(([{ amount, ...lists }]) => ({
      ...lists,
      amount: amount.toText(),
    }));
    // An id such as "7.0" is handed over as "7", and the amount goes without its rupee sign: two
    // at 80 give "160.0".
    expect(handovers).toEqual([
      { quantityList: '2', itemList: item.id.replace('.0', ''), amount: rupees(2 * item.offer).slice(1) },
    ]);
    // The listing, the cart and one checkout; a second checkout would make four.
    expect(nav.entries()).toHaveLength(3);
  });

  it('the back arrow closes with "return"; the system Back with no result', async () => {
    await openCart();
    await overlayDown();
    fireEvent.click(screen.getByLabelText('Back'));
    await expect(closedWith).resolves.toBe('return');

    // The first cart has closed, so a new one is pushed and its own promise replaces the settled
    // one.
    act(() => {
      closedWith = nav.push(cartPage);
    });
    await screen.findByText('My Cart');
    act(() => nav.back());
    await expect(closedWith).resolves.toBeUndefined();
  });
});
