/**
 * The catalogue screens against the demo server recording every request, with a small canned reply
 * for each endpoint used, so the exact request bodies and the effect of each kind of reply show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { APIURLS } from '../../core/api/endpoints';
import { CountUpdate } from '../../core/cart/CountUpdate';
import { isJsonObject, parseJson } from '../../lib/json';
import { MESSAGE_BAR_MS } from '../../core/dialogs/messageBar';
import { nav } from '../../core/navigation/navigator';
import { usePage } from '../../core/navigation/PageContext';
import type { CartResult } from '../cart/open';
import { DrawerCategoryModel } from '../../models/DrawerCategoryModel';
import { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { setUpTestBed } from '../../test/testBed';
import { overlayDown, renderHost } from '../../test/renderHost';
import { mainCategoryPage, productDetailsPage, productListPage } from './open';
import { PRODUCT_NOT_LOADED } from './ProductDetailsPage';
import { PRODUCTS_NOT_LOADED } from './ProductPage';

/**
 * Taken from the app's own constant, so the expected bodies below follow the configured key; what
 * they pin down is the name and place of the field that carries it.
 */
const ACCESS_KEY = APIURLS.Token;

// The cart bar has its own tests.
vi.mock('../cart/open', () => ({ cartPage: () => <FakeCart />, CartBar: () => null }));

/**
 * Gives the tests the two facts the listing acts on. The first button closes the cart with a
 * result, so the promise of openCart resolves to a defined value. The second reports a change and
 * leaves the cart open, so that a test can then leave by nav.back() with no result but with a
 * change on record.
 */
function FakeCart() {
  const page = usePage<CartResult>();
  return (
    <>
      <button type="button" onClick={() => page.close('return')}>
        cart back arrow
      </button>
      {/* What the cart's quantity buttons tell the app once the server took the change. */}
      <button type="button" onClick={() => CountUpdate.shared().cartChanged()}>
        cart change a quantity
      </button>
    </>
  );
}

/**
 * The session values come back in the expected requests: ZM41 as the member id, and 400001 as the
 * PinCode field of Items but as the Sort field of SubCategoryItem.
 */
const bed = setUpTestBed({
  session: { UID: 'U41', MemberID: 'ZM41', PinCode: '400001' },
  preload: () =>
    Promise.all([
      import('./ProductListScreen'),
      import('./ProductDetailsPage'),
      import('./MainCategorieswiseProductScreen'),
    ]),
});

/**
 * Takes JSON text rather than an object, because 7 and 7.0 would be the same number in an object
 * literal. The parameter type never lets the fromJson of different models fit here; the price is
 * that the compiler does not check the row against the model, so a wrong field name in a fixture
 * goes unnoticed.
 */
function record<T>(json: string, fromJson: (row: never) => T): T {
  const row = parseJson(json);
  if (!isJsonObject(row)) throw new Error('fixture');
  return fromJson(row as never);
}

/**
 * The id goes in without quotes and so becomes a JSON number, written just as the test gave it.
 * The name is not escaped: a quote or backslash in it would break the JSON.
 */
const subcategory = (id: string, name: string) =>
  record(`{"SubCategoryID":${id},"SubCategoryName":"${name}"}`, SubcategoriesModel.fromJson);

/**
 * JSON.stringify would write 1001.0 as 1001, so the id is first written as 1001.5 and then
 * replaced in the text. A string pattern replaces the first match alone, which is enough as long
 * as 1001.5 occurs nowhere else in the row.
 */
const productRows = (quantity: number) =>
  JSON.stringify({
    Table: [
      {
        ItemID: 1001.5,
        ItemName: 'Marie Gold',
        Price: '40.0',
        OfferPrice: '34.0',
        PerOff: '15',
        ZV: '1.5',
        StockQuantity: 9,
        Quantity: quantity,
      },
    ],
  }).replace('1001.5', '1001.0');

/**
 * The requests to one endpoint in the order they were sent: [0] is the first, and the length tells
 * how often a screen has loaded.
 */
const requestsTo = bed.requests;

// The listings refresh the cart count; this one answers it.
beforeEach(() => bed.server.answer('CartCounting', { body: '{"Table":[{"Count":0}]}' }));

/**
 * The listing is pushed on top of a home page, so the stack has two entries and Back has somewhere
 * to go. The promise of push settles when the page closes, so it is dropped with void; handing it
 * to act would make act wait for that.
 */
function openListing(subs: SubcategoriesModel[], initialTab = 0) {
  renderHost(() => <p>Home</p>);
  act(() => void nav.push(productListPage(subs, 'Snacks', initialTab)));
}

describe('ProductPage', () => {
  it('asks for the products with every field in order, the subcategory id in its text form', async () => {
    bed.server.answer('SubCategoryItem', { body: productRows(0) });
    openListing([subcategory('7', 'Namkeen')]);
    expect(await screen.findByRole('button', { name: 'Details of MARIE GOLD' })).toBeInTheDocument();
    // Compares the whole body as one string, so the order of the fields and the empty ones count
    // too. The fixture's id 7 must go out as 7.0.
    expect(requestsTo('SubCategoryItem')[0]?.body).toBe(
      `SubCategoryID=7.0&Color=&MinPrice=0&MaxPrice=0&PageIndex=0&Sort=400001&Order=&SubCategory=Namkeen&AccessKey=${ACCESS_KEY}&MemberId=ZM41`,
    );
  });

  // The server is sent the new quantity, not the step: 0 plus 1 goes out as 1, and the minus after
  // it as 0, which brings "ADD ITEM" back.
  it('shows minus, 1 and plus once the server accepted "ADD ITEM", and "ADD ITEM" again after minus', async () => {
    bed.server.answer('SubCategoryItem', { body: productRows(0) });
    bed.server.answer('AddToCart', { body: '{"Table":[{"Status":1,"Msg":""}]}' });
    openListing([subcategory('7.0', 'Namkeen')]);
    fireEvent.click(await screen.findByRole('button', { name: /^ADD ITEM/ }));
    expect(await screen.findByTestId('quantity')).toHaveTextContent('1');
    expect(requestsTo('AddToCart')[0]?.fields).toMatchObject({
      ItemID: '1001.0',
      Quantity: '1',
      MemberID: 'ZM41',
    });
    await overlayDown();
    fireEvent.click(screen.getByRole('button', { name: /^Decrease/ }));
    expect(await screen.findByRole('button', { name: /^ADD ITEM/ })).toBeInTheDocument();
    expect(requestsTo('AddToCart')[1]?.fields).toMatchObject({ Quantity: '0' });
  });

  // The two ways a change can fail: a readable reply whose Status is 0, and an HTTP error with an
  // empty body. In both, 3 is sent and 2 must stay on the card.
  it.each([
    ['refused', { body: '{"Table":[{"Status":0,"Msg":"Only 2 left"}]}' }],
    ['failed', { status: 500, body: '' }],
  ])('keeps the old quantity when the change is %s', async (_, reply) => {
    bed.server.answer('SubCategoryItem', { body: productRows(2) });
    bed.server.answer('AddToCart', reply);
    openListing([subcategory('7.0', 'Namkeen')]);
    fireEvent.click(await screen.findByRole('button', { name: /^Increase/ }));
    // The card says 2 before the tap as well, so checking it at once would prove nothing. The test
    // first waits for the request and then for the overlay to go, and reads the quantity after
    // that.
    await waitFor(() => expect(requestsTo('AddToCart')).toHaveLength(1));
    expect(requestsTo('AddToCart')[0]?.fields.Quantity).toBe('3');
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(screen.getByTestId('quantity')).toHaveTextContent('2');
  });

  it('says the products could not be loaded, and asks again on "Try Again"', async () => {
    bed.server.answer('SubCategoryItem', { status: 500, body: '' });
    openListing([subcategory('7.0', 'Namkeen')]);
    expect(await screen.findByText(PRODUCTS_NOT_LOADED)).toBeInTheDocument();
    await overlayDown();
    // The good reply must be in place before the tap, since "Try Again" sends its request with no
    // further step. Two requests in the end show that the failed load did not repeat itself.
    bed.server.answer('SubCategoryItem', { body: productRows(0) });
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: /^ADD ITEM/ })).toBeInTheDocument();
    expect(screen.queryByText(PRODUCTS_NOT_LOADED)).toBeNull();
    expect(requestsTo('SubCategoryItem')).toHaveLength(2);
  });

  // Written as text so that the ids keep their ".0": Biscuit 1 has the id 2001.0. The rows leave
  // out the offer price, discount, points and stock, which is why those places are blank in the
  // card text expected further down.
  const manyRows = (count: number) =>
    `{"Table":[${Array.from(
      { length: count },
      (_, i) => `{"ItemID":${2000 + i}.0,"ItemName":"Biscuit ${i}","Price":"10.0","Quantity":0}`,
    ).join(',')}]}`;

  // Waits for the flag that ProductList writes from its complete prop. While there is no list yet
  // the query gives null, the expectation throws and waitFor tries again, so this can be called
  // straight after opening.
  const listBuilt = () =>
    waitFor(() => expect(document.querySelector('.product-list')).toHaveAttribute('data-complete', 'true'));

  /** A listing of `count` biscuits, built in full, whose "Biscuit 1" has details to open. */
  async function openBuiltBiscuits(count: number) {
    bed.server.answer('SubCategoryItem', { body: manyRows(count) });
    bed.server.answer('Items', {
      body: '{"Table":[{"ItemID":2001.0,"ItemName":"Biscuit 1","StockQuantity":9.0,"Discount":0}],"Table1":[],"Table2":[]}',
    });
    openListing([subcategory('7.0', 'Biscuits')]);
    await listBuilt();
  }

  it('draws a long list whole, in order, while a card near the top already takes a change', async () => {
    bed.server.answer('SubCategoryItem', { body: manyRows(40) });
    bed.server.answer('AddToCart', { body: '{"Table":[{"Status":1,"Msg":""}]}' });
    openListing([subcategory('7.0', 'Biscuits')]);
    // Taps as soon as this card is there, without waiting for the rest of the list. The quantity
    // is read again once the list is complete, which shows that adding the later cards did not
    // undo the change.
    fireEvent.click(await screen.findByRole('button', { name: 'ADD ITEM BISCUIT 1' }));
    await listBuilt();
    // Cards away from the screen are articles with the same kind of label as those drawn in full,
    // so the list of names covers all 40 whichever way each is drawn.
    const names = screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'));
    expect(names).toEqual(Array.from({ length: 40 }, (_, i) => `BISCUIT ${i}`));
    const second = within(screen.getByRole('article', { name: 'BISCUIT 1' }));
    expect(await second.findByTestId('quantity')).toHaveTextContent('1');
    expect(requestsTo('AddToCart')[0]?.fields).toMatchObject({ ItemID: '2001.0', Quantity: '1' });
  });

  /**
   * jsdom lays nothing out: here each group of cards stands 800 px tall, one under the other, and
   * the screen shows the top `screenPx` of the list.
   */
  function layOutGroups(screenPx: number) {
    // Must be a function and not an arrow, since it reads the element it is called on from this.
    // Group 2, for example, reports a top of 1600 and a bottom of 2400; an element without
    // data-group reports the screen's own rectangle.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const group = this instanceof HTMLElement ? this.dataset.group : undefined;
      return group === undefined
        ? DOMRect.fromRect({ x: 0, y: 0, width: 400, height: screenPx })
        : DOMRect.fromRect({ x: 0, y: Number(group) * 800, width: 400, height: 800 });
    });
  }

  it('draws in full the cards that come into view of a tall screen as the list is built', async () => {
    // On a screen of 2400 px the groups 0 to 2 fill the view. Group 3 has its top at 3 × 800 =
    // 2400, just touching the lower edge, and still counts as near; group 4 starts at 3200.
    layOutGroups(2400);
    bed.server.answer('SubCategoryItem', { body: manyRows(40) });
    openListing([subcategory('7.0', 'Biscuits')]);
    await listBuilt();
    // The fourth group starts at the screen's lower edge; the fifth is beyond it.
    expect(await screen.findByRole('button', { name: 'ADD ITEM BISCUIT 15' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ADD ITEM BISCUIT 20' })).toBeNull();
  });

  it('keeps cards away from the screen as their text, drawn in full once focused, from above or below', async () => {
    layOutGroups(800);
    bed.server.answer('SubCategoryItem', { body: manyRows(40) });
    openListing([subcategory('7.0', 'Biscuits')]);
    await listBuilt();
    const far = screen.getByRole('article', { name: 'BISCUIT 30' });
    // The text built by cardText, with its line breaks read as single spaces by the matcher.
    // Fields missing from the row leave nothing between their labels.
    expect(far).toHaveTextContent('BISCUIT 30 ₹ ₹10.0 % OFF ZV : Available Stock : piece');
    expect(within(far).queryByRole('button')).toBeNull();
    // Focusing the text box makes the list draw that card in full and pass the focus on. The box
    // itself is replaced by this, so the test looks at document.activeElement and not at the
    // element it found before.
    act(() => far.focus());
    expect(document.activeElement).toHaveAccessibleName('Details of BISCUIT 30');
    // Shift+Tab from below lands on the card's last control.
    const below = screen.getByRole('article', { name: 'BISCUIT 36' });
    // The event is fired by hand because relatedTarget, the element the focus comes from, decides
    // the direction. Biscuit 37 stands after 36, so this counts as coming from below.
    fireEvent.focus(below, { relatedTarget: screen.getByRole('article', { name: 'BISCUIT 37' }) });
    expect(document.activeElement).toHaveAccessibleName('ADD ITEM BISCUIT 36');
  });

  it('shows "No Product Found" when the subcategory has no products', async () => {
    bed.server.answer('SubCategoryItem', { body: '{"Table":[]}' });
    openListing([subcategory('7.0', 'Namkeen')]);
    expect(await screen.findByText('No Product Found')).toBeInTheDocument();
  });

  it('takes a long reload in whole once it is read, with what changed and without what is gone', async () => {
    await openBuiltBiscuits(120);
    // Meanwhile the cart took three of the second, and the store dropped the last ten products.
    const reply = manyRows(110).replace(
      '"Biscuit 1","Price":"10.0","Quantity":0',
      '"Biscuit 1","Price":"10.0","Quantity":3',
    );
    // Replaces the reply after the first load and before the details open, so the reload set off
    // by their back arrow is the one that receives it.
    bed.server.answer('SubCategoryItem', { body: reply });
    fireEvent.click(screen.getByRole('button', { name: 'Details of BISCUIT 1' }));
    // The back arrow is out of reach while the details load under the overlay. The waits are cheap
    // ones: a failed query over 120 cards prints the whole page at every retry, and on a busy machine
    // that starves the screens it waits for.
    await waitFor(() => expect(document.body.textContent).toContain('In Stock'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Both forms of a card have this class, so the count covers the whole list. Exactly 110 means
    // that the last ten of the 120 were removed and that nothing was added twice.
    await waitFor(() => expect(document.querySelectorAll('.product-card')).toHaveLength(110));
    expect(screen.getAllByRole('article')).toHaveLength(110);
    expect(
      within(screen.getByRole('article', { name: 'BISCUIT 1' })).getByTestId('quantity'),
    ).toHaveTextContent('3');
    expect(screen.queryByRole('article', { name: 'BISCUIT 115' })).toBeNull();
  });

  it('keeps the cards shown when a reload breaks off, and says the reply could not be read', async () => {
    await openBuiltBiscuits(40);
    // Cutting 100 characters ends the text inside the row of Biscuit 38, after 38 whole rows. Had
    // the list taken what could be read, fewer than 40 cards would be left at the end.
    bed.server.answer('SubCategoryItem', { body: manyRows(40).slice(0, -100) });
    fireEvent.click(screen.getByRole('button', { name: 'Details of BISCUIT 1' }));
    await screen.findByText('In Stock');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(requestsTo('SubCategoryItem')).toHaveLength(2));
    expect(await screen.findByText('The server sent a reply that could not be read.')).toBeInTheDocument();
    // The reload has ended once the list is settled again; it must not have cut the cards shown.
    await listBuilt();
    expect(screen.getAllByRole('article')).toHaveLength(40);
    // The message bar is the app's one: the next test must not find this message on it.
    await waitFor(() => expect(screen.queryByTestId('message-bar')).toBeNull(), {
      timeout: MESSAGE_BAR_MS + 2000,
    });
  });

  // The number of product requests tells the cases apart: still 1 after a plain system Back, 2
  // after the back arrow, and 3 after a system Back that follows a changed quantity.
  it('reloads after the details close with their back arrow, after the system Back only if the cart changed', async () => {
    bed.server.answer('SubCategoryItem', { body: productRows(0) });
    bed.server.answer('Items', {
      body: '{"Table":[{"ItemID":1001.0,"ItemName":"Marie Gold","StockQuantity":9.0,"Discount":15}],"Table1":[],"Table2":[]}',
    });
    openListing([subcategory('7.0', 'Namkeen')]);
    fireEvent.click(await screen.findByRole('button', { name: 'Details of MARIE GOLD' }));
    await screen.findByText('In Stock');
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByText('In Stock')).toBeNull());
    expect(requestsTo('SubCategoryItem')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Details of MARIE GOLD' }));
    await screen.findByText('In Stock');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(requestsTo('SubCategoryItem')).toHaveLength(2));

    // A quantity changed on the details: the card must not step from the old one after the system Back.
    bed.server.answer('AddToCart', { body: '{"Table":[{"Status":1,"Msg":"Item added"}]}' });
    fireEvent.click(screen.getByRole('button', { name: 'Details of MARIE GOLD' }));
    await screen.findByText('In Stock');
    await overlayDown();
    fireEvent.click(screen.getByRole('button', { name: /^ADD ITEM/ }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Increase quantity/ })).toBeInTheDocument(),
    );
    act(() => nav.back());
    await waitFor(() => expect(requestsTo('SubCategoryItem')).toHaveLength(3));
  });
});

describe('ProductListScreen', () => {
  it('without subcategories shows both empty states and asks for no products', async () => {
    // With an empty list the opening tab is held at 0, where there is no subcategory. The tab row
    // and the product page are therefore both left out, and no request is made.
    openListing([]);
    expect(await screen.findByText('No Subcategory Found')).toBeInTheDocument();
    expect(screen.getByText('No Product Found')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(requestsTo('SubCategoryItem')).toHaveLength(0);
  });

  it('opens on its initial tab and, after the cart closes with a result, opens on it again', async () => {
    bed.server.answer('SubCategoryItem', { body: productRows(0) });
    openListing(
      [subcategory('7.0', 'Namkeen'), subcategory('8.0', 'Chips'), subcategory('9.0', 'Cookies')],
      2,
    );
    // A function rather than a stored element, because the listing is replaced during the test and
    // its tabs are then new elements.
    const selectedTab = () =>
      screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');
    await waitFor(() => expect(requestsTo('SubCategoryItem')).toHaveLength(1));
    expect(selectedTab()).toHaveTextContent('Cookies');
    expect(requestsTo('SubCategoryItem')[0]?.fields.SubCategory).toBe('Cookies');

    fireEvent.click(screen.getByRole('tab', { name: 'Namkeen' }));
    await waitFor(() => expect(requestsTo('SubCategoryItem')).toHaveLength(2));
    expect(requestsTo('SubCategoryItem')[1]?.fields.SubCategoryID).toBe('7.0');

    fireEvent.click(screen.getByLabelText(/^Cart,/));
    await screen.findByRole('button', { name: 'cart back arrow' });
    // The cart closes with no result and no change, so the listing underneath stays as it was:
    // Namkeen is still selected and the count of requests stays at 2.
    act(() => nav.back());
    await waitFor(() => expect(selectedTab()).toHaveTextContent('Namkeen'));
    expect(requestsTo('SubCategoryItem')).toHaveLength(2);

    fireEvent.click(screen.getByLabelText(/^Cart,/));
    fireEvent.click(await screen.findByRole('button', { name: 'cart back arrow' }));
    await waitFor(() => expect(requestsTo('SubCategoryItem')).toHaveLength(3));
    // The listing is reopened with the tab it was first asked for, not the one last chosen, so
    // Cookies is back although Namkeen was showing when the cart opened.
    expect(requestsTo('SubCategoryItem')[2]?.fields.SubCategory).toBe('Cookies');
    expect(selectedTab()).toHaveTextContent('Cookies');
    // Home and one listing: the reopened page takes the place of the old one. Pushing it instead
    // would leave three entries and a stale listing under Back.
    expect(nav.entries()).toHaveLength(2);

    // A cart changed and left by the system Back: the listing opens again all the same.
    fireEvent.click(screen.getByLabelText(/^Cart,/));
    fireEvent.click(await screen.findByRole('button', { name: 'cart change a quantity' }));
    act(() => nav.back());
    await waitFor(() => expect(requestsTo('SubCategoryItem')).toHaveLength(4));
    expect(nav.entries()).toHaveLength(2);
  });

  it('moves to the next or previous tab on a sideways swipe, not on a vertical one', async () => {
    bed.server.answer('SubCategoryItem', { body: productRows(0) });
    openListing([subcategory('7.0', 'Namkeen'), subcategory('8.0', 'Chips')]);
    const selected = () =>
      screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');
    // Looks the panel up at each swipe and sends just the two events the screen measures between.
    // The optional dy makes the move slant.
    const swipe = (fromX: number, toX: number, dy = 0) => {
      const panel = screen.getByRole('tabpanel');
      fireEvent.pointerDown(panel, { clientX: fromX, clientY: 200 });
      fireEvent.pointerUp(panel, { clientX: toX, clientY: 200 + dy });
    };
    await screen.findByRole('button', { name: 'Details of MARIE GOLD' });
    // 200 px sideways is well over the 60 px limit, but the move is 250 px tall, so it counts as
    // vertical and the tab stays.
    swipe(300, 100, 250);
    expect(selected()).toHaveTextContent('Namkeen');
    swipe(300, 100);
    expect(selected()).toHaveTextContent('Chips');
    // Chips is the last of two tabs, so the swipe asks for index 2, which select ignores; the row
    // does not wrap round to the first tab.
    swipe(300, 100);
    expect(selected()).toHaveTextContent('Chips');
    swipe(100, 300);
    expect(selected()).toHaveTextContent('Namkeen');
    await screen.findByRole('button', { name: 'Details of MARIE GOLD' });
    // The opening load, Chips, and Namkeen once more: ProductPage is keyed by its tab, so coming
    // back to a tab loads it again. The two swipes that changed nothing sent no request.
    await waitFor(() => expect(requestsTo('SubCategoryItem')).toHaveLength(3));
  });
});

describe('ProductDetailsPage', () => {
  // The forms in this reply matter to the tests below: a whole-number price, to be shown with a
  // decimal, a description with markup and an entity, and three pictures to be counted.
  const details = (discount: number) =>
    `{"Table":[{"ItemID":123,"ItemName":"Marie Gold","StockQuantity":9.0,"ItemDesc":"<p>Crisp&nbsp;tea-time</p>","Price":40,` +
    `"OfferPrice":34.5,"Discount":${discount},"ReturnPolicy":"7 days","IsShippingFree":"Free"}],` +
    `"Table1":[{"CategoryName":"Biscuits"}],"Table2":[{"ItemImage":"a"},{"ItemImage":"b"},{"ItemImage":"c"}],"Table4":[{"Status":"1"}]}`;

  // Hands back a function that gives the promise of the page's closing, which a test may await
  // after closing it. The first value is there because the compiler cannot tell that act runs its
  // callback at once.
  function openDetails(quantity: number) {
    renderHost(() => <p>List</p>);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = nav.push(productDetailsPage('123', quantity));
    });
    return () => closed;
  }

  it('sends the item id as given to Items and in its real-number form with quantity changes', async () => {
    bed.server.answer('Items', { body: details(15) });
    bed.server.answer('AddToCart', { body: '{"Table":[{"Status":1,"Msg":""}]}' });
    const closed = openDetails(0);
    fireEvent.click(await screen.findByRole('button', { name: /^ADD ITEM/ }));
    expect(await screen.findByTestId('quantity')).toHaveTextContent('1');
    expect(requestsTo('Items')[0]?.body).toBe(`ItemID=123&AccessKey=${ACCESS_KEY}&PinCode=400001`);
    // The same id takes two forms: Items gets 123 as the opener gave it, AddToCart gets 123.0.
    expect(requestsTo('AddToCart')[0]?.fields).toMatchObject({ ItemID: '123.0', Quantity: '1' });

    await overlayDown();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The back arrow closes the page with a defined result, which is how an opener can tell it
    // from the system Back.
    await expect(closed()).resolves.toBe('value');
  });

  it('keeps the old quantity when the server refuses the change', async () => {
    bed.server.answer('Items', { body: details(15) });
    bed.server.answer('AddToCart', { body: '{"Table":[{"Status":0,"Msg":"Out of stock"}]}' });
    openDetails(4);
    fireEvent.click(await screen.findByRole('button', { name: /^Increase/ }));
    // Waiting for the alert makes sure the refusal has been handled; before that the control would
    // say 4 in any case.
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Out of stock');
    expect(requestsTo('AddToCart')[0]?.fields.Quantity).toBe('5');
    expect(screen.getByTestId('quantity', { exact: true })).toHaveTextContent('4');
  });

  it.each([
    [0, null],
    [15, '15% OFF'],
  ])('with Discount %i shows the badge %j', async (discount, badge) => {
    bed.server.answer('Items', { body: details(discount) });
    openDetails(0);
    // Waits until the product is drawn. Without this the case that expects no badge would pass on
    // a page that is still loading.
    await screen.findByText('In Stock');
    expect(screen.queryByText(/% OFF$/)?.textContent ?? null).toBe(badge);
  });

  it('shows the markers, the prices in real form and the description as cleaned plain text', async () => {
    bed.server.answer('Items', { body: details(15) });
    openDetails(0);
    expect(await screen.findByRole('img', { name: '3 pictures' })).toBeInTheDocument();
    expect(document.querySelectorAll('.details-marker')).toHaveLength(3);
    expect(document.querySelectorAll('.details-marker-first')).toHaveLength(1);
    expect(screen.getByText('₹ 34.5')).toBeInTheDocument();
    expect(screen.getByText('₹ 40.0').tagName).toBe('S');
    expect(screen.getByText('Biscuits Products')).toBeInTheDocument();
    // A plain text query would trim the text it compares, so a function checks the raw content:
    // each tag and the non-breaking space must have become an ordinary space. The test on the tag
    // name keeps out a parent with the same text.
    expect(
      screen.getByText((_, node) => node?.textContent === ' Crisp tea-time ' && node.tagName === 'P'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Info' }));
    expect(within(screen.getByRole('tabpanel')).getByText('Samay bahut kimti hai')).toBeInTheDocument();
    expect(screen.getByText('7 days')).toBeInTheDocument();
  });

  it('says so when the server refuses, and asks again on "Try Again"', async () => {
    // A reply that arrives normally but has a message and no Table counts as a failed load. The
    // bar shows the app's general text, not the server's sentence.
    bed.server.answer('Items', { body: '{"Msg":"This product is not available."}' });
    openDetails(0);
    expect(await screen.findByText(PRODUCT_NOT_LOADED)).toBeInTheDocument();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Technical Problem.');
    expect(screen.queryByText('In Stock')).toBeNull();

    await overlayDown();
    bed.server.answer('Items', { body: details(15) });
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('In Stock')).toBeInTheDocument();
    expect(requestsTo('Items')).toHaveLength(2);
  });
});

describe('MainCategorieswiseProductScreen', () => {
  const category = (id: string, name: string) =>
    record(
      `{"CategoryName":"${name}","CategoryID":${id},"MainCategoryID":1.0,"ItemImage":"c.png"}`,
      DrawerCategoryModel.fromJson,
    );

  it('opens the listing of a cell, sending its id in text form, with empty states when it has no subcategories', async () => {
    bed.server.answer('CategoryWiseSubSategory', { body: '{"Table":[]}' });
    // The second id is written as 12 without a decimal, so the request below shows it being turned
    // into 12.0. An empty Table is a valid answer here and still opens the listing.
    renderHost(mainCategoryPage([category('11.0', 'Fruits'), category('12', 'Exotic Produce')], 'Fresh'));
    const exotic = await screen.findByRole('button', { name: 'Exotic Produce' });
    await overlayDown();
    fireEvent.click(exotic);
    expect(await screen.findByText('No Subcategory Found')).toBeInTheDocument();
    expect(requestsTo('CategoryWiseSubSategory')[0]?.fields).toEqual({
      CategoryID: '12.0',
      AccessKey: ACCESS_KEY,
    });
    // The name is also on the cell of the screen underneath, so the query is narrowed to the title
    // bar.
    expect(screen.getByText('Exotic Produce', { selector: 'ion-title' })).toBeInTheDocument();
  });

  it('opens no page when the server refuses', async () => {
    bed.server.answer('CategoryWiseSubSategory', {
      body: '{"Table":[{"Msg":"This category is not available."}]}',
    });
    renderHost(mainCategoryPage([category('11.0', 'Fruits')], 'Fresh'));
    const fruits = await screen.findByRole('button', { name: 'Fruits' });
    await overlayDown();
    fireEvent.click(fruits);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('This category is not available.');
    // The stack holds the category screen and the alert; a listing opened in spite of the refusal
    // would show up as a second page.
    expect(nav.entries().map((entry) => entry.kind)).toEqual(['page', 'dialog']);
  });
});
