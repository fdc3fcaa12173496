/*
 * Drives both address screens through the real navigator against a test server, looking at what is
 * sent, what is shown and what the opener gets back. A typical test signs a member in, opens a
 * page above a small host page, acts on it by role or label, and then inspects the recorded
 * requests, the message bar or the navigation stack. Replies can be replaced per test to bring out
 * refusals and broken answers. Sign-in comes before opening, since the requests carry the member's
 * details.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { TECHNICAL_PROBLEM } from '../../core/api/request';
import { messageBarText } from '../../core/dialogs/messageBar';
import { writeJson } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { settings } from '../../core/settings';
import type { DeliveryAddressMap } from '../../models/AddressModel';
import { http } from '../../platform/http';
import { setUpTestBed, signedInAs } from '../../test/testBed';
import { renderHost } from '../../test/renderHost';
import { ADDRESSES_NOT_LOADED } from './AddressListScreen';
import { addAddressPage, addressBookPage } from './open';
import { ADDRESS_NOT_KEPT } from './useAddressList';

/**
 * Imports both screen modules up front, so they are already loaded when a test opens a page.
 */
const bed = setUpTestBed({
  preload: () => Promise.all([import('./AddressListScreen'), import('./AddAddressScreen')]),
});

/**
 * Puts the book above a "Checkout" host page, so a test can tell that the book has closed by
 * seeing that text again.
 */
function openBook(mode: '0' | '1') {
  renderHost(() => <p>Checkout</p>);
  let result!: Promise<DeliveryAddressMap | undefined>;
  // The push runs inside act so that the rendering it triggers is flushed before the helper
  // returns. The variable is assigned in the callback, which TypeScript cannot follow, hence the
  // "!" in its declaration.
  act(() => {
    result = nav.push(addressBookPage(mode));
  });
  // This promise settles when the book closes, not when it has opened. Tests that only look at the
  // open book must discard it with void; awaiting it there would hang.
  return result;
}

/**
 * Waits for the cards, and fails if none appear, so it also serves as the wait for the list to
 * load.
 */
const cards = () => screen.findAllByRole('article');
const orderRequests = () => bed.requests('Order');

describe('AddressListScreen', () => {
  it("asks for the member's addresses with every field in order and shows every row of a card", async () => {
    await signedInAs(demo.member, { pincode: '400001' });
    void openBook('0');
    const [first, second] = await cards();
    // Compares entries as an array because the order of the fields counts; comparing plain objects
    // would ignore it.
    expect(Object.entries(orderRequests()[0]?.fields ?? {})).toEqual([
      ['AccessKey', settings.accessKey],
      ['CallType', '1'],
      ['Password', ''],
      ['MobileNo', demo.member.mobile],
      ['MemberID', demo.member.memberCode],
      ['Color', ''],
      ['OrderID', '0'],
      ['ItemID', '0'],
      ['ItemIDList', ''],
      ['QuantityList', ''],
      ['IPAddress', ''],
    ]);
    expect(screen.getByText('400001')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add New Address' })).toBeInTheDocument();
    // Turns the card into rows of cell texts. The last cell comes out empty because the edit
    // button holds an image and no text.
    const rows = [...first!.querySelectorAll('.address-row')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(rows).toEqual([
      ['Asha Kulkarni', 'Residence'],
      ['Address : 12 Marine View Apartments, Veer Nariman Road, Fort'],
      ['Mobile : 9876543210', 'City : Mumbai'],
      ['State : Maharashtra', ' Country : India'],
      ['Landmark : Near Flora Fountain', ''],
    ]);
    expect(within(first!).getByRole('img', { name: 'Edit' })).toHaveAttribute('src', 'asset/write.png');
    // The office address has no landmark.
    expect(within(second!).getByText('Office')).toBeInTheDocument();
    // Index 4 is the landmark row, the fifth. The raw text is read because the trailing blank is
    // part of the expectation, and text queries trim by default.
    expect(second!.querySelectorAll('.address-row')[4]?.firstChild?.textContent).toBe('Landmark : ');
  });

  it.each([
    ['0', { Select: 0, Edit: 1 }],
    ['1', { Select: 1, Edit: 0 }],
  ] as const)('in mode "%s" gives every card only its own control', async (mode, counts) => {
    await signedInAs(demo.member, { pincode: '400001' });
    void openBook(mode);
    for (const card of await cards()) {
      // The query variant returns an empty array when nothing matches, which the zero counts rely
      // on; the get variant would throw.
      expect(within(card).queryAllByRole('button', { name: 'Select' })).toHaveLength(counts.Select);
      expect(within(card).queryAllByRole('button', { name: 'Edit' })).toHaveLength(counts.Edit);
    }
  });

  // The opener may read the stored address as soon as it has the result, so the order of the two
  // events is what this test protects.
  it('stores the chosen address before it closes with it, "Addressid" kept as a real', async () => {
    await signedInAs(demo.member, { pincode: '400001' });
    const session = SharePreferencesManager.instance;
    const events: string[] = [];
    // Taken and bound before the spy is installed. Looked up later, it would be the mock itself,
    // which would then call itself without end.
    const store = session.setDeliveryAddress.bind(session);
    // 'stored' is recorded only after the real write has finished, so a book that closed without
    // waiting could put 'result' first.
    vi.spyOn(session, 'setDeliveryAddress').mockImplementation(async (map) => {
      await store(map);
      events.push('stored');
    });
    const result = openBook('1');
    const third = (await cards())[2]!;
    fireEvent.click(within(third).getByRole('button', { name: 'Select' }));
    const chosen = await result.then((value) => {
      events.push('result');
      return value;
    });

    expect(events).toEqual(['stored', 'result']);
    // Written out as text because the number's form matters: JSON.stringify would give 3 where 3.0
    // is wanted. Comparing text also fixes the order of the keys.
    const expected =
      '{"Addressid":3.0,"Name":"Meera Kulkarni","Address":"B-21 Connaught Place",' +
      '"Landmark":"Opposite Central Park","MobileNo":"9820011223","CountryName":"India",' +
      '"StateName":"Delhi","CityName":"New Delhi","PinCode":"110001","Addresstype":"Other"}';
    expect(writeJson(chosen!)).toBe(expected);
    // Reads the raw stored text, so the written form is checked apart from the value handed to the
    // opener.
    expect(localStorage.getItem('CapacitorStorage.DeliveryAddress')).toBe(expected);
    expect(screen.getByText('Checkout')).toBeInTheDocument();
  });

  it('stays open and says so when the chosen address cannot be stored, so the choice is not lost', async () => {
    await signedInAs(demo.member, { pincode: '400001' });
    // Stands for a full device store: the write rejects, and the screen has to turn that into a
    // message instead of closing.
    vi.spyOn(SharePreferencesManager.instance, 'setDeliveryAddress').mockRejectedValue(new Error('full'));
    let closed = false;
    // The flag turns true only if the page's promise fulfils, which lets the test assert that it
    // is still pending without waiting on it.
    void openBook('1').then(() => (closed = true));
    fireEvent.click(within((await cards())[2]!).getByRole('button', { name: 'Select' }));

    await waitFor(() => expect(messageBarText()).toBe(ADDRESS_NOT_KEPT));
    expect(screen.getByText('My Addresses')).toBeInTheDocument();
    // Two entries are the host page and the book; one would mean the book had closed.
    expect(nav.entries()).toHaveLength(2);
    expect(closed).toBe(false);

    // Choosing again once the store works closes the book with the address.
    vi.mocked(SharePreferencesManager.instance.setDeliveryAddress).mockResolvedValue();
    // The first failure must not block a second attempt. The store is now a mock that merely
    // succeeds, so this checks the closing, not the written value.
    fireEvent.click(within((await cards())[2]!).getByRole('button', { name: 'Select' }));
    await waitFor(() => expect(closed).toBe(true));
  });

  // The ways of leaving are functions because the table is built before anything is rendered; the
  // button is looked up only when leave() runs.
  it.each([
    ['its back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system Back', () => act(() => nav.back())],
  ])('closes with no result and stores nothing when left by %s', async (_case, leave) => {
    await signedInAs(demo.member, { pincode: '400001' });
    const result = openBook('1');
    await cards();
    leave();
    // Undefined tells the opener that nothing was chosen.
    expect(await result).toBeUndefined();
    expect(screen.getByText('Checkout')).toBeInTheDocument();
    // The rejection is the proof here: reading the delivery address fails while none is stored.
    await expect(SharePreferencesManager.instance.getDeliveryAddress()).rejects.toThrow();
  });

  it('opens one form for two quick taps on an edit icon', async () => {
    await signedInAs(demo.member, { pincode: '400001' });
    void openBook('0');
    const edit = within((await cards())[0]!).getByRole('button', { name: 'Edit' });
    fireEvent.click(edit);
    // The second tap follows at once on the same element, before the test yields to any pending
    // work, as a double tap would.
    fireEvent.click(edit);
    await screen.findByRole('button', { name: 'Save Address' });
    // Host page, book and one form make three; a second form would make four.
    expect(nav.entries()).toHaveLength(3);
  });

  // An empty table is a successful load: the request function shows the alert and returns an empty
  // list, so the screen draws the empty view and not the failure.
  it('tells a member without addresses "No Address Records" over the area that adds one', async () => {
    await signedInAs(demo.second, { pincode: '110001' });
    void openBook('0');
    const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
    expect(alert).toHaveTextContent('No Address Records');
    fireEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    // The alert has to be gone before the test goes on to the page beneath it.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Click to Add New Address' }));
    // Adding starts at the pincode check, not at the form, because the form needs a place to open
    // with.
    expect(await screen.findByText('Check Pincode')).toBeInTheDocument();
  });

  // Decoding stops at the first unreadable row and keeps those before it. Here 5.0 is read, 6 is
  // not a real and ends the list, and the valid 7.0 after it is dropped as well.
  it('lists the rows before one whose "AID" is written as a whole number, without a message', async () => {
    await signedInAs(demo.member, { pincode: '400001' });
    // Builds the JSON as text, since a serialised JavaScript number could not keep the difference
    // between 5.0 and 5.
    const row = (aid: string, name: string) =>
      `{"SrNo":1,"AID":${aid},"Name":"${name}","Addrsss":"x","Landmark":"","Country":"India","State":"Delhi",` +
      `"City":"New Delhi","ZipCode":"110001","Mobile":"9820011223","IsDefault":false,"AddressType":"Other"}`;
    // Set before the book opens, because opening is what sends the request.
    bed.server.answer('Order', {
      body: `{"Table":[${row('5.0', 'Kept')},${row('6', 'Whole')},${row('7.0', 'After')}]}`,
    });
    void openBook('0');
    expect((await cards()).map((card) => within(card).getByRole('heading').textContent)).toEqual(['Kept']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(messageBarText()).toBe('');
  });

  // Covers three ways to fail: a refusal with the server's own words, a reply that lacks the
  // table, and an HTTP error. All three end in the failed view, which still offers the add area.
  it.each([
    [
      'a refusal',
      { body: '{"Table":[{"Status":0,"Msg":"Please sign in again to see your addresses."}]}' },
      'Please sign in again to see your addresses.',
    ],
    ['a reply without "Table"', { body: '{}' }, TECHNICAL_PROBLEM],
    ['status 500', { status: 500, body: 'oops' }, TECHNICAL_PROBLEM],
  ])('reports %s and keeps the empty view', async (_case, reply, message) => {
    await signedInAs(demo.member, { pincode: '400001' });
    bed.server.answer('Order', reply);
    void openBook('0');
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    // The expected text also selects where to look: the technical message goes to the bar, while a
    // refusal's reason appears in an alert.
    if (message === TECHNICAL_PROBLEM) await waitFor(() => expect(messageBarText()).toBe(message));
    else expect(await screen.findByRole('alertdialog', { name: 'Error!' })).toHaveTextContent(message);
    expect(screen.getByText('Add New Address')).toBeInTheDocument();
    expect(screen.getByText(ADDRESSES_NOT_LOADED)).toBeInTheDocument();
    // The overlay must come down after a failure too, or the member could not reach "Try Again".
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('asks for the addresses again on "Try Again" after a failure', async () => {
    await signedInAs(demo.member, { pincode: '400001' });
    bed.server.answer('Order', { status: 500, body: 'oops' });
    void openBook('0');
    const tryAgain = await screen.findByRole('button', { name: 'Try Again' });
    // Clears the prepared 500 between the failure and the tap, so the second request meets the
    // server's normal data.
    bed.server.reset();
    fireEvent.click(tryAgain);
    expect(await screen.findAllByRole('article')).not.toHaveLength(0);
    expect(screen.queryByText(ADDRESSES_NOT_LOADED)).toBeNull();
  });
});

describe('AddAddressScreen', () => {
  // Has the place entries only, so a form opened with it starts with an empty recipient. Tests
  // that need a form ready to save spread the recipient's entries over it.
  const place = { PinCode: '560001', CountryName: 'India', StateName: 'Karnataka', CityName: 'Bengaluru' };

  function openForm(map: Parameters<typeof addAddressPage>[0]) {
    renderHost(() => <p>Check Pincode</p>);
    // The void makes the callback return nothing. Returning the page's promise would turn act
    // asynchronous, and that promise stays open as long as the form does.
    act(() => void nav.push(addAddressPage(map)));
    return screen.findByRole('button', { name: 'Save Address' });
  }

  // Labels are matched whole, star included, so 'Name*' and 'Company Name' stay apart. It throws
  // when the field is not drawn, so "Office" must be chosen before its fields are used.
  const input = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
  // Sets the whole value in one change event, so the input's maxLength does not come into play.
  const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });

  // Hiding the office fields must not clear them. The company typed under "Office" is back after a
  // visit to "Residence" and is sent even though the final type is "Other".
  it('sends every field in order, with the company typed before leaving "Office" and without Fax', async () => {
    await signedInAs(demo.third, { pincode: '560001' });
    const save = await openForm(place);
    expect(input('Zip/Postal Code*')).toHaveValue('560001');
    expect(input('City*').readOnly).toBe(true);
    expect(screen.queryByLabelText('Company Name')).toBeNull();
    // The blanks around the name are deliberate: validation trims only to test for emptiness, so
    // the request must carry them as typed.
    type('Name*', ' Meera Iyer ');
    type('Address*', '5 Brigade Road');
    type('Mobile No*', '9000011122');
    fireEvent.click(screen.getByRole('radio', { name: 'Office' }));
    type('Company Name', 'Iyer & Sons');
    type('Fax', '0801234');
    fireEvent.click(screen.getByRole('radio', { name: 'Residence' }));
    expect(screen.queryByLabelText('Company Name')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Office' }));
    expect(input('Company Name')).toHaveValue('Iyer & Sons');
    // Leaves "Office" before saving: the telephone is still blank, which type '3' allows and '1'
    // would refuse.
    fireEvent.click(screen.getByRole('radio', { name: 'Other' }));

    fireEvent.click(save);

    const success = await screen.findByRole('alertdialog', { name: 'Success!' });
    expect(success).toHaveTextContent('Address Added Succesfully');
    // The form was opened directly, without the book, so its save is the first Order request. The
    // Fax typed above must be absent from the list.
    expect(Object.entries(orderRequests()[0]?.fields ?? {})).toEqual([
      ['CallType', '2'],
      ['MemberID', demo.third.memberCode],
      ['MobileNo', '9000011122'],
      ['Address', '5 Brigade Road'],
      ['City', 'Bengaluru'],
      ['State', 'Karnataka'],
      ['Pincode', '560001'],
      ['Country', 'India'],
      ['AddressType', '3'],
      ['IsDefault', '1'],
      ['Landmark', ''],
      ['OrderID', '0'],
      ['itemID', '0'],
      ['CompanyName', 'Iyer & Sons'],
      ['Name', ' Meera Iyer '],
      ['AccessKey', settings.accessKey],
    ]);
  });

  // The chosen card is an office address, yet the form starts at "Residence", so it can be saved
  // with no company and goes out as type '2'.
  it('opens filled with the address being edited, at "Residence", and never sends its identifier', async () => {
    await signedInAs(demo.member, { pincode: '400001' });
    void openBook('0');
    const office = (await cards())[1]!;
    fireEvent.click(within(office).getByRole('button', { name: 'Edit' }));
    const save = await screen.findByRole('button', { name: 'Save Address' });
    expect(input('Name*')).toHaveValue('Asha Kulkarni');
    expect(input('Address*')).toHaveValue('4th Floor, Ballard House, Adi Marzban Path, Ballard Estate');
    // Empty, not missing: a missing landmark would have ended the filling there and left the
    // mobile number blank too.
    expect(input('Landmark')).toHaveValue('');
    expect(input('Mobile No*')).toHaveValue('9876543210');
    expect(screen.getByRole('radio', { name: 'Residence' })).toBeChecked();
    fireEvent.click(save);
    await screen.findByRole('alertdialog', { name: 'Success!' });
    // The last request is taken because the book's own listing went to the same Order endpoint
    // first, with CallType '1'.
    const sent = orderRequests().at(-1)?.fields;
    expect(sent).toMatchObject({ CallType: '2', Name: 'Asha Kulkarni', AddressType: '2' });
    expect(sent).not.toHaveProperty('AID');
    expect(sent).not.toHaveProperty('Addressid');
  });

  // The message column also says where the text appears. The bare technical message is expected in
  // the bar, and anything else in an alert; the "alert " prefix marks the one case where the
  // technical message comes in an alert. A row without "Status" counts as a refusal.
  it.each([
    ['a refusal', { body: '{"Table":[{"Status":0,"Msg":"Sorry, not here."}]}' }, 'Sorry, not here.'],
    ['no rows', { body: '{"Table":[]}' }, `alert ${TECHNICAL_PROBLEM}`],
    ['a row without "Status"', { body: '{"Table":[{"Msg":"Saved?"}]}' }, 'Saved?'],
    ['status 503', { status: 503, body: '' }, TECHNICAL_PROBLEM],
  ])('reports %s and keeps the form filled', async (_case, reply, message) => {
    await signedInAs(demo.third, { pincode: '560001' });
    bed.server.answer('Order', reply);
    // Opens with every recipient entry present, so validation passes at once and the reply alone
    // decides the outcome.
    const save = await openForm({
      ...place,
      Name: 'Meera',
      Address: '5 Brigade Road',
      Landmark: 'Gate',
      MobileNo: '9000011122',
    });
    fireEvent.click(save);
    if (message === TECHNICAL_PROBLEM) await waitFor(() => expect(messageBarText()).toBe(message));
    else {
      const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
      // Strips the marker prefix again, so the table's "alert ..." entry is compared with the
      // plain message.
      expect(alert.querySelector('.alert-message')?.textContent).toBe(message.replace(/^alert /, ''));
    }
    // Neither success nor data loss: the form must stay filled so the member can try again without
    // retyping.
    expect(screen.queryByRole('alertdialog', { name: 'Success!' })).toBeNull();
    expect(input('Name*')).toHaveValue('Meera');
    expect(input('Landmark')).toHaveValue('Gate');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('shows a transport failure, takes the overlay down and keeps what was typed', async () => {
    await signedInAs(demo.third, { pincode: '560001' });
    const save = await openForm(place);
    type('Name*', 'Meera');
    type('Address*', '5 Brigade Road');
    type('Mobile No*', '9000011122');
    // Installed just before the tap and for one call only, so the rejection falls on the save and
    // not on a request made while signing in or opening.
    vi.spyOn(http, 'post').mockRejectedValueOnce(new Error('Failed to fetch'));
    fireEvent.click(save);
    await waitFor(() => expect(messageBarText()).toBe('Failed to fetch'));
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(input('Name*')).toHaveValue('Meera');
    expect(input('Mobile No*')).toHaveValue('9000011122');
  });

  // The save is wrapped so that a call made while one is in flight sends nothing; both taps come
  // before the first reply can arrive.
  it('sends one address for two quick taps on "Save Address"', async () => {
    await signedInAs(demo.third, { pincode: '560001' });
    const save = await openForm({
      ...place,
      Name: 'Meera',
      Address: '9 MG Road',
      Landmark: '',
      MobileNo: '9000011122',
    });
    fireEvent.click(save);
    fireEvent.click(save);
    await screen.findByRole('alertdialog', { name: 'Success!' });
    // Counted after the success alert. The form was opened without the book, so no listing request
    // adds to the number.
    expect(orderRequests()).toHaveLength(1);
  });

  // Everything except the telephone is valid, company included, so the last rule in the validation
  // order is the one that stops the save.
  it('refuses an office without a telephone number and sends nothing', async () => {
    await signedInAs(demo.third, { pincode: '560001' });
    const save = await openForm({
      ...place,
      Name: 'Meera',
      Address: '5 Brigade Road',
      Landmark: '',
      MobileNo: '9000011122',
    });
    fireEvent.click(screen.getByRole('radio', { name: 'Office' }));
    type('Company Name', 'Iyer & Sons');
    fireEvent.click(save);
    // Checked without waiting: validation runs straight from the tap, before anything is sent.
    expect(messageBarText()).toBe('Please enter Telephone Number');
    expect(orderRequests()).toEqual([]);
  });
});
