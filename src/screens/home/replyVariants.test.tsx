import { UNREADABLE_REPLY } from '../../core/api/request';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import {
  DATA_ROW_EXTRAS,
  LISTING_REFUSALS,
  run,
  serve,
  shown,
  UNREADABLE_BODIES,
  setUpVariantBed,
  withKeys,
  type ListingCase,
} from '../../test/replyVariants';
import { getheadcategories, getRewardPoints } from './homeRequests';

setUpVariantBed();
beforeEach(() => localStorage.clear());

const totalPoints = () => SharePreferencesManager.instance.getString('TotalPoints');

/** Home's own listings, each with one data row and what the member has once it is read. */
const LISTINGS: ListingCase[] = [
  {
    name: 'the round pictures of the drawer\'s "Home"',
    endpoint: 'GetCircleBannerImage',
    row: '{"ImageName":"Fruits","CategoryID":1.0}',
    start: async () => (await getheadcategories())?.map((picture) => picture.ImageName),
    data: ['Fruits'],
  },
  {
    name: 'the reward points',
    endpoint: 'GetRewardPoints',
    row: '{"TotalPoints":1250.0,"ConsumedPoints":0.0,"Balance":1250.0,"PointsCanConsume":200.0}',
    start: async () => {
      await getRewardPoints();
      return (await totalPoints()) || undefined;
    },
    data: '1250.0',
  },
];

describe.each(LISTINGS)('$name', ({ endpoint, row, start, data }) => {
  it.each(DATA_ROW_EXTRAS)('read a data row %s as data', async (_case, keys) => {
    serve({ [endpoint]: `{"Table":[${withKeys(row, keys)}]}` });
    expect(await run(start)).toEqual(data);
    expect(shown()).toEqual({ bar: '' });
  });

  it.each(LISTING_REFUSALS)('show %s as the refusal it is', async (_case, refusal, text) => {
    serve({ [endpoint]: `{"Table":[${refusal}]}` });
    expect(await run(start)).toBeUndefined();
    expect(shown()).toEqual({ alert: { title: 'Error!', text }, bar: '' });
  });

  it.each(UNREADABLE_BODIES)('say %s could not be read', async (_case, body) => {
    serve({ [endpoint]: body });
    expect(await run(start)).toBeUndefined();
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
});
