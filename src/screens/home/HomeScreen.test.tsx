import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { TECHNICAL_PROBLEM, UNREADABLE_REPLY } from '../../core/api/request';
import { parseJson, type JsonObject } from '../../lib/json';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { http, type HttpPost, type HttpReply } from '../../platform/http';
import { renderHost } from '../../test/renderHost';
import HomeScreen from './HomeScreen';
import { HomeScreenState } from './HomeScreenState';

vi.mock('../../core/dialogs/messageBar', async (original) => {
  const actual = await original<typeof import('../../core/dialogs/messageBar')>();
  return { ...actual, showMessageBar: vi.fn(actual.showMessageBar) };
});

const CIRCLES =
  '{"Table":[{"Msg":"","ImageName":"Tea","ImageID":1,"SubCateogryID":0.0,"CategoryID":5.0,"CircleImage":"c.svg"}]}';
const BANNERS =
  '{"Table":[{"Msg":"","HeaderText":"Tea Time","OfferBannerID":1,"SubCateogryID":7.0,"CategoryID":5.0,"OfferBannerImage":"b.svg"}]}';
const HOME =
  '{"Table":[{"MainCategoryName":"Grocery","MainCategoryID":1.0,"ItemImage":"g.svg"}],' +
  '"Table1":[{"CategoryName":"Tea","CategoryID":5.0,"MainCategoryID":1.0,"SortNo":1.0,"ItemImage":null}]}';

const ok = (text: string): HttpReply => ({ status: 200, text });
const endpointOf = (request: HttpPost) => request.url.split('/').pop() ?? '';
const bodyOf = (request: HttpPost | undefined) => parseJson(request?.body ?? '{}') as JsonObject;

/** Answers each endpoint from its own queue of replies and records what was sent. */
function answerByEndpoint(replies: Record<string, HttpReply[]>): HttpPost[] {
  const sent: HttpPost[] = [];
  vi.spyOn(http, 'post').mockImplementation(async (request) => {
    sent.push(request);
    const reply = replies[endpointOf(request)]?.shift();
    if (!reply) throw new Error(`No reply prepared for ${request.url}`);
    return reply;
  });
  return sent;
}

const session = () => SharePreferencesManager.instance;

beforeEach(async () => {
  localStorage.clear();
  vi.restoreAllMocks();
  vi.mocked(showMessageBar).mockClear();
  HomeScreenState.location = '';
  await session().setString('PinCode', '400001');
});

describe('the opening sequence of a visitor', () => {
  it('asks for the round pictures, then the banners, then the categories, and draws them all', async () => {
    const sent = answerByEndpoint({ GetCircleBannerImage: [ok(CIRCLES), ok(BANNERS)], Home: [ok(HOME)] });
    renderHost(() => <HomeScreen />);

    expect(await screen.findByRole('button', { name: 'Grocery' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tea' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'TEA TIME' })).toBeInTheDocument();
    expect(screen.getByTestId('home-location')).toHaveTextContent('Delivering to 400001');
    expect(sent.map(endpointOf)).toEqual(['GetCircleBannerImage', 'GetCircleBannerImage', 'Home']);
    expect(sent.slice(0, 2).map((request) => bodyOf(request).CallType)).toEqual([
      'CircleImage',
      'OfferBannerImage',
    ]);
    expect(Object.keys(bodyOf(sent[2]))).toEqual([
      'UserID',
      'Password',
      'IMEINO',
      'CallType',
      'Latitude',
      'Longitude',
      'IPAddress',
      'AndroidVersion',
      'AccessKey',
    ]);
  });

  it.each<[string, HttpReply[], number, string | null]>([
    ['the round pictures are refused', [ok('{"Table":[{"Msg":"Closed today"}]}')], 1, null],
    ['the round pictures fail with status 500', [{ status: 500, text: '' }], 1, TECHNICAL_PROBLEM],
    ['the banners come back blank', [ok(CIRCLES), ok('')], 2, UNREADABLE_REPLY],
    ['the banners fail with status 500', [ok(CIRCLES), { status: 500, text: '' }], 2, TECHNICAL_PROBLEM],
  ])('stops where %s: no later request, no pincode, no overlay', async (_case, replies, sentCount, bar) => {
    const sent = answerByEndpoint({ GetCircleBannerImage: replies });
    const { container } = renderHost(() => <HomeScreen />);

    // The pull-to-refresh control joins once the sequence has ended, however it ended.
    await waitFor(() => expect(container.querySelector('ion-refresher')).not.toBeNull());
    expect(sent).toHaveLength(sentCount);
    expect(vi.mocked(showMessageBar).mock.calls).toEqual(bar === null ? [] : [[bar]]);
    expect(screen.getByTestId('home-location')).toHaveTextContent('Your Location');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(screen.getByRole('status', { name: 'Loading offers', hidden: true })).toBeInTheDocument();
  });

  it.each<[string, Record<string, HttpReply[]>]>([
    ['it has drawn everything', { GetCircleBannerImage: [ok(CIRCLES), ok(BANNERS)], Home: [ok(HOME)] }],
    ['the banners failed', { GetCircleBannerImage: [ok(CIRCLES), { status: 500, text: '' }] }],
  ])('adds the pull-to-refresh control once the sequence has ended, when %s', async (_case, replies) => {
    const prepared = Object.values(replies).flat().length;
    const sent = answerByEndpoint(replies);
    const { container } = renderHost(() => <HomeScreen />);
    expect(container.querySelector('ion-refresher')).toBeNull();

    await waitFor(() => expect(container.querySelector('ion-refresher')).not.toBeNull());
    expect(sent).toHaveLength(prepared);
  });

  it('shows the server\'s refusal of the round pictures in the "Error!" dialog', async () => {
    answerByEndpoint({ GetCircleBannerImage: [ok('{"Table":[{"Msg":"Closed today"}]}')] });
    renderHost(() => <HomeScreen />);
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('Error!');
    expect(alert).toHaveTextContent('Closed today');
  });
});

describe('the delivery pincode', () => {
  it('shows the pincode the dialog closes with; closed without one, the pincode stays', async () => {
    answerByEndpoint({ GetCircleBannerImage: [ok(CIRCLES), ok(BANNERS)], Home: [ok(HOME)] });
    renderHost(() => <HomeScreen />);
    const location = () => screen.getByTestId('home-location');
    await waitFor(() => expect(location()).toHaveTextContent('Delivering to 400001'));

    fireEvent.click(screen.getByRole('button', { name: 'Change delivery pincode' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(location()).toHaveTextContent('Delivering to 400001');

    fireEvent.click(screen.getByRole('button', { name: 'Change delivery pincode' }));
    const field = (await screen.findByLabelText('Enter Area Pincode')).closest('ion-input')!;
    act(() => {
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '560001' }, bubbles: true }));
    });
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(location()).toHaveTextContent('Delivering to 560001'));
  });
});

describe('the opening sequence of a member', () => {
  it("keeps the text forms of the member's reward points, asked for with their e-mail", async () => {
    await session().setString('UID', '42');
    await session().setString('Email', 'asha@example.in');
    const sent = answerByEndpoint({
      GetRewardPoints: [
        ok(
          '{"Table":[{"Msg":"","ConsumedPoints":10.0,"Balance":90.5,"TotalPoints":100,"PointsCanConsume":50.0}]}',
        ),
      ],
      GetCircleBannerImage: [ok('{"Table":[{"Msg":"Closed today"}]}')],
    });
    renderHost(() => <HomeScreen />);

    await waitFor(async () => expect(await session().getString('Balance')).toBe('90.5'));
    expect(await session().getString('TotalPoints')).toBe('100');
    expect(await session().getString('ConsumedPoints')).toBe('10.0');
    expect(await session().getString('PointsCanConsume')).toBe('50.0');
    const rewards = sent.find((request) => endpointOf(request) === 'GetRewardPoints')!;
    expect(Object.entries(bodyOf(rewards)).map(([key, value]) => (key === 'EmailID' ? value : key))).toEqual([
      'AccessKey',
      'asha@example.in',
    ]);
  });
});
