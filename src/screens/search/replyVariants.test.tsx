/*
 * Runs the shared listing cases on the search hook alone, with a fresh hook for each test. A
 * refusal must set notFound, while an unreadable reply leaves the initial state as it was.
 */
import { renderHook } from '@testing-library/react';
import { listingCases, setUpVariantBed } from '../../test/replyVariants';
import { useSearch } from './useSearch';

setUpVariantBed();

const PRODUCT = '{"ItemID":1001.0,"ItemName":"Sharbati Atta","OfferPrice":55.0,"Quantity":0}';

describe('the search', () => {
  let search: { current: ReturnType<typeof useSearch> };
  beforeEach(() => {
    search = renderHook(() => useSearch()).result;
  });
  listingCases({
    name: 'the search',
    endpoint: 'SubCategoryItem',
    row: PRODUCT,
    start: () => search.current.getproducts('ATTA'),
    // Reads search.current at each call because renderHook replaces it on every render; a copy
    // taken earlier would keep showing old state.
    shows: () => ({
      names: search.current.products.map((p) => p.ItemName),
      notFound: search.current.notFound,
    }),
    data: { names: ['Sharbati Atta'], notFound: false },
    whenRefused: { names: [], notFound: true },
    whenUnreadable: { names: [], notFound: false },
    title: 'Error!--',
  });
});
