/*
 * Checks that only a fraction made wholly of zeros is dropped, while other fractions, exponents
 * and non-numeric text stay unchanged.
 */
import { shownOrderNumber } from './orderNumber';

describe('shownOrderNumber', () => {
  it.each([
    ['501.0', '501'],
    ['1000.0', '1000'],
    ['7.00', '7'],
    ['501', '501'],
    ['12.05', '12.05'],
    ['10.01', '10.01'],
    ['12.50', '12.50'],
    ['1e+21', '1e+21'],
    ['ZM-77', 'ZM-77'],
    ['', ''],
  ])('shows %j as %j', (written, shown) => {
    expect(shownOrderNumber(written)).toBe(shown);
  });
});
