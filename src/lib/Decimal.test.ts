/*
 * Checks exact sums and products, two-decimal rounding and the refusal of malformed numerals, by
 * way of their text forms.
 */
import { Decimal } from './Decimal';

describe('Decimal', () => {
  it.each([
    ['0.1', '0.2', '0.3'],
    ['120', '0.75', '120.75'],
    ['1.5e2', '0.05', '150.05'],
    ['-2.5', '2.5', '0.0'],
  ])('%s + %s reads %s', (a, b, sum) => {
    expect(Decimal.parse(a).plus(Decimal.parse(b)).toText()).toBe(sum);
  });

  // 0.125 is 125 units of a thousandth: (125 + 5) / 10 gives 13 hundredths. -0.001 rounds to 0 and
  // drops its sign.
  it.each([
    ['20', '20.00'],
    ['0.125', '0.13'],
    ['-0.125', '-0.13'],
    ['-0.001', '0.00'],
    ['7.1', '7.10'],
  ])('%s with two decimals is %s', (value, fixed) => {
    expect(Decimal.parse(value).toFixed2()).toBe(fixed);
  });

  it('multiplies exactly', () => {
    expect(Decimal.parse('1.1').times(Decimal.whole(3)).toText()).toBe('3.3');
  });

  it('refuses a numeral that is not a decimal number', () => {
    expect(() => Decimal.parse('12abc')).toThrow(RangeError);
  });
});
