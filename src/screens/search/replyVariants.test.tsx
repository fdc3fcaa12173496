import { act, renderHook } from '@testing-library/react';
import { UNREADABLE_REPLY } from '../../core/api/request';
import {
  DATA_ROW_EXTRAS,
  LISTING_REFUSALS,
  serve,
  shown,
  UNREADABLE_BODIES,
  setUpVariantBed,
  withKeys,
} from '../../test/replyVariants';
import { useSearch } from './useSearch';

setUpVariantBed();

const PRODUCT = '{"ItemID":1001.0,"ItemName":"Sharbati Atta","OfferPrice":55.0,"Quantity":0}';

async function search(body: string) {
  serve({ SubCategoryItem: body });
  const { result } = renderHook(() => useSearch());
  await act(() => result.current.getproducts('ATTA'));
  return {
    names: result.current.products.map((product) => product.ItemName),
    notFound: result.current.notFound,
  };
}

describe('the search', () => {
  it.each(DATA_ROW_EXTRAS)('reads a product row %s as a product', async (_case, keys) => {
    expect(await search(`{"Table":[${withKeys(PRODUCT, keys)}]}`)).toEqual({
      names: ['Sharbati Atta'],
      notFound: false,
    });
    expect(shown()).toEqual({ bar: '' });
  });

  it.each(LISTING_REFUSALS)('shows %s as the refusal it is, in "Error!--"', async (_case, refusal, text) => {
    expect(await search(`{"Table":[${refusal}]}`)).toEqual({ names: [], notFound: true });
    expect(shown()).toEqual({ alert: { title: 'Error!--', text }, bar: '' });
  });

  it.each(UNREADABLE_BODIES)('says %s could not be read', async (_case, body) => {
    expect(await search(body)).toEqual({ names: [], notFound: false });
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
});
