/*
 * Runs the shared reply cases over Home's three picture requests. Each start function keeps one
 * field per entry, and its optional chaining lets undefined through, so a request with nothing to
 * show stays distinct from an empty list.
 */
import { listingCases, setUpVariantBed, type ListingCase } from '../../test/replyVariants';
import { getheadcategories, reloadheadcategories } from './homeRequests';

setUpVariantBed();

/** Home's own listings, each with one data row and what the member has once it is read. */
const LISTINGS: ListingCase[] = [
  {
    name: 'the round pictures',
    endpoint: 'GetCircleBannerImage',
    row: '{"ImageName":"Fruits","CategoryID":1.0}',
    start: async () => (await getheadcategories('CircleImage'))?.map((p) => p.ImageName),
    data: ['Fruits'],
  },
  {
    name: 'the offer banners',
    endpoint: 'GetCircleBannerImage',
    row: '{"HeaderText":"Deals","CategoryID":4.0}',
    start: async () => (await getheadcategories('OfferBannerImage'))?.map((b) => b.HeaderText),
    data: ['Deals'],
  },
  {
    name: 'the round pictures of the drawer\'s "Home"',
    endpoint: 'GetCircleBannerImage',
    row: '{"ImageName":"Fruits","CategoryID":1.0}',
    // Unlike the two JSON requests above, this one posts a form, so the same reply is read through
    // a second path.
    start: async () => (await reloadheadcategories())?.map((picture) => picture.ImageName),
    data: ['Fruits'],
  },
];

describe.each(LISTINGS)('$name', listingCases);
