/*
 * Drives the order details page through its rendered controls against the test bed's store, and
 * checks both what the member sees and which fields were posted. Most tests open order 504, wait
 * for its number to appear and then act, because product buttons exist only once the rows are
 * drawn. Cancellations go through the dialog, and cancelWith covers the usual path of opening,
 * typing and continuing. Where a test needs a reply the seeded store would not give, it sets a
 * canned answer or makes the post fail just before the step concerned.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { TECHNICAL_PROBLEM } from '../../core/api/request';
import { messageBarText } from '../../core/dialogs/messageBar';
import { settings } from '../../core/settings';
import { http } from '../../platform/http';
import { ENTER_REMARK } from './CancelDialog';
import { orderDetailsPage } from './open';
import { ORDER_NOT_LOADED } from './OrderDetailsScreen';
import { itemWith, onTop, openPage, settled, top, setUpTestBed } from '../../test/testBed';

// Cancellations change the store: each test has a freshly seeded one.
const bed = setUpTestBed({
  freshStore: true,
  session: { MobileNo: demo.member.mobile, Password: demo.password, PinCode: '400001' },
  // Both pages are imported up front because a successful cancellation leads from the details to
  // "My Orders", and a lazy import in the middle of a test would add a wait.
  preload: () => Promise.all([import('./OrderDetailsAndCancellation'), import('./OrderDetailsScreen')]),
});
const { requests, fieldsOf } = bed;
/**
 * Takes the number in the form the order history passes on, such as "504.0"; the page itself shows
 * 504.
 */
const openDetails = (orderId: string) => openPage(orderDetailsPage(orderId), 'Order Detail');

describe('"Order Detail"', () => {
  it('shows the order, its address, its payment and its products', async () => {
    await openDetails('504.0');
    await top().findByText('Order ID : 504');
    expect(top().getByText('400001', { selector: '.app-pincode-strip span' })).toBeInTheDocument();
    const address = top().getByRole('region', { name: 'Delivery Address' });
    // The texts are compared exactly, separators included: the address line ends in a comma and a
    // space, and state and pincode are joined by a comma alone. The block's title is an h2, so it
    // is not among these paragraphs.
    expect([...address.querySelectorAll('p')].map((line) => line.textContent)).toEqual([
      'Asha Kulkarni',
      '+91-9876543210',
      '12 Marine View Apartments, Veer Nariman Road, Fort, Mumbai, ',
      'Maharashtra,400001',
    ]);
    expect(top().getByText('Payment Method : COD')).toBeInTheDocument();
    // One button for each product line, so order 504 has two products; the whole order's button
    // has its own name and is counted apart.
    expect(top().getAllByRole('button', { name: 'Need To Cancel' })).toHaveLength(2);
    expect(top().getByRole('button', { name: 'Cancel entire order' })).toBeInTheDocument();
  });

  it("shows an online payment's mode", async () => {
    await openDetails('503.0');
    expect(await top().findByText('Payment Method : UPI')).toBeInTheDocument();
  });

  it('still offers the cancellation of a cancelled product, under its status', async () => {
    await openDetails('502.0');
    // The label follows the product's status, but the click handler is the same for every status,
    // which is why this line still opens the dialog.
    fireEvent.click(await top().findByRole('button', { name: 'Cancelled By User' }));
    expect(top().getByRole('dialog', { name: 'Cancel Item' })).toBeInTheDocument();
  });

  it('says the store found nothing when the reply holds "Msg", leaving the blocks empty', async () => {
    await openDetails('9999.0');
    expect(messageBarText()).toBe(TECHNICAL_PROBLEM);
    expect(top().getByText(ORDER_NOT_LOADED)).toBeInTheDocument();
    // The page renders "Order ID : " with nothing after it; the query trims the trailing space
    // before comparing, so this exact text matches only when no number is shown.
    expect(top().getByText('Order ID :')).toBeInTheDocument();
    expect(top().getByText('Payment Method :')).toBeInTheDocument();
  });

  it('loads the order again on "Try Again" after a failed request', async () => {
    bed.server.answer('OrderDetail', { status: 500, body: '' });
    await openDetails('504.0');
    expect(top().getByText('Order ID :')).toBeInTheDocument();
    // The normal answers must be back before the tap, or the retry would meet the same status 500.
    bed.server.reset();
    fireEvent.click(top().getByRole('button', { name: 'Try Again' }));
    expect(await top().findByText('Order ID : 504')).toBeInTheDocument();
    expect(top().queryByText(ORDER_NOT_LOADED)).toBeNull();
    expect(requests('OrderDetail')).toHaveLength(1);
  });

  it('cancels one product, opens a fresh "My Orders" above and keeps its own old rows', async () => {
    await openDetails('504.0');
    // Both product lines carry a button of the same name, so the line is found by its product
    // first and the button looked up inside it.
    fireEvent.click(within(await findLine('Sharbati Atta')).getByRole('button', { name: 'Need To Cancel' }));
    const dialog = screen.getByRole('dialog', { name: 'Cancel Item' });
    expect(within(dialog).getByText('Please enter item cancellation reason!')).toBeInTheDocument();
    fireEvent.change(within(dialog).getByLabelText('Remark'), { target: { value: 'Not needed' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));

    await onTop('My Orders');
    // The outer array holds one entry per request, so this also proves that the cancellation was
    // posted only once. CallType 2 goes with the product's own ItemID; a whole order sends 1 and
    // "0" instead.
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
    // The fresh order history loads its own list.
    await waitFor(() => expect(requests('Login')).toHaveLength(1));
    // Lets the new list finish loading before going back, so that its work does not run into the
    // steps below.
    await settled();

    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    await onTop('Order Detail');
    // The page underneath was kept, not reopened: both buttons still show the label from before
    // the cancellation, and the count of one OrderDetail request shows that nothing was fetched
    // again.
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

  // The second column is raw JSON pasted into the reply, so '"1"' is a string and '1' a number. A
  // whole order succeeds on 1 in either form, and on 1.0; one product succeeds on true in either
  // form. The remaining rows swap the values to show that neither call accepts the other's.
  it.each([
    ['order', '"1"', true],
    ['order', '1', true],
    ['order', 'true', false],
    ['order', '"true"', false],
    ['order', '1.0', true],
    ['item', 'true', true],
    ['item', '"true"', true],
    ['item', '1', false],
    ['item', '"1"', false],
  ] as const)('a %s cancellation answered with Status %s succeeds: %s', async (kind, status, succeeds) => {
    await openDetails('504.0');
    await top().findByText('Order ID : 504');
    // Both kinds post to CancelOrder, so one canned answer serves them. The Message is the same in
    // every case, which leaves Status alone to decide the outcome.
    bed.server.answer('CancelOrder', {
      body: `{"Table":[{"Status":${status},"Message":"Refused by the store"}]}`,
    });
    await cancelWith(kind, 'Late delivery');
    await settled();
    if (succeeds) {
      await onTop('My Orders');
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
      expect(within(alert).getByText('Refused by the store')).toBeInTheDocument();
      // The alert lies over the cancel dialog, so it is closed first; the dialog must then still
      // be there for another attempt.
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
    fireEvent.click(cancelAll);
    // Nothing is awaited between the taps. A second dialog would make the count below 2, and none
    // at all would make the query throw.
    fireEvent.click(cancelAll);
    expect(screen.getAllByRole('dialog', { name: 'Cancel Entire Order' })).toHaveLength(1);
  });

  it('keeps the reason of one dialog for the next; an empty one sends nothing, spaces are sent', async () => {
    await openDetails('504.0');
    await top().findByText('Order ID : 504');
    fireEvent.click(top().getByRole('button', { name: 'Cancel entire order' }));
    let dialog = top().getByRole('dialog', { name: 'Cancel Entire Order' });
    expect(within(dialog).getByLabelText('Remark')).toHaveFocus();
    // The remark is still empty here, so Continue only shows the message and leaves the dialog
    // open.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(messageBarText()).toBe(ENTER_REMARK);
    expect(top().getByRole('dialog', { name: 'Cancel Entire Order' })).toBeInTheDocument();
    fireEvent.change(within(dialog).getByLabelText('Remark'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Covers both ways of not cancelling so far: Continue with an empty remark, and Close with
    // three spaces typed.
    expect(requests('CancelOrder')).toHaveLength(0);

    // Takes the second product on purpose: the spaces typed for the whole order must reappear in a
    // dialog of the other kind.
    fireEvent.click(top().getAllByRole('button', { name: 'Need To Cancel' })[1]!);
    dialog = top().getByRole('dialog', { name: 'Cancel Item' });
    expect(within(dialog).getByLabelText('Remark')).toHaveValue('   ');
    // Status 0 is a refusal, so the page stays put and the alert marks the moment when the reply
    // has been handled and the posted fields can be read.
    bed.server.answer('CancelOrder', { body: '{"Table":[{"Status":0,"Message":"Not now"}]}' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    await screen.findByRole('alertdialog', { name: 'Error!' });
    expect(fieldsOf('CancelOrder')[0]).toContainEqual(['Remarks', '   ']);
  });

  it("refuses to cancel a delivered, invoiced order with the store's message, the dialog staying", async () => {
    await openDetails('501.0');
    await top().findByText('Order ID : 501');
    // No canned answer is set here; the refusal comes from the seeded store's own handling of
    // order 501.
    await cancelWith('order', 'Too late');
    const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
    expect(within(alert).getByText('A delivered order cannot be cancelled.')).toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    expect(top().getByLabelText('Remark')).toHaveValue('Too late');
    // Focus is waited for because it need not be back in the field at the moment the alert is
    // dismissed.
    await waitFor(() => expect(top().getByLabelText('Remark')).toHaveFocus());
  });

  it('shows a failed cancellation request and keeps the dialog', async () => {
    await openDetails('504.0');
    await top().findByText('Order ID : 504');
    // Set only after the order has loaded: the rejection is used up by the next post, which has to
    // be the cancellation and not the request for the details.
    vi.spyOn(http, 'post').mockRejectedValueOnce(new Error('The request timed out.'));
    await cancelWith('order', 'Late');
    await settled();
    expect(messageBarText()).toBe('The request timed out.');
    expect(top().getByRole('dialog', { name: 'Cancel Entire Order' })).toBeInTheDocument();
  });
});

/**
 * The page can be open before its rows are drawn, so this waits for a first list item. While there
 * is none the query throws, and waitFor tries again.
 */
async function findLine(name: string) {
  await waitFor(() => expect(top().getAllByRole('listitem').length).toBeGreaterThan(0));
  return itemWith(name);
}

/** Opens the dialog of the kind (the first product for one product), types the reason, continues. */
async function cancelWith(kind: 'order' | 'item', reason: string) {
  // These lookups do not wait. For a product the rows must already be drawn, so callers first
  // await the order number.
  fireEvent.click(
    kind === 'order'
      ? top().getByRole('button', { name: 'Cancel entire order' })
      : top().getAllByRole('button', { name: 'Need To Cancel' })[0]!,
  );
  const dialog = top().getByRole('dialog');
  fireEvent.change(within(dialog).getByLabelText('Remark'), { target: { value: reason } });
  // Returns without waiting for the reply; callers await the page, alert or message they expect.
  fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
}
