/*
 * Walks the checkout's checks in their order: each row has one problem fewer than the row before,
 * so its expected message shows which check wins.
 */
import { parseJson } from '../../lib/json';
import { deliveryAddressOf, type DeliveryAddressMap } from '../../models/AddressModel';
import { NO_ADDRESS, NO_SLOT, OTHER_PINCODE, SLOT_PLACEHOLDER, validation } from './validation';

function address(pinCode: string): DeliveryAddressMap {
  // The pincode goes in quoted, as text, because validation compares it with the member's pincode
  // by strict inequality.
  return deliveryAddressOf(parseJson(`{"Addressid": 1.0, "Name": "Asha", "PinCode": "${pinCode}"}`));
}

const SLOT = '07:00 AM - 10:00 AM';

describe('validation', () => {
  it.each([
    ['no address, no slot, other pincode', undefined, SLOT_PLACEHOLDER, '400001', NO_ADDRESS],
    ['no slot at another pincode', address('110001'), SLOT_PLACEHOLDER, '400001', NO_SLOT],
    ['another pincode', address('110001'), SLOT, '400001', OTHER_PINCODE],
    ['everything chosen', address('400001'), SLOT, '400001', undefined],
  ])('%s', (_, chosen, slot, pincode, message) => {
    expect(validation({ address: chosen, slot, pincode })).toBe(message);
  });
});
