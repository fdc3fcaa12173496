/*
 * Drives the checkout page through the rendered host and asserts two things: what the member sees,
 * found by role and label, and which requests reached the test server. The tests share one bed,
 * whose session supplies the member, the pincode and the stored points. A test sets up canned
 * server answers or a stored address before it opens the page, because the opening itself sends
 * the first requests. From then on it acts as a member would and waits for the screen to settle
 * before it counts what was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { TECHNICAL_PROBLEM } from '../../core/api/request';
import { messageBarText } from '../../core/dialogs/messageBar';
import { progressVisible } from '../../core/dialogs/progress';
import { http } from '../../platform/http';
import { type JsonObject, parseJson } from '../../lib/json';
import { Decimal } from '../../lib/Decimal';
import { deliveryAddressOf, type DeliveryAddressMap } from '../../models/AddressModel';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { settings } from '../../core/settings';
import { setUpTestBed } from '../../test/testBed';
import { overlayDown, renderHost } from '../../test/renderHost';
import { checkoutPage, type CheckoutHandOver } from './open';
import { SLOTS_NOT_LOADED, SUMMARY_NOT_LOADED } from './CheckoutScreen';
import { SUMMARY_MISSING } from './checkoutRequests';

const MEMBER = demo.member;
/** Two packs of 1 kg: light enough to be charged shipping. */
const CART: CheckoutHandOver = { quantityList: '2', itemList: '1001', amount: Decimal.parse('110.0') };

/**
 * The tests lean on these values: PinCode is what a delivery address is matched against, and
 * TotalPoints reappears in the reward dialog. ConsumedPoints is left out on purpose: one test
 * expects an empty balance, another waits for the value to turn up.
 */
const bed = setUpTestBed({
  session: {
    UID: '1001',
    MemberID: MEMBER.memberCode,
    Email: MEMBER.email,
    MobileNo: MEMBER.mobile,
    FName: 'Asha',
    PinCode: '400001',
    TotalPoints: '1250.0',
  },
  // The checkout and the address book it opens, imported up front so that loading their modules
  // takes no time from the waits below.
  preload: () => Promise.all([import('./CheckoutScreen'), import('../addresses/AddressListScreen')]),
});

const sentForm = bed.requests;
/**
 * For endpoints whose body is JSON; those that post a form are read through `sentForm(...).fields`
 * instead.
 */
const sentJson = (endpoint: string) => sentForm(endpoint).map((r) => parseJson(r.body) as JsonObject);

/**
 * Only the pincode varies. The city stays Mumbai even for 110001, so a refusal of that address
 * rests on the pincode alone.
 */
function address(pinCode: string): DeliveryAddressMap {
  return deliveryAddressOf(
    parseJson(`{"Addressid": 1.0, "Name": "Asha Kulkarni", "Address": "12 Marine View Apartments",
    "Landmark": "Opp. Central Library", "MobileNo": "9876543210", "CountryName": "India",
    "StateName": "Maharashtra", "CityName": "Mumbai", "PinCode": "${pinCode}", "Addresstype": "Residence"}`),
  );
}

/** The label → value rows of one card of the checkout. */
function pairs(card: string) {
  // Throws while the card is not drawn, which makes `pairs` usable inside `waitFor`: the wait
  // simply tries again. If two rows bore the same label, the later one would win.
  const region = screen.getByRole('region', { name: card });
  return Object.fromEntries(
    [...region.querySelectorAll('dl > div')].map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]),
  );
}

/**
 * The placeholder counts as an option, so index 0 is "--Select Delivery Slot--" and the first real
 * slot is at index 1.
 */
const slotOptions = () =>
  within(screen.getByLabelText('Delivery Slot *'))
    .getAllByRole('option')
    .map((option) => option.textContent);
/**
 * The label depends on the payment type chosen. The anchored pattern accepts either wording and
 * nothing longer, so the radio label "Proceed to Online Payment" could not be mistaken for it.
 */
const bottomButton = () => screen.getByRole('button', { name: /^(Pay On Delivery|Proceed to Payment)$/ });

async function openCheckout(handover: CheckoutHandOver = CART) {
  renderHost(() => <p>My Cart</p>);
  act(() => void nav.push(checkoutPage(handover)));
  await screen.findByText('Address and Shipping Type');
  // More than one option means a real slot has joined the placeholder. The summary is not waited
  // for here, so a test that needs the charges must wait for "Total Payable" itself, and a test
  // whose slots fail cannot use this helper.
  await waitFor(() => expect(slotOptions().length).toBeGreaterThan(1), { timeout: 5000 });
  await overlayDown();
}

/** Opens the address book by the address card's button and chooses the address in the city given. */
async function chooseInBook(button: 'Select' | 'Change', city: string) {
  // The button reads "Select" while no address is taken and "Change" afterwards, so the caller's
  // choice also checks which state the card is in.
  fireEvent.click(screen.getByRole('button', { name: button }));
  await screen.findByText('My Addresses');
  await overlayDown();
  const cards = await screen.findAllByRole('article');
  const card = cards.find((candidate) => candidate.textContent?.includes(city));
  // Searched within the one card, since other addresses, and the checkout underneath, may have a
  // "Select" button too.
  fireEvent.click(within(card!).getByRole('button', { name: 'Select' }));
}

async function chooseSlot() {
  fireEvent.change(screen.getByLabelText('Delivery Slot *'), { target: { value: slotOptions()[1] } });
}

describe('CheckoutScreen', () => {
  it("opens with the server's summary and slots, and adds up the charges exactly", async () => {
    await openCheckout();
    // 110.0 for the goods + 40.0 shipping + 10.0 packaging = 160.0. The 2.0 reward points are
    // shown but do not enter the sum.
    await waitFor(() => expect(pairs('Charges')['Total Payable']).toBe('₹160.0'));
    expect(pairs('Charges')).toEqual({
      'Ship Charge': '₹40.0',
      'Packaging Charge': '₹10.0',
      Amount: '₹110.0',
      'Reward Point': '₹ 2.0',
      'Total Payable': '₹160.0',
    });
    expect(pairs('Order summary')).toMatchObject({ 'Total Quantity': '2.0', 'Total Weight': '2.0' });
    expect(slotOptions()).toEqual([
      '--Select Delivery Slot--',
      '07:00 AM - 10:00 AM',
      '10:00 AM - 01:00 PM',
      '01:00 PM - 04:00 PM',
      '04:00 PM - 07:00 PM',
      '07:00 PM - 10:00 PM',
    ]);
    // Compared as entries rather than as an object, because `toEqual` ignores key order in
    // objects; this way the order of the form's fields is checked as well.
    expect(Object.entries(sentForm('FinalOrderDetail')[0]!.fields)).toEqual([
      ['AccessKey', settings.accessKey],
      ['QuantityList', '2'],
      ['CallType', '1'],
      ['ItemIDList', '1001'],
      ['PinCode', '400001'],
    ]);
    expect(Object.entries(sentForm('Home')[0]!.fields)).toEqual([
      ['AccessKey', settings.accessKey],
      ['CallType', 'DeliverySlot'],
      ['UserID', MEMBER.mobile],
      ['AndroidVersion', '1.0.0'],
    ]);
    await waitFor(() => expect(sentJson('GetRewardPoints')).toHaveLength(1));
    expect(screen.getByText('No Address Selected')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Select' })).toBeInTheDocument();
  });

  it('shows "₹" alone as the total before a summary, and offers the slots of a two-row reply after the placeholder', async () => {
    bed.server.answer('FinalOrderDetail', { status: 500, body: '' });
    bed.server.answer('Home', {
      body: '{"Table": [{"DeliverySlot": "Morning"}, {"DeliverySlot": "Evening"}]}',
    });
    await openCheckout();
    expect(slotOptions()).toEqual(['--Select Delivery Slot--', 'Morning', 'Evening']);
    // With no charges to add, the amount of 110.0 is not passed off as a total: the sign stands
    // alone.
    expect(pairs('Charges')).toMatchObject({ 'Ship Charge': '₹', 'Total Payable': '₹' });
    expect(messageBarText()).toBe(TECHNICAL_PROBLEM);
  });

  it('loads the summary and the slots again on their "Try Again" after they failed', async () => {
    bed.server.answer('FinalOrderDetail', { status: 500, body: '' });
    bed.server.answer('Home', { status: 500, body: '' });
    // Opened by hand, as `openCheckout` would wait in vain for a slot beyond the placeholder.
    renderHost(() => <p>My Cart</p>);
    act(() => void nav.push(checkoutPage(CART)));
    const summaryFailed = await screen.findByText(SUMMARY_NOT_LOADED);
    expect(screen.getByText(SLOTS_NOT_LOADED)).toBeInTheDocument();
    expect(slotOptions()).toEqual(['--Select Delivery Slot--']);
    await overlayDown();
    bed.server.reset();

    // Two "Try Again" buttons are on the page now, so the summary's is looked up beside its own
    // message.
    fireEvent.click(within(summaryFailed.parentElement!).getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(pairs('Charges')['Total Payable']).toBe('₹160.0'));
    expect(screen.queryByText(SUMMARY_NOT_LOADED)).toBeNull();
    await overlayDown();
    // The summary's button has gone with its message, so this unscoped lookup finds just the
    // slots' one; it would throw if both were still there.
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(slotOptions()).toHaveLength(6));
    expect(screen.queryByText(SLOTS_NOT_LOADED)).toBeNull();
    // One request to each endpoint: retrying one part does not load the other again.
    expect([sentForm('FinalOrderDetail'), sentForm('Home')].map((sent) => sent.length)).toEqual([1, 1]);
  });

  it('places nothing without a summary with both charges, and asks for it again', async () => {
    // The reply has a shipping charge but no packaging charge, so it does not count as a summary
    // to order by.
    bed.server.answer('FinalOrderDetail', { body: '{"Table": [{"ShippingCharge": 40.0}]}' });
    await SharePreferencesManager.instance.setDeliveryAddress(address('400001'));
    await openCheckout();
    await chooseSlot();
    // Lifted before the press, so that the request the press sends gets the server's full answer.
    bed.server.reset();

    fireEvent.click(bottomButton());

    expect(messageBarText()).toBe(SUMMARY_MISSING);
    await waitFor(() => expect(sentForm('FinalOrderDetail')).toHaveLength(1));
    await waitFor(() => expect(pairs('Charges')['Total Payable']).toBe('₹160.0'));
    // The refused press is not carried out later, once the summary has come: the member has to
    // press again.
    expect(sentJson('SaveOrder')).toEqual([]);
  });

  // Each row leaves one condition unmet and meets the others, so the message can only come from
  // that one. The trailing space in the last message is part of the text compared.
  it.each([
    ['no address', undefined, true, 'Please Select Delivery Address'],
    ['no slot', address('400001'), false, 'Please Select Delivery Slot'],
    [
      'an address at another pincode',
      address('110001'),
      true,
      'Selected Delivery Address is not in your selected Pincode. ',
    ],
  ])('with %s the bottom button says so and places nothing', async (_, stored, slot, message) => {
    if (stored) await SharePreferencesManager.instance.setDeliveryAddress(stored);
    await openCheckout();
    // Without this wait the press could be refused for the missing summary instead of the reason
    // under test.
    await waitFor(() => expect(pairs('Charges')['Total Payable']).toBe('₹160.0'));
    if (slot) await chooseSlot();

    fireEvent.click(bottomButton());

    expect(messageBarText()).toBe(message);
    expect(sentJson('SaveOrder')).toEqual([]);
  });

  it('one press, one order: a second press while the order is sent sends nothing more', async () => {
    // The member's cart as the cart screen would hand it over: two packs at ₹85.0.
    await bed.call('AddToCart', { ItemID: '1008', MemberID: MEMBER.memberCode, Quantity: '0' });
    await SharePreferencesManager.instance.setDeliveryAddress(address('400001'));
    await openCheckout({ ...CART, amount: Decimal.parse('170.0') });
    // Two packs at 85.0 make 170.0; with 40.0 shipping and 10.0 packaging that is 220.0.
    await waitFor(() => expect(pairs('Charges')['Total Payable']).toBe('₹220.0'));
    await chooseSlot();
    // Read before the press, while the slot list is still on screen to read from.
    const slot = slotOptions()[1];

    fireEvent.click(bottomButton());
    // Nothing is awaited between the two presses, so the second falls while the first order is
    // still unanswered.
    fireEvent.click(bottomButton());

    expect(await screen.findByText('Thank You..!')).toBeInTheDocument();
    expect(sentJson('SaveOrder')).toHaveLength(1);
    expect(sentJson('SaveOrder')[0]).toMatchObject({
      PaymentType: 'COD',
      PromoCode: '',
      DeliverySlot: slot,
    });
  });

  it('switching to online payment changes the bottom button', async () => {
    await openCheckout();
    expect(bottomButton()).toHaveTextContent('Pay On Delivery');
    fireEvent.click(screen.getByLabelText('Proceed to Online Payment'));
    expect(bottomButton()).toHaveTextContent('Proceed to Payment');
    fireEvent.click(screen.getByLabelText('Cash On Delivery'));
    expect(bottomButton()).toHaveTextContent('Pay On Delivery');
  });

  it('"APPLY" needs a code; an expired one is refused with the server\'s reason', async () => {
    await openCheckout();
    const field = screen.getByLabelText('Enter Promo Code');
    // Blanks alone count as no code: the page answers by itself and sends no request.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'APPLY' }));
    expect(messageBarText()).toBe('Please Enter Promo Code');
    expect(sentForm('ApplyPromoCode')).toEqual([]);

    fireEvent.change(field, { target: { value: 'DIWALI2025' } });
    fireEvent.click(screen.getByRole('button', { name: 'APPLY' }));
    const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
    expect(within(alert).getByText('This promo code has expired.')).toBeInTheDocument();
    expect(sentForm('ApplyPromoCode')[0]!.fields).toEqual({
      AccessKey: settings.accessKey,
      EmailID: MEMBER.email,
      PromoCode: 'DIWALI2025',
      ItemIDList: '1001',
    });
    // The refused code stays in the field, where the member can correct it.
    expect(field).toHaveValue('DIWALI2025');
  });

  it('shows the balances stored before this opening in the reward dialog, whose "Apply" changes nothing', async () => {
    await openCheckout();
    fireEvent.click(screen.getByRole('button', { name: 'USE REWARD POINTS' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reward points' });
    // This is the session's stored balance, although the opening also asks the server for the
    // points.
    expect(within(dialog).getByText('Total Rewards').nextSibling).toHaveTextContent('1250.0');
    // A balance never stored shows as stored: empty.
    expect(within(dialog).getByText('Used Rewards Points').nextSibling?.textContent).toBe('');
    expect(within(dialog).getByLabelText('Enter Reward Point')).toHaveValue('0.0');

    fireEvent.click(within(dialog).getByRole('button', { name: 'Apply' }));
    // "Apply" leaves the dialog open; "Cancel" below is what closes it.
    expect(screen.getByRole('dialog', { name: 'Reward points' })).toBeInTheDocument();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Reward points' })).toBeNull());
  });

  it('keeps the page covered until the summary has answered too, not only the slots and the rewards', async () => {
    // Kept before the spy takes its place; calling `http.post` from inside the mock would call the
    // mock again without end.
    const post = http.post;
    let answerSummary = () => {};
    // A promise runs its executor at once, so `answerSummary` is already the real resolver before
    // the page opens.
    const summaryHeld = new Promise<void>((resolve) => (answerSummary = resolve));
    vi.spyOn(http, 'post').mockImplementation(async (request) => {
      if (request.url.endsWith('/FinalOrderDetail')) await summaryHeld;
      return post(request);
    });
    // `openCheckout` would not return here: it ends by waiting for the overlay to go, and the held
    // summary keeps it up.
    renderHost(() => <p>My Cart</p>);
    act(() => void nav.push(checkoutPage(CART)));

    // Each is drawn or stored only after its request has taken the overlay down on its own.
    await waitFor(() => expect(slotOptions().length).toBeGreaterThan(1));
    // The session starts without ConsumedPoints, so a value here shows that the rewards reply has
    // been stored.
    await waitFor(async () =>
      expect(await SharePreferencesManager.instance.getString('ConsumedPoints')).not.toBe(''),
    );
    expect(progressVisible.get()).toBe(true);

    answerSummary();
    await waitFor(() => expect(pairs('Charges')['Total Payable']).toBe('₹160.0'));
    await waitFor(() => expect(progressVisible.get()).toBe(false));
  });

  it('takes the address the book closes with, even when the stored one cannot be read back', async () => {
    // Every read of the stored address now fails, so the 110001 shown later can only have come
    // from the result the book closes with.
    vi.spyOn(SharePreferencesManager.instance, 'getDeliveryAddress').mockRejectedValue(
      new Error('unreadable'),
    );
    await openCheckout();
    expect(screen.getByText('No Address Selected')).toBeInTheDocument();

    await chooseInBook('Select', 'New Delhi');

    await waitFor(() => expect(screen.getByText('110001')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Change' })).toBeInTheDocument();
  });

  it('"Change" takes the address chosen in the address book; leaving it by Back keeps the address', async () => {
    await SharePreferencesManager.instance.setDeliveryAddress(address('400001'));
    await openCheckout();
    expect(screen.getByText('Residence')).toBeInTheDocument();

    await chooseInBook('Change', 'New Delhi');

    await waitFor(() => expect(screen.getByText('110001')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Change' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await screen.findByText('My Addresses');
    await overlayDown();
    // The checkout stays drawn beneath the book with a Back button of its own; the last one
    // belongs to the page on top.
    fireEvent.click(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(screen.queryByText('My Addresses')).toBeNull());
    // Still the address chosen a moment ago, not the 400001 the page opened with: closing the book
    // without a choice does not clear or restore anything.
    expect(screen.getByText('110001')).toBeInTheDocument();
  });
});
