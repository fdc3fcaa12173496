/*
 * Runs the checkout's server calls against the many forms a reply can take, using the shared case
 * tables of the variant test bed. Calls that either succeed or are refused go through
 * operationCases, and calls that read rows go through listingCases; each entry supplies only its
 * endpoint, how to start it and what success looks like. Placing an order is tested separately at
 * the end, because it judges success by the text of Msg and not by the rule the other operations
 * share.
 */
import { UNREADABLE_REPLY } from '../../core/api/request';
import { isJsonObject, parseJson, textForm, type JsonObject } from '../../lib/json';
import { Decimal } from '../../lib/Decimal';
import { deliveryAddressOf } from '../../models/AddressModel';
import { FinalOrderListModel } from '../../models/FinalOrderListModel';
import {
  listingCases,
  operationCases,
  run,
  serve,
  setUpVariantBed,
  shown,
  UNREADABLE_BODIES,
  type ListingCase,
  type OperationCase,
} from '../../test/replyVariants';
import { _getPromoCode, getFinalOrderDetails, getslots } from './checkoutRequests';
import { getchecksum, hasCharges, placeorder, type OrderChoices } from './orderRequests';
import { _verifyPaytmCheckSum } from './paymentRequest';

setUpVariantBed();

/**
 * One handover serves the promo check, the summary and the order, so these cases differ only in
 * the reply they get.
 */
const HANDOVER = { quantityList: '2', itemList: '1001', amount: Decimal.parse('110.0') };

function object(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

/**
 * Cash on delivery keeps the order to a single request: placeorder returns as soon as the order is
 * stored and never asks for payment parameters.
 */
function choices(): OrderChoices {
  const summary = FinalOrderListModel.fromJson(object('{"ShippingCharge": 40.0, "PackagingCharge": 10.0}'));
  if (!hasCharges(summary)) throw new Error('fixture lacks a charge');
  const address = deliveryAddressOf(
    object(`{"Addressid": 1.0, "Name": "Asha", "Address": "12 Marine View", "Landmark": "",
    "MobileNo": "9876543210", "CountryName": "India", "StateName": "Maharashtra", "CityName": "Mumbai",
    "PinCode": "400001", "Addresstype": "Residence"}`),
  );
  return {
    handover: HANDOVER,
    address,
    summary,
    remark: '',
    promoCode: '',
    paymentType: 'COD',
    slot: 'Morning',
  };
}

const CHECKSUM = '"MID":"ZentraDemo47290315","ORDER_ID":"505","TXN_AMOUNT":"160.00"';

/** The checkout's operations: their endpoint, and what the member has after a success. */
const OPERATIONS: OperationCase[] = [
  {
    name: 'the promo check',
    endpoint: 'ApplyPromoCode',
    extra: '',
    start: () => _getPromoCode('ZENTRA10', HANDOVER.itemList),
    // An accepted code changes nothing and says nothing.
    succeeded: () => expect(shown()).toEqual({ bar: '' }),
  },
  {
    name: 'the payment parameters',
    endpoint: 'GeneratePaytmCheckSum',
    extra: CHECKSUM,
    start: () => getchecksum('160.00', '505.0'),
    succeeded: (result: unknown) =>
      expect(result).toMatchObject({ MID: 'ZentraDemo47290315', ORDER_ID: '505' }),
  },
  {
    name: 'the payment verification',
    endpoint: 'VerifyPaytmCheckSum',
    extra: '',
    start: () => _verifyPaytmCheckSum('505'),
    // 505 is the number given to start; verification falls back to it when the reply confirms no
    // order of its own.
    succeeded: (result: unknown) => expect(result).toEqual({ kind: 'verified', orderNumber: '505' }),
    // The payment screen closes before it shows the refusal.
    refused: (result, text) => expect(result).toEqual({ kind: 'refused', message: text }),
  },
];

describe.each(OPERATIONS)('$name', operationCases);

/** The checkout's listings, each with one data row and what the member has once it is read. */
const LISTINGS: ListingCase[] = [
  {
    name: 'the delivery slots',
    endpoint: 'Home',
    row: '{"DeliverySlot":"07:00 AM - 10:00 AM"}',
    start: () => getslots(),
    data: ['07:00 AM - 10:00 AM'],
  },
  {
    name: 'the order summary',
    endpoint: 'FinalOrderDetail',
    row: '{"ShippingCharge":40.0,"PackagingCharge":10.0,"TotalWeight":2.0}',
    start: async () => {
      const summary = await getFinalOrderDetails(HANDOVER, '400001');
      // A summary that could not be had is passed on as it is. Otherwise the charges are turned
      // into text, so that 40.0 is compared by its spelling and not only by its value.
      return summary && [textForm(summary.ShippingCharge), textForm(summary.PackagingCharge)];
    },
    data: ['40.0', '10.0'],
  },
];

describe.each(LISTINGS)('$name', listingCases);

describe('the order', () => {
  it.each(UNREADABLE_BODIES)('%s places nothing and says it could not be read', async (_case, body) => {
    serve({ SaveOrder: body });
    // placeorder shows no message itself when the request fails, so the bar checked next comes
    // from the request layer.
    expect(await run(() => placeorder(choices()))).toEqual({ kind: 'not-placed' });
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });

  it.each([
    ['"INS"', '"INS"', true],
    ['"INS" with blanks around it', '" INS "', true],
    ['another text', '"Your cart has changed."', false],
    ['nothing', '""', false],
  ])('reads "Msg" %s as a stored order: %s', async (_case, msg, stored) => {
    // Status is 0 in every case, yet the first two orders count as stored: only Msg decides, after
    // trimming. A Msg that is empty or holds other text is a refusal, even though the row carries
    // an order number.
    serve({ SaveOrder: `{"Table":[{"Status":0,"Msg":${msg},"OrderID":505.0,"TranAmt":"160.00"}]}` });
    const step = await run(() => placeorder(choices()));
    // The order number keeps the server's real form, 505.0, because it is taken from the number's
    // text.
    expect(step).toEqual(stored ? { kind: 'placed', orderNumber: '505.0' } : { kind: 'not-placed' });
  });
});
