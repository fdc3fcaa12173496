import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { listingCases, setUpVariantBed, type ListingCase } from '../../test/replyVariants';
import { getheadcategories, getRewardPoints } from './homeRequests';

setUpVariantBed();
beforeEach(() => localStorage.clear());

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
      return (await SharePreferencesManager.instance.getString('TotalPoints')) || undefined;
    },
    data: '1250.0',
  },
];

describe.each(LISTINGS)('$name', listingCases);
