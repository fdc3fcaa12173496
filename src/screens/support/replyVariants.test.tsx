/*
 * Runs the reward-points refresh and the information-page fetch against canned server replies,
 * checking both what each call yields and what the member is shown. The reward points fit the
 * shared listing cases; the information page has its own, because its sections come in
 * "TableResponse" while a refusal comes in "Table".
 */
import { UNREADABLE_REPLY } from '../../core/api/request';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import {
  listingCases,
  LISTING_REFUSALS,
  run,
  serve,
  shown,
  STATUSES,
  UNREADABLE_BODIES,
  setUpVariantBed,
} from '../../test/replyVariants';
import { getdata } from './informationRequest';
import { getRewardPoints } from './rewardPoints';

setUpVariantBed();

describe('the reward points', () =>
  listingCases({
    name: 'the reward points',
    endpoint: 'GetRewardPoints',
    row: '{"TotalPoints":1250.0,"ConsumedPoints":0.0,"Balance":1250.0,"PointsCanConsume":200.0}',
    start: async () => {
      await getRewardPoints();
      // The refresh returns nothing, so its result is read back from the session store; the empty
      // text of a key never written becomes undefined, which the shared cases expect after a
      // refusal or an unreadable body.
      return (await SharePreferencesManager.instance.getString('TotalPoints')) || undefined;
    },
    data: '1250.0',
  }));

const SECTIONS = '"TableResponse":[{"Column1":"Delivery","Value":"In two days."}]';
const headings = async () => (await getdata('Shipping Policy'))?.map((section) => section.Column1);

describe('an information page', () => {
  // Keeps the four forms that read as success: 1, "1", " 1 " and 1.0.
  it.each(STATUSES.filter(([, inAnyForm]) => inAnyForm))(
    'shows its sections beside a "Table" row with "Status" %s and an empty "Msg"',
    async (status) => {
      serve({ ZentraDetail: `{"Table":[{"Status":${status},"Msg":""}],${SECTIONS}}` });
      expect(await run(headings)).toEqual(['Delivery']);
      expect(shown()).toEqual({ bar: '' });
    },
  );

  it('shows its sections without a "Table"', async () => {
    serve({ ZentraDetail: `{${SECTIONS}}` });
    expect(await run(headings)).toEqual(['Delivery']);
  });

  it.each(LISTING_REFUSALS)('shows %s in "Table" as the refusal it is', async (_case, refusal, text) => {
    // Readable sections accompany the refusal, so undefined shows that the refusal wins over them.
    serve({ ZentraDetail: `{"Table":[${refusal}],${SECTIONS}}` });
    expect(await run(headings)).toBeUndefined();
    expect(shown()).toEqual({ alert: { title: 'Error!', text }, bar: '' });
  });

  it.each(UNREADABLE_BODIES)('says %s could not be read', async (_case, body) => {
    serve({ ZentraDetail: body });
    expect(await run(headings)).toBeUndefined();
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
});
