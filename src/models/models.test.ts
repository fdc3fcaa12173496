/*
 * Tests the shared conversions first, then the records built on them. Rows are written as JSON
 * text and parsed, because several rules depend on how a number was spelled: 5, 5.0 and "5" are
 * three different inputs. The later groups check what each record accepts, what it refuses and
 * what it writes back. Refusals matter because decodeRows ends the list at the first row that
 * throws a DecodeError.
 */
import { isJsonObject, type JsonObject, LosslessNumber, parseJson, textForm, writeJson } from '../lib/json';
import { CategoryMenuModel } from './CategoryMenuModel';
import { decodeRows, realOrNull, roundedInteger, textOrEmpty, textOrNull } from './conversions';
import { DrawerCategoryModel } from './DrawerCategoryModel';
import { HeadCategoriesModel } from './HeadCategoriesModel';
import { OfferBannerImageModel } from './OfferBannerImageModel';
import { ProductListModel } from './ProductListModel';
import { SliderModel } from './SliderModel';
import { SubcategoriesModel } from './SubcategoriesModel';

/**
 * Gives one parsed object; the throw makes a mistyped fixture fail loudly and narrows the type.
 */
function row(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

/**
 * Drops entries that are not objects, so a test about such entries has to call parseJson itself.
 */
function rows(text: string): JsonObject[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new Error('fixture is not an array');
  return value.filter(isJsonObject);
}

describe('conversion kinds', () => {
  it.each([
    ['{"K":"abc"}', 'abc'],
    ['{"K":12}', '12'],
    ['{"K":120.0}', '120.0'],
    ['{"K":true}', 'true'],
    ['{"K":null}', ''],
    ['{}', ''],
  ])('text, empty if null: %s → %j', (json, expected) => {
    expect(textOrEmpty(row(json).K)).toBe(expected);
  });

  it.each([
    ['{"K":"x"}', 'x'],
    ['{"K":null}', null],
    ['{}', null],
  ])('text or null: %s → %j', (json, expected) => {
    expect(textOrNull(row(json), 'K')).toBe(expected);
  });

  // The expected text is part of the error message, so this also checks that the error names the
  // key that failed. Even 5 is refused, since textOrNull never converts.
  it.each(['{"K":5}', '{"K":5.0}', '{"K":true}', '{"K":[]}'])('text or null refuses %s', (json) => {
    expect(() => textOrNull(row(json), 'K')).toThrow('"K"');
  });

  it.each([
    ['{"K":5.0}', '5.0'],
    ['{"K":5.25}', '5.25'],
    ['{"K":5}', '5.0'],
    ['{"K":-7}', '-7.0'],
    ['{"K":null}', 'null'],
    ['{}', 'null'],
  ])('real or null: %s holds the real %s', (json, text) => {
    // textForm gives 'null' for a null result, which lets one table cover both the reals and the
    // null cases.
    expect(textForm(realOrNull(row(json), 'K'))).toBe(text);
  });

  it('holds an integer-written identifier as a real that writes back with its fraction', () => {
    // The fraction is added by realOrNull when it reads 12, not by the writer: jsonReal turns the
    // integer literal into a real.
    expect(writeJson({ K: realOrNull(row('{"K":12}'), 'K') })).toBe('{"K":12.0}');
  });

  it.each(['{"K":"5.0"}', '{"K":true}', '{"K":{}}'])('real or null refuses %s', (json) => {
    expect(() => realOrNull(row(json), 'K')).toThrow('"K"');
  });

  // Halves go away from zero because the sign is taken off before rounding: -2.5 becomes 2.5,
  // rounds to 3 and gets its sign back as -3. An exponent form counts by value, so 1.5e1 is 15.
  it.each([
    ['{}', 0],
    ['{"K":null}', 0],
    ['{"K":3}', 3],
    ['{"K":2.5}', 3],
    ['{"K":-2.5}', -3],
    ['{"K":2.49}', 2],
    ['{"K":-0.4}', 0],
    ['{"K":1.5e1}', 15],
  ])('rounded integer: %s → %d', (json, expected) => {
    // toBe tells -0 from 0. For -0.4 the product of sign and rounded value is -0, and only the
    // closing "|| 0" in roundedInteger makes this case pass.
    expect(roundedInteger(row(json), 'K')).toBe(expected);
  });

  it.each(['{"K":"2"}', '{"K":false}'])('rounded integer refuses %s', (json) => {
    expect(() => roundedInteger(row(json), 'K')).toThrow('"K"');
  });
});

describe('decodeRows', () => {
  it('stops at the first row with a key of the wrong kind and keeps the rows before it', () => {
    // The third row has its identifier as the text "3", which realOrNull refuses. Salt after it is
    // valid, so its absence shows that reading ended there.
    const reply = rows(
      '[{"SubCategoryID":1.0,"SubCategoryName":"Rice"},{"SubCategoryID":2.0,"SubCategoryName":"Dal"},' +
        '{"SubCategoryID":"3","SubCategoryName":"Oil"},{"SubCategoryID":4.0,"SubCategoryName":"Salt"}]',
    );
    expect(decodeRows(reply, SubcategoriesModel.fromJson).map((s) => s.SubCategoryName)).toEqual([
      'Rice',
      'Dal',
    ]);
  });

  it('gives nothing when the first row already fails', () => {
    // The text "1" is refused as a quantity, so the valid second row is never reached.
    expect(decodeRows(rows('[{"Quantity":"1"},{"Quantity":1}]'), ProductListModel.fromJson)).toEqual([]);
  });

  it('stops at a row that is not an object', () => {
    // Parsed directly because the rows helper would have filtered out the 7. The absent names are
    // no obstacle, as they read as null.
    const reply = parseJson('[{"SubCategoryID":1.0}, 7, {"SubCategoryID":2.0}]');
    if (!Array.isArray(reply)) throw new Error('fixture is not an array');
    expect(decodeRows(reply, SubcategoriesModel.fromJson)).toHaveLength(1);
  });

  it('does not swallow faults that are not decoding errors', () => {
    // Stands for a programming mistake in a record's reader. decodeRows catches DecodeError alone
    // and rethrows the rest, so such a mistake is not mistaken for a short list.
    const broken = () => {
      throw new TypeError('bug');
    };
    expect(() => decodeRows(rows('[{}]'), broken)).toThrow(TypeError);
  });
});

describe('SliderModel', () => {
  it('reads texts, a missing key as empty text', () => {
    // Covers three inputs at once: a real kept with its fraction, a null, and keys that are
    // absent.
    const slide = SliderModel.fromJson(row('{"ItemImage":"a.png","MainCategoryID":3.0,"CategoryID":null}'));
    expect(slide.toJson()).toEqual({
      ItemImage: 'a.png',
      MainCategoryID: '3.0',
      CategoryID: '',
      CategoryName: '',
      SubCategoryID: '',
    });
  });
});

describe('OfferBannerImageModel and HeadCategoriesModel', () => {
  it('take a missing or null key as the text null', () => {
    const banner = OfferBannerImageModel.fromJson(
      row('{"Msg":"","HeaderText":"Deals","CategoryID":4.0,"URL":null}'),
    );
    // The text null, not the value: these records convert with textForm directly, where
    // SliderModel would give empty text.
    expect(banner.SubCateogryID).toBe('null');
    expect(banner.URL).toBe('null');
    expect(banner.CategoryID).toBe('4.0');
  });

  it('never fail on a key of another kind', () => {
    // A flag, an integer and a list stand where texts are expected; each is taken in its text
    // form, the list as "[1]".
    const head = HeadCategoriesModel.fromJson(
      row('{"Msg":"","ImageName":true,"ImageID":7,"CategoryID":[1]}'),
    );
    expect(head.toJson()).toEqual({
      Msg: '',
      ImageName: 'true',
      ImageID: '7',
      SubCateogryID: 'null',
      CategoryID: '[1]',
      CircleImage: 'null',
    });
  });
});

/**
 * A row giving every key its record writes back a text of its own (the key's name), so a key read
 * under one name and written under another, or not written at all, shows as a value that did not
 * come back.
 */
function everyKeyOwnText(written: JsonObject): JsonObject {
  return Object.fromEntries(Object.keys(written).map((key) => [key, `${key} text`]));
}

describe('what a record writes back', () => {
  it.each([
    ['SliderModel', (json: JsonObject) => SliderModel.fromJson(json).toJson()],
    ['OfferBannerImageModel', (json: JsonObject) => OfferBannerImageModel.fromJson(json).toJson()],
    ['HeadCategoriesModel', (json: JsonObject) => HeadCategoriesModel.fromJson(json).toJson()],
  ])('%s writes back every text it read, each under the key it was read from', (_model, roundTrip) => {
    // An empty row is enough to learn the keys, since these records accept one and write every
    // field regardless. Each key then gets a distinct value, such as "URL text" for URL, so two
    // swapped fields cannot cancel out.
    const full = everyKeyOwnText(roundTrip({}));
    expect(roundTrip(full)).toEqual(full);
  });

  it('ProductListModel writes back every text it read, and the quantity under CartQuantity', () => {
    // CartQuantity is set aside because it is written but not read; left in, it would be given a
    // text that never comes back.
    const { CartQuantity: _written, ...texts } = ProductListModel.fromJson({}).toJson();
    const full = everyKeyOwnText(texts);
    // Quantity must be a number here, as the text that everyKeyOwnText gives would make fromJson
    // throw.
    const json = ProductListModel.fromJson({ ...full, Quantity: new LosslessNumber('4') }).toJson();
    expect(json).toEqual({ ...full, CartQuantity: new LosslessNumber('4') });
  });
});

describe('DrawerCategoryModel', () => {
  it('reads names, identifiers and writes them back', () => {
    // One row holds the main cases: a real, an integer-written number, a null, an absent
    // ItemImage, and an extra key that must not be written back.
    const category = DrawerCategoryModel.fromJson(
      row('{"CategoryName":"Rice","CategoryID":12.0,"MainCategoryID":3,"SortNo":null,"Extra":1}'),
    );
    expect(textForm(category.CategoryID)).toBe('12.0');
    expect(textForm(category.MainCategoryID)).toBe('3.0');
    expect(writeJson(category.toJson())).toBe(
      '{"CategoryName":"Rice","CategoryID":12.0,"MainCategoryID":3.0,"SortNo":null,"ItemImage":null}',
    );
  });

  it.each(['{"CategoryName":5}', '{"CategoryID":"12"}', '{"ItemImage":false}'])('refuses %s', (json) => {
    // One wrong kind for each sort of key: a number or a flag for a text, and a text for a number.
    expect(() => DrawerCategoryModel.fromJson(row(json))).toThrow();
  });
});

describe('SubcategoriesModel', () => {
  it('sends 5.0 back as the text 5.0', () => {
    const sub = SubcategoriesModel.fromJson(row('{"SubCategoryID":5.0,"SubCategoryName":"Tea"}'));
    // Needs the literal to be kept: a plain JavaScript number would give the text 5.
    expect(textForm(sub.SubCategoryID)).toBe('5.0');
    expect(writeJson(sub.toJson())).toBe('{"SubCategoryID":5.0,"SubCategoryName":"Tea"}');
  });
});

describe('CategoryMenuModel', () => {
  // Main category 1 is spelled 1.0 in one row and 1.00 in another, and one row has none, so
  // matching by text or treating null as a match would show up below.
  const drawer = rows(
    '[{"CategoryName":"Rice","CategoryID":10.0,"MainCategoryID":1.0},' +
      '{"CategoryName":"Soap","CategoryID":20.0,"MainCategoryID":2.0},' +
      '{"CategoryName":"Dal","CategoryID":11.0,"MainCategoryID":1.00},' +
      '{"CategoryName":"Orphan","CategoryID":30.0,"MainCategoryID":null}]',
  ).map(DrawerCategoryModel.fromJson);

  it('gathers the categories of its main category in reply order, comparing numbers by value', () => {
    // The main category is written as 1, a third spelling of the same number.
    const menu = CategoryMenuModel.fromHomeRow(
      row('{"MainCategoryName":"Grocery","MainCategoryID":1,"ItemImage":"g.png"}'),
      drawer,
    );
    // Soap belongs to 2 and Orphan to none, so both are left out; Rice stays before Dal as in the
    // reply.
    expect(menu.categories.map((c) => c.CategoryName)).toEqual(['Rice', 'Dal']);
    expect(menu.expanded).toBe(false);
    expect(writeJson(menu.toJson())).toBe(
      '{"MainCategoryName":"Grocery","MainCategoryID":1.0,"ItemImage":"g.png"}',
    );
  });

  // A menu entry needs its name, number and picture: null, missing or text in place of the number
  // is refused, as are a null name and a missing picture.
  it.each([
    '{"MainCategoryName":"Grocery","MainCategoryID":null,"ItemImage":"g.png"}',
    '{"MainCategoryName":"Grocery","ItemImage":"g.png"}',
    '{"MainCategoryName":null,"MainCategoryID":1.0,"ItemImage":"g.png"}',
    '{"MainCategoryName":"Grocery","MainCategoryID":"1.0","ItemImage":"g.png"}',
    '{"MainCategoryName":"Grocery","MainCategoryID":1.0}',
  ])('refuses %s', (json) => {
    expect(() => CategoryMenuModel.fromHomeRow(row(json), drawer)).toThrow();
  });
});

describe('ProductListModel', () => {
  // Fractions round away from zero here too, so 2.5 gives 3 and -2.5 gives -3.
  it.each([
    ['{}', 0],
    ['{"Quantity":null}', 0],
    ['{"Quantity":3}', 3],
    ['{"Quantity":2.5}', 3],
    ['{"Quantity":-2.5}', -3],
  ])('%s has quantity %d', (json, quantity) => {
    expect(ProductListModel.fromJson(row(json)).Quantity).toBe(quantity);
  });

  // The price is never turned into a number, so the closing zero of "99.50" survives and 120 gains
  // no fraction.
  it.each([
    ['120.0', '120.0'],
    ['120', '120'],
    ['"99.50"', '99.50'],
    ['null', ''],
  ])('Price %s holds the text %s', (price, text) => {
    expect(ProductListModel.fromJson(row(`{"Price":${price}}`)).Price).toBe(text);
  });

  it('writes numbers as their texts and the quantity the cart holds now as an integer', () => {
    const product = ProductListModel.fromJson(
      row('{"RowNumber":1,"ItemID":501,"ItemName":"Basmati","PerOff":0,"OfferPrice":99.5,"Quantity":2.0}'),
    );
    // Replaces the 2 read from the row, so the 4 checked below shows that toJson writes the
    // current count and not the one received.
    product.Quantity = 4;
    const json = product.toJson();
    expect(json).toMatchObject({ ItemID: '501', PerOff: '0', OfferPrice: '99.5', SortDesc: '' });
    expect(json.CartQuantity).toEqual(new LosslessNumber('4'));
    // The closing brace right after the 4 rules out 4.0 and shows that CartQuantity is the last
    // key written.
    expect(writeJson(json)).toContain('"CartQuantity":4}');
  });
});
