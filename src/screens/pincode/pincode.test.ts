/*
 * Pins the local pincode rule: outer blanks go before the count, so ' 400001 ' passes with eight
 * characters typed while ' 40000' fails with six.
 */
import { isPincodeAccepted } from './pincode';

describe('isPincodeAccepted', () => {
  it.each([
    ['six digits', '400001', true],
    ['six letters (digits are not checked)', 'abcdef', true],
    ['five digits', '40000', false],
    ['six blanks', '      ', false],
    ['a leading blank and five digits', ' 40000', false],
    ['six digits between blanks', ' 400001 ', true],
    ['empty text', '', false],
    ['seven digits', '4000012', false],
  ])('%s', (_case, entry, accepted) => {
    expect(isPincodeAccepted(entry)).toBe(accepted);
  });
});
