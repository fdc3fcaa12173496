import { listingCases, setUpVariantBed, type ListingCase } from '../../test/replyVariants';
import { getheadcategories } from './homeRequests';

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
];

describe.each(LISTINGS)('$name', listingCases);
