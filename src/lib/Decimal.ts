import { isJsonNumber, type JsonValue, realText } from './json';

const DECIMAL = /^(-?)(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * An exact decimal number: a whole number of units of 10^-scale. Amounts and weights are summed
 * with it, so that sums of values such as 0.1 and 0.2 come out as the decimal the member expects,
 * never as a binary floating-point artefact (0.30000000000000004).
 */
export class Decimal {
  static readonly ZERO = new Decimal(0n, 0);

  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  /** The value of a decimal numeral (as a JSON number is written: 12, 12.50, 1.5e2). */
  static parse(numeral: string): Decimal {
    const match = DECIMAL.exec(numeral.trim());
    if (!match) throw new RangeError(`Not a decimal number: ${numeral}`);
    const [, sign = '', whole = '0', fraction = '', exponent = '0'] = match;
    const units = BigInt(sign + whole + fraction);
    const scale = fraction.length - Number(exponent);
    return scale >= 0 ? new Decimal(units, scale) : new Decimal(units * 10n ** BigInt(-scale), 0);
  }

  /** A decoded JSON number exactly as written; anything else counts as 0. */
  static of(value: JsonValue | undefined): Decimal {
    return isJsonNumber(value) ? Decimal.parse(value.value) : Decimal.ZERO;
  }

  /** A whole number (a quantity). */
  static whole(n: number): Decimal {
    return new Decimal(BigInt(Math.trunc(n)), 0);
  }

  plus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale);
    return new Decimal(this.at(scale) + other.at(scale), scale);
  }

  minus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale);
    return new Decimal(this.at(scale) - other.at(scale), scale);
  }

  times(n: Decimal): Decimal {
    return new Decimal(this.units * n.units, this.scale + n.scale);
  }

  /** The nearest double; its shortest form is the exact decimal for every realistic amount. */
  private toNumber(): number {
    return Number(`${this.units}e-${this.scale}`);
  }

  /** The shortest decimal form, a whole value keeping one fractional digit (130.0, 1.5). */
  toText(): string {
    const n = this.toNumber();
    return realText(n === 0 ? 0 : n);
  }

  /** Exactly two decimals, halves rounded away from zero (20.00, 0.13). */
  toFixed2(): string {
    const hundredths = this.roundedTo(2);
    const negative = hundredths < 0n;
    const digits = (negative ? -hundredths : hundredths).toString().padStart(3, '0');
    return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
  }

  private at(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }

  private roundedTo(scale: number): bigint {
    if (this.scale <= scale) return this.at(scale);
    const divisor = 10n ** BigInt(this.scale - scale);
    const magnitude = this.units < 0n ? -this.units : this.units;
    const rounded = (magnitude + divisor / 2n) / divisor;
    return this.units < 0n ? -rounded : rounded;
  }
}
