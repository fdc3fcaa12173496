/*
 * Checks the cart's arithmetic and the checkout hand-over on carts written as JSON text. Each
 * fixture passes through the app's own parser and row model, so a number written 101.0 reaches the
 * code as a server reply would bring it. Totals are compared as text, which makes every digit
 * count where a numeric comparison could hide drift.
 */
import { isJsonObject, parseJson } from '../../lib/json';
import { CartProductModel } from '../../models/CartProductModel';
import { calculation, sendingtonextactivity } from './cartTotals';

/**
 * Entries that are not objects are dropped, while a fixture that is not an array fails at once
 * instead of passing as an empty cart.
 */
function cart(json: string): CartProductModel[] {
  const rows = parseJson(json);
  if (!Array.isArray(rows)) throw new Error('fixture is not an array');
  return rows.filter(isJsonObject).map((row) => CartProductModel.fromJson(row));
}

/**
 * The saving is read with toFixed2, so it has two decimals even when it is 0.00; the other totals
 * keep their own form, such as 130.0.
 */
function shown(rows: CartProductModel[]) {
  const totals = calculation(rows);
  return {
    cartTotal: totals.cartTotal.toText(),
    totalPayable: totals.totalPayable.toText(),
    saving: totals.saving.toFixed2(),
    totalItems: totals.totalItems.toText(),
    totalWeight: totals.totalWeight.toText(),
  };
}

/**
 * Worked through: 50 × 2 + 30 × 1 = 130 before the offer, 40 × 2 + 30 × 1 = 110 payable, and
 * weights 1.0 + 0.5 = 1.5 without the quantity.
 */
const TWO_ROWS = `[
  {"ItemID": 101.0, "Price": 50.0, "OfferPrice": 40.0, "Quantity": 2, "Weight": 1.0},
  {"ItemID": 7.0, "Price": 30.0, "OfferPrice": 30.0, "Quantity": 1, "Weight": 0.5}
]`;

describe('calculation', () => {
  it('adds up the two-row cart', () => {
    expect(shown(cart(TWO_ROWS))).toEqual({
      cartTotal: '130.0',
      totalPayable: '110.0',
      saving: '20.00',
      totalItems: '3.0',
      totalWeight: '1.5',
    });
  });

  it('recomputes every total from zero after plus on the first row', () => {
    const rows = cart(TWO_ROWS);
    // The result is dropped on purpose of the check: a total kept between calls would show up in
    // the next one.
    calculation(rows);
    // Now 50 × 3 + 30 = 180 and 40 × 3 + 30 = 150; the weight stays 1.5.
    rows[0]!.Quantity = 3;
    expect(shown(rows)).toEqual({
      cartTotal: '180.0',
      totalPayable: '150.0',
      saving: '30.00',
      totalItems: '4.0',
      totalWeight: '1.5',
    });
  });

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004 and 1.1 * 3 gives
  // 3.3000000000000003, so these rows fail as soon as a plain number sum slips in.
  it.each([
    {
      name: 'tenths that drift in binary',
      json: `[{"Price": 0.1, "OfferPrice": 0.1, "Quantity": 1, "Weight": 0.1},
              {"Price": 0.2, "OfferPrice": 0.2, "Quantity": 1, "Weight": 0.2}]`,
      cartTotal: '0.3',
      totalPayable: '0.3',
      saving: '0.00',
      totalWeight: '0.3',
    },
    {
      name: 'a price times a quantity that drifts in binary',
      json: `[{"Price": 1.1, "OfferPrice": 0.7, "Quantity": 3, "Weight": 0.25}]`,
      cartTotal: '3.3',
      totalPayable: '2.1',
      saving: '1.20',
      totalWeight: '0.25',
    },
    {
      name: 'a saving with one significant decimal',
      json: `[{"Price": 10.5, "OfferPrice": 10.2, "Quantity": 1, "Weight": 1.0}]`,
      cartTotal: '10.5',
      totalPayable: '10.2',
      saving: '0.30',
      totalWeight: '1.0',
    },
  ])('keeps exact decimals: $name', ({ json, cartTotal, totalPayable, saving, totalWeight }) => {
    // The item count is left out of these cases, hence toMatchObject.
    expect(shown(cart(json))).toMatchObject({ cartTotal, totalPayable, saving, totalWeight });
  });
});

/** The hand-over with its amount as text. */
function handedOver(rows: CartProductModel[]) {
  const { amount, ...lists } = sendingtonextactivity(rows, calculation(rows));
  return { ...lists, amount: amount.toText() };
}

describe('sendingtonextactivity', () => {
  it('hands over the quantity and item lists in cart order with the total payable', () => {
    expect(handedOver(cart(TWO_ROWS))).toEqual({ quantityList: '2,1', itemList: '101,7', amount: '110.0' });
  });

  it('sends an identifier written as an integer as a whole number too', () => {
    const rows = cart('[{"ItemID": 55, "Price": 1.0, "OfferPrice": 0.5, "Quantity": 4}]');
    expect(handedOver(rows)).toEqual({ quantityList: '4', itemList: '55', amount: '2.0' });
  });

  it('hands over the total payable as the exact decimal the cart added up', () => {
    const rows = cart(
      '[{"ItemID": 1.0, "OfferPrice": 0.1, "Quantity": 1}, {"ItemID": 2.0, "OfferPrice": 0.2, "Quantity": 1}]',
    );
    const totals = calculation(rows);
    // toBe asks for the very same Decimal, so the amount may not be rebuilt or rounded on the way.
    expect(sendingtonextactivity(rows, totals).amount).toBe(totals.totalPayable);
    expect(handedOver(rows).amount).toBe('0.3');
  });
});
