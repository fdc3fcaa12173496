import { TECHNICAL_PROBLEM, UNREADABLE_REPLY } from '../../core/api/request';
import {
  DATA_ROW_EXTRAS,
  LISTING_REFUSALS,
  run,
  serve,
  shown,
  UNREADABLE_BODIES,
  setUpVariantBed,
  withKeys,
} from '../../test/replyVariants';
import { getproductdetails } from './productDetails';
import { getproducts } from './productsRequest';

setUpVariantBed();

const PRODUCT = '{"ItemID":1001.0,"ItemName":"Sharbati Atta","OfferPrice":55.0,"Quantity":0}';
const listed = async () => {
  const outcome = await getproducts('12.0', 'Atta', '400001');
  return outcome.kind === 'products'
    ? [...outcome.products.first, ...outcome.products.rest()].map((p) => p.ItemName)
    : outcome.kind;
};

describe("a subcategory's products", () => {
  it.each(DATA_ROW_EXTRAS)('reads a product row %s as a product', async (_case, keys) => {
    serve({ SubCategoryItem: `{"Table":[${withKeys(PRODUCT, keys)},${PRODUCT}]}` });
    expect(await run(listed)).toEqual(['Sharbati Atta', 'Sharbati Atta']);
    expect(shown()).toEqual({ bar: '' });
  });

  it.each(LISTING_REFUSALS)('shows %s as the refusal it is', async (_case, refusal, text) => {
    serve({ SubCategoryItem: `{"Table":[${refusal}]}` });
    expect(await run(listed)).toBe('nothing-found');
    expect(shown()).toEqual({ alert: { title: 'Error!', text }, bar: '' });
  });

  it.each(UNREADABLE_BODIES.filter(([name]) => name !== 'a body cut off'))(
    'says %s could not be read',
    async (_case, body) => {
      serve({ SubCategoryItem: body });
      expect(await run(listed)).toBe('unchanged');
      expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
    },
  );
});

describe("a product's details", () => {
  const TABLES = `"Table":[${PRODUCT}],"Table4":[{"Status":"1"}]`;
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
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
});
