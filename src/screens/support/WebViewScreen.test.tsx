/*
 * Runs the information page against a test server, from the entry chosen to the sections on
 * screen. openPage renders an entry and returns once its single request has been made and the
 * progress overlay is down; the tests then look at headings, message bar and alert. Replies are
 * replaced per test to cover malformed rows, empty lists, failures and refusals.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { informationPages } from '../../../server/src/lib/content.ts';
import { TECHNICAL_PROBLEM, UNREADABLE_REPLY } from '../../core/api/request';
import { messageBarText } from '../../core/dialogs/messageBar';
import { progressVisible } from '../../core/dialogs/progress';
import { nav } from '../../core/navigation/navigator';
import { settings } from '../../core/settings';
import { setUpTestBed } from '../../test/testBed';
import { recordHttp } from '../../test/recordingHttp';
import { renderHost } from '../../test/renderHost';
import type { InformationEntry } from './informationRequest';
import { webViewPage } from './open';
import { PAGE_NOT_LOADED } from './WebViewScreen';

const bed = setUpTestBed({ session: { PinCode: '400001' } });

afterEach(() => act(() => nav.reset()));

async function openPage(entry: InformationEntry) {
  renderHost(webViewPage(entry));
  // The request has to be seen first: the overlay is also down before loading starts, so checking
  // it alone could pass too early.
  await waitFor(() => expect(bed.server.requests).toHaveLength(1));
  await waitFor(() => expect(progressVisible.get()).toBe(false));
}

/**
 * The query form gives an empty list where there are no sections, while getAllByRole would throw.
 */
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('WebViewScreen', () => {
  // Each row holds the entry, the title on the page and the CallType sent. They can differ:
  // 'Shiping T&C' keeps its spelling as a title but asks for 'Shipping Policy'.
  it.each<[InformationEntry, string, string]>([
    ['Shiping T&C', 'Shiping T&C', 'Shipping Policy'],
    ['About Us', 'About Us', 'About Us'],
    ['Contact Us', 'Contact Us', 'Contact Us'],
    ['Privacy Policy', 'Privacy Policy', 'Privacy Policy'],
    ['Refund Return and Cancellation Policy', 'Refund and Cancellation', 'Refund and Cancellation'],
  ])('"%s" is titled %j and asks for %j', async (entry, title, callType) => {
    await openPage(entry);

    expect(screen.getByText(title, { selector: 'ion-title' })).toBeInTheDocument();
    // Comparing the entries as a list fixes the order of the fields too, and fails on an extra
    // one.
    expect(Object.entries(bed.server.requests[0]?.fields ?? {})).toEqual([
      ['CallType', callType],
      ['AccessKey', settings.accessKey],
    ]);
    const sections = informationPages[callType] ?? [];
    await waitFor(() => expect(headings()).toEqual(sections.map(([heading]) => heading)));
    // The text keeps its own line breaks and is never read as markup.
    const [, firstText] = sections[0] ?? [];
    // Compares textContent directly, because the default text matching collapses line breaks into
    // blanks.
    expect(
      screen.getByText((_, node) => node?.tagName === 'P' && node.textContent === firstText),
    ).toBeInTheDocument();
    expect(screen.getByText('400001')).toBeInTheDocument();
  });

  it('shows the sections before a row that is not two texts, and no message', async () => {
    // The third row's Value is the number 3, so the list ends after "Two"; "Four" is left out as
    // well, although that row is well formed.
    bed.server.answer('ZentraDetail', {
      body:
        '{"TableResponse":[{"Column1":"One","Value":"<b>first</b>\\nline"},{"Column1":"Two","Value":"second"},' +
        '{"Column1":"Three","Value":3},{"Column1":"Four","Value":"fourth"}]}',
    });
    await openPage('About Us');
    await waitFor(() => expect(headings()).toEqual(['One', 'Two']));
    expect(
      screen.getByText('<b>first</b> line', { normalizer: (t) => t.replace('\n', ' ') }),
    ).toBeInTheDocument();
    expect(messageBarText()).toBe('');
  });

  // An empty or absent list counts as a page with nothing on it: no message and no retry. Only the
  // last two replies are failures, giving both a message and the failure text.
  it.each<[string, { status?: number; body: string }, string, boolean]>([
    ['an empty list', { body: '{"TableResponse":[]}' }, '', false],
    ['a reply without the list', { body: '{}' }, '', false],
    ['an HTTP error', { status: 500, body: '{}' }, TECHNICAL_PROBLEM, true],
    ['an empty reply', { body: '' }, UNREADABLE_REPLY, true],
  ])('%s leaves the page without sections, with the message %j', async (_case, reply, message, failed) => {
    bed.server.answer('ZentraDetail', reply);
    await openPage('Contact Us');
    expect(headings()).toEqual([]);
    expect(messageBarText()).toBe(message);
    expect(screen.queryByText(PAGE_NOT_LOADED) !== null).toBe(failed);
  });

  it('asks for the page again on "Try Again" after a failure', async () => {
    bed.server.answer('ZentraDetail', { status: 500, body: '{}' });
    await openPage('Contact Us');
    // Clears the failing answer and the recorded request, so the retry gets the normal content and
    // the count of one below is the retry alone.
    bed.server.reset();
    act(() => screen.getByRole('button', { name: 'Try Again' }).click());
    await waitFor(() =>
      expect(headings()).toEqual(informationPages['Contact Us']!.map(([heading]) => heading)),
    );
    expect(screen.queryByText(PAGE_NOT_LOADED)).toBeNull();
    expect(bed.server.requests).toHaveLength(1);
  });

  it('shows why a request got no reply, and takes the overlay down', async () => {
    // Here the request itself fails, with an Error in place of a reply, and the error's own text
    // has to reach the bar.
    const http = recordHttp();
    http.answer(new Error('The server did not answer in time.'));
    renderHost(webViewPage('Privacy Policy'));
    await waitFor(() => expect(messageBarText()).toBe('The server did not answer in time.'));
    // Read without waiting: by the time the message shows, the overlay must already be gone.
    expect(progressVisible.get()).toBe(false);
    expect(headings()).toEqual([]);
  });

  it('shows the sections beside a "Table" whose row says the request succeeded', async () => {
    // A "Table" row does not by itself mean a refusal; Status "1", here a string, lets the
    // sections through.
    bed.server.answer('ZentraDetail', {
      body: '{"Table":[{"Status":"1","Msg":""}],"TableResponse":[{"Column1":"One","Value":"first"}]}',
    });
    await openPage('About Us');
    await waitFor(() => expect(headings()).toEqual(['One']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows a refusal by the server in the alert', async () => {
    // Status 0 marks the refusal, and its Msg goes to the alert.
    bed.server.answer('ZentraDetail', {
      body: '{"Table":[{"Status":0,"Msg":"Invalid access key."}],"TableResponse":[]}',
    });
    await openPage('About Us');
    expect(await screen.findByRole('alertdialog', { name: 'Error!' })).toHaveTextContent(
      'Invalid access key.',
    );
  });
});
