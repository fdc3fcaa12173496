/*
 * Runs the shared reply cases against the AddToCart operation and the subcategory listing, each
 * described by a small record of how to start the call and what to expect from it.
 */
import {
  listingCases,
  operationCases,
  setUpVariantBed,
  shown,
  type ListingCase,
  type OperationCase,
} from '../../test/replyVariants';
import { ConstantAPIS } from './ConstantAPIS';
import { fetchSubcategories } from './subcategories';

setUpVariantBed({ MemberID: 'M41' });

const ADD_TO_CART: OperationCase = {
  name: 'AddToCart',
  endpoint: 'AddToCart',
  extra: '',
  start: () => ConstantAPIS.AddToCart('2', '1001'),
  // The call resolves to 1 when accepted and 0 when refused, and only a refusal raises an alert.
  succeeded: (result) => {
    expect(result).toBe(1);
    expect(shown()).toEqual({ bar: '' });
  },
  refused: (result, text) => {
    expect(result).toBe(0);
    expect(shown().alert).toEqual({ title: 'Error!', text });
  },
};

describe('AddToCart', () => operationCases(ADD_TO_CART));

/** The shared listings, each with one data row and what it gives once read. */
const LISTINGS: ListingCase[] = [
  {
    name: 'the subcategories',
    endpoint: 'CategoryWiseSubSategory',
    row: '{"SubCategoryID":12.0,"SubCategoryName":"Atta"}',
    // Maps to names so the result compares with `data`; a refusal gives undefined, which stays
    // distinct from an empty list.
    start: async () => {
      const outcome = await fetchSubcategories('3.0');
      return outcome.kind === 'subcategories'
        ? outcome.subcategories.map((s) => s.SubCategoryName)
        : undefined;
    },
    data: ['Atta'],
  },
];

describe.each(LISTINGS)('$name', listingCases);
