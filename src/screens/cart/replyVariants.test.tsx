import { UNREADABLE_REPLY } from '../../core/api/request';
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
import { getcartRows } from './cartRequest';

setUpVariantBed();

const ROW = '{"ItemID":1001.0,"ItemName":"Sharbati Atta","OfferPrice":55.0,"Quantity":2}';
const names = async () => (await getcartRows('400001'))?.map((row) => row.ItemName);

describe('the cart', () => {
  it.each(DATA_ROW_EXTRAS)('reads a cart row %s as a cart row', async (_case, keys) => {
    serve({ CartProduct: `{"Table":[${withKeys(ROW, keys)}]}` });
    expect(await run(names)).toEqual(['Sharbati Atta']);
    expect(shown()).toEqual({ bar: '' });
  });

  it.each(LISTING_REFUSALS)('shows %s as the refusal it is', async (_case, refusal, text) => {
    serve({ CartProduct: `{"Table":[${refusal}]}` });
    expect(await run(names)).toBeUndefined();
    expect(shown()).toEqual({ alert: { title: 'Error!', text }, bar: '' });
  });

  it.each(UNREADABLE_BODIES)('says %s could not be read', async (_case, body) => {
    serve({ CartProduct: body });
    expect(await run(names)).toBeUndefined();
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
});
