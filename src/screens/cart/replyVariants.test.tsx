/*
 * Runs the shared listing cases on the cart's read, reducing its rows to item names, or undefined
 * when it returns none.
 */
import { listingCases, setUpVariantBed } from '../../test/replyVariants';
import { getcartRows } from './cartRequest';

setUpVariantBed();

describe('the cart', () =>
  listingCases({
    name: 'the cart',
    endpoint: 'CartProduct',
    row: '{"ItemID":1001.0,"ItemName":"Sharbati Atta","OfferPrice":55.0,"Quantity":2}',
    start: async () => (await getcartRows('400001'))?.map((row) => row.ItemName),
    data: ['Sharbati Atta'],
  }));
