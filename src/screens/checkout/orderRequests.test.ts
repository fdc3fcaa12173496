/*
 * Checks the exact request bodies that order placement builds, and the guard that decides whether
 * a summary carries enough to place an order. Fixtures start as JSON text and go through the same
 * parser and models as server replies, so the spelling of a number, 40 or 40.0, survives into the
 * builders. Results are mostly compared as written JSON, which makes member order and number form
 * part of the check. Nothing is sent: the builders under test are pure functions.
 */
import { isJsonObject, type JsonObject, parseJson, writeJson } from '../../lib/json';
import { Decimal } from '../../lib/Decimal';
import { settings } from '../../core/settings';
import { deliveryAddressOf } from '../../models/AddressModel';
import { FinalOrderListModel } from '../../models/FinalOrderListModel';
import { checksumBody, hasCharges, type OrderChoices, saveOrderBody } from './orderRequests';

function object(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

/**
 * The id is spelled 2.0 on purpose. A later test replaces exactly this text with an integer, and a
 * replace that finds no match changes nothing, so both must be edited together.
 */
const ADDRESS_JSON = `{"Addressid": 2.0, "Name": "Asha Kulkarni", "Address": "4th Floor, Nariman Point",
  "Landmark": "Near the bus depot", "MobileNo": "9876543210", "CountryName": "India",
  "StateName": "Maharashtra", "CityName": "Mumbai", "PinCode": "400001", "Addresstype": "Office"}`;
const ADDRESS = deliveryAddressOf(object(ADDRESS_JSON));

function choices(summaryJson: string, overrides: Partial<OrderChoices> = {}): OrderChoices {
  const summary = FinalOrderListModel.fromJson(object(summaryJson));
  // Throwing here also narrows the type: OrderChoices accepts only a summary known to hold both
  // charges.
  if (!hasCharges(summary)) throw new Error('fixture lacks a charge');
  return {
    handover: { quantityList: '2,1', itemList: '101,7', amount: Decimal.parse('110.0') },
    address: ADDRESS,
    summary,
    remark: '',
    promoCode: '',
    paymentType: 'COD',
    slot: '07:00 AM - 10:00 AM',
    ...overrides,
  };
}

const CHARGES = '{"ShippingCharge": 40.0, "PackagingCharge": 10.0}';

describe('saveOrderBody', () => {
  it('writes every member in order, numbers as reals and the fixed reward values as text', () => {
    // With these choices SubTotal is 40.0 + 10.0 + 110.0 = 160.0. Comparing text rather than
    // objects catches a moved member, which an object comparison would let pass.
    const body = writeJson(saveOrderBody(choices(CHARGES), 'ZM26841573', 'asha@example.in'));
    expect(body).toBe(
      '{"ItemIDList":"101,7","QuantityList":"2,1",' +
        `"AccessKey":${JSON.stringify(settings.accessKey)},"LocalUserID":"","CallType":"1",` +
        '"MemberID":"ZM26841573","AID":2.0,"Name":"Asha Kulkarni","MobileNo":"9876543210",' +
        '"EmailID":"asha@example.in","Address":"4th Floor, Nariman Point","City":"Mumbai",' +
        '"State":"Maharashtra","Pincode":"400001","Country":"India",' +
        '"ShippingAmt":40.0,"SubTotal":160.0,"Remarks":"","PaymentType":"COD","PromoCode":"",' +
        '"RewardPointAmount":"0.0","IsRewardPointApplied":"0","DeliverySlot":"07:00 AM - 10:00 AM"}',
    );
  });

  it.each([
    [
      'charges written as integers',
      '{"ShippingCharge": 40, "PackagingCharge": 10}',
      '110.0',
      '40.0',
      '160.0',
    ],
    ['tenths that drift in binary', '{"ShippingCharge": 0.1, "PackagingCharge": 0.2}', '0.4', '0.1', '0.7'],
    ['free shipping', '{"ShippingCharge": 0.0, "PackagingCharge": 10.0}', '612.5', '0.0', '622.5'],
  ])('adds shipping, packaging and amount exactly: %s', (_, summary, amount, shipping, subTotal) => {
    // An override replaces the whole handover, so its lists must be given again. In binary
    // floating point 0.1 + 0.2 already gives 0.30000000000000004; the decimal sum with 0.4 must
    // come out as exactly 0.7.
    const body = saveOrderBody(
      choices(summary, { handover: { quantityList: '1', itemList: '1', amount: Decimal.parse(amount) } }),
      'M',
      'e',
    );
    expect(writeJson(body.ShippingAmt!)).toBe(shipping);
    expect(writeJson(body.SubTotal!)).toBe(subTotal);
  });

  it('sends the promo code and remark as typed, and an address number stored as an integer as a real', () => {
    const body = saveOrderBody(
      choices(CHARGES, {
        promoCode: ' zentra10 ',
        remark: 'Ring twice',
        paymentType: 'Non COD',
        address: deliveryAddressOf(object(ADDRESS_JSON.replace('"Addressid": 2.0', '"Addressid": 3'))),
      }),
      'M',
      'e',
    );
    expect(body).toMatchObject({ PromoCode: ' zentra10 ', Remarks: 'Ring twice', PaymentType: 'Non COD' });
    // saveOrderBody copies the id untouched, so the change from 3 to 3.0 has already happened in
    // deliveryAddressOf.
    expect(writeJson(body.AID!)).toBe('3.0');
  });
});

describe('hasCharges', () => {
  it.each([
    [CHARGES, true],
    ['{"ShippingCharge": 40.0}', false],
    ['{"ShippingCharge": 40.0, "PackagingCharge": null}', false],
    ['{"PackagingCharge": 10.0}', false],
  ])('%s → %s', (json, expected) => {
    // A missing charge and a null one are refused alike, while a charge of 0.0 counts as present.
    expect(hasCharges(FinalOrderListModel.fromJson(object(json)))).toBe(expected);
  });
});

describe('checksumBody', () => {
  it('sends the order number in its real form and "CUST_" with the first name', () => {
    // Amount and order number are passed as text and stay quoted in the body, so 135.00 keeps both
    // decimals.
    const body = checksumBody(
      { email: 'asha@example.in', mobileNo: '9876543210', memberId: 'ZM26841573', firstName: 'Asha' },
      '135.00',
      '501.0',
    );
    expect(writeJson(body)).toBe(
      '{"EMAIL":"asha@example.in","MOBILE_NO":"9876543210","TXN_AMOUNT":"135.00",' +
        `"AccessKey":${JSON.stringify(settings.accessKey)},"OrderID":"501.0","MemberID":"ZM26841573",` +
        '"Name":"CUST_Asha"}',
    );
  });
});
