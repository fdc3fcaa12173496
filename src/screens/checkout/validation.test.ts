import { isJsonObject, type JsonObject, parseJson } from '../../lib/json';
import { NO_ADDRESS, NO_SLOT, OTHER_PINCODE, SLOT_PLACEHOLDER, validation } from './validation';

function address(pinCode: string): JsonObject {
  const value = parseJson(`{"Addressid": 1.0, "Name": "Asha", "PinCode": "${pinCode}"}`);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

const SLOT = '07:00 AM - 10:00 AM';

describe('validation', () => {
  it.each([
    ['no address, no slot, other pincode', undefined, SLOT_PLACEHOLDER, '400001', NO_ADDRESS],
    ['an empty address map', {}, SLOT, '400001', NO_ADDRESS],
    ['no slot at another pincode', address('110001'), SLOT_PLACEHOLDER, '400001', NO_SLOT],
    ['another pincode', address('110001'), SLOT, '400001', OTHER_PINCODE],
    ['everything chosen', address('400001'), SLOT, '400001', undefined],
  ])('%s', (_, chosen, slot, pincode, message) => {
    expect(validation({ address: chosen, slot, pincode })).toBe(message);
  });
});
