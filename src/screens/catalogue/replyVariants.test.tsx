/*
 * Runs the two catalogue loaders, getproducts and getproductdetails, against differing server
 * replies and checks what they give back; the details cases also check the message bar. The
 * replies come from the shared test bed, which has to be set up before the cases run.
 */
import { TECHNICAL_PROBLEM, UNREADABLE_REPLY } from '../../core/api/request';
import {
  listingCases,
  run,
  serve,
  setUpVariantBed,
  shown,
  UNREADABLE_BODIES,
} from '../../test/replyVariants';
import { getproductdetails } from './productDetails';
import { getproducts } from './productsRequest';

setUpVariantBed();

const PRODUCT = '{"ItemID":1001.0,"ItemName":"Sharbati Atta","OfferPrice":55.0,"Quantity":0}';

// A long table cut off after its rows keeps the rows before the cut, as the request's own tests show.
describe("a subcategory's products", () =>
  listingCases({
    name: "a subcategory's products",
    endpoint: 'SubCategoryItem',
    row: PRODUCT,
    // Joins the first products with the rest so that the names cover the whole listing; other
    // outcomes give their kind, which is what the refused and unreadable cases compare with.
    start: async () => {
      const outcome = await getproducts('12.0', 'Atta', '400001');
      return outcome.kind === 'products'
        ? [...outcome.products.first, ...outcome.products.rest()].map((p) => p.ItemName)
        : outcome.kind;
    },
    data: ['Sharbati Atta'],
    whenRefused: 'nothing-found',
    whenUnreadable: 'unchanged',
    unreadable: UNREADABLE_BODIES.filter(([name]) => name !== 'a body cut off'),
  }));

describe("a product's details", () => {
  const TABLES = `"Table":[${PRODUCT}],"Table4":[{"Status":"1"}]`;
  // Gives undefined when the loader gives nothing, so a refusal shows up as a missing name.
  const named = async () => (await getproductdetails('1001.0'))?.Table[0]?.ItemName;

  it.each([
    ['no "Msg"', `{${TABLES}}`, 'Sharbati Atta'],
    ['an empty "Msg" beside its tables', `{"Msg":"",${TABLES}}`, 'Sharbati Atta'],
    ['a "Msg" saying it is not sold', '{"Msg":"This product is not available."}', undefined],
  ])('reads a reply with %s', async (_case, body, name) => {
    serve({ Items: body });
    expect(await run(named)).toBe(name);
    expect(shown()).toEqual({ bar: name ? '' : TECHNICAL_PROBLEM });
  });

  it.each(UNREADABLE_BODIES)('says %s could not be read', async (_case, body) => {
    serve({ Items: body });
    expect(await run(named)).toBeUndefined();
    // A reply that is not ok makes getproductdetails return before its own technical-problem
    // message, so the bar keeps the unreadable-reply text.
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
});
