import {
  DATA_ROW_EXTRAS,
  LISTING_REFUSALS,
  operationReplies,
  run,
  serve,
  shown,
  UNREADABLE_BODIES,
  setUpVariantBed,
  withKeys,
  type ListingCase,
} from '../../test/replyVariants';
import { SharePreferencesManager } from '../session/SharePreferencesManager';
import { ConstantAPIS } from './ConstantAPIS';
import { UNREADABLE_REPLY } from './request';
import { fetchSubcategories } from './subcategories';

setUpVariantBed();
beforeEach(async () => {
  localStorage.clear();
  await SharePreferencesManager.instance.setString('MemberID', 'M41');
});

describe('AddToCart', () => {
  it.each(operationReplies())('$case', async ({ row, success, refusal }) => {
    serve({ AddToCart: `{"Table":[${row}]}` });
    expect(await run(() => ConstantAPIS.AddToCart('2', '1001'))).toBe(success ? 1 : 0);
    expect(shown()).toEqual(success ? { bar: '' } : { alert: { title: 'Error!', text: refusal }, bar: '' });
  });

  it.each(UNREADABLE_BODIES)('%s gives 0 and says it could not be read', async (_case, body) => {
    serve({ AddToCart: body });
    expect(await run(() => ConstantAPIS.AddToCart('2', '1001'))).toBe(0);
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
});

/** The shared listings, each with one data row and what it gives once read. */
const LISTINGS: ListingCase[] = [
  {
    name: 'the round pictures',
    endpoint: 'GetCircleBannerImage',
    row: '{"ImageName":"Fruits","CategoryID":1.0}',
    start: async () => (await ConstantAPIS.getheadcategories('CircleImage'))?.map((p) => p.ImageName),
    data: ['Fruits'],
  },
  {
    name: 'the offer banners',
    endpoint: 'GetCircleBannerImage',
    row: '{"HeaderText":"Deals","CategoryID":4.0}',
    start: async () => (await ConstantAPIS.getheadcategories('OfferBannerImage'))?.map((b) => b.HeaderText),
    data: ['Deals'],
  },
  {
    name: 'the subcategories',
    endpoint: 'CategoryWiseSubSategory',
    row: '{"SubCategoryID":12.0,"SubCategoryName":"Atta"}',
    start: async () => {
      const outcome = await fetchSubcategories('3.0');
      return outcome.kind === 'subcategories'
        ? outcome.subcategories.map((s) => s.SubCategoryName)
        : undefined;
    },
    data: ['Atta'],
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
