/*
 * Pins down which drawer rows each kind of user sees and how taps on main categories move the
 * single expanded entry. Menus are built through the real model decoders, and tapMainCategory
 * changes those entries in place, so each test makes its own menu and reads the expanded flags
 * after every tap.
 */
import { parseJson, type JsonObject } from '../../lib/json';
import { CategoryMenuModel } from '../../models/CategoryMenuModel';
import { DrawerCategoryModel } from '../../models/DrawerCategoryModel';
import { categoryLine, tapMainCategory, visibleDrawerEntries } from './drawerEntries';

/**
 * Rows visible whatever the flags, in drawer order. The cases cut it by index: slice(1) drops
 * 'Home' and slice(2) also drops 'Shop By Category', so conditional rows can be placed between; a
 * new row near the top shifts those cuts.
 */
const ALWAYS = [
  'Home',
  'Shop By Category',
  'My Cart',
  'Share App',
  'Help',
  'Shiping T&C',
  'About Us',
  'Contact Us',
  'Privacy Policy',
  'Refund Return and Cancellation Policy',
];

describe('visibleDrawerEntries', () => {
  it.each([
    [
      'a visitor',
      { signedIn: false, accountOpen: false, categoryOpen: false },
      ['Home', 'Sign In', ...ALWAYS.slice(1)],
    ],
    [
      'a visitor with the categories open',
      { signedIn: false, accountOpen: false, categoryOpen: true },
      ['Home', 'Sign In', 'Shop By Category', 'category menu', ...ALWAYS.slice(2)],
    ],
    [
      'a member',
      { signedIn: true, accountOpen: false, categoryOpen: false },
      [
        'Home',
        'My Account',
        'Shop By Category',
        'Rewards',
        'Order Details and cancellation',
        ...ALWAYS.slice(2),
        'Logout',
      ],
    ],
    [
      'a member with the account open',
      { signedIn: true, accountOpen: true, categoryOpen: false },
      [
        'Home',
        'My Account',
        'Profile',
        'My Address',
        'Shop By Category',
        'Rewards',
        'Order Details and cancellation',
        ...ALWAYS.slice(2),
        'Logout',
      ],
    ],
  ])('%s', (_who, flags, expected) => {
    expect(visibleDrawerEntries(flags)).toEqual(expected);
  });
});

const row = (text: string) => parseJson(text) as JsonObject;

/**
 * Each argument is the number of categories of one main category: menu(2, 0) gives M0 two and M1
 * none. Identifiers are main * 10 + i, so the third category of M1 gets 12.0; they stay distinct
 * up to ten per main category.
 */
function menu(...counts: number[]): CategoryMenuModel[] {
  return counts.map((count, main) => {
    const categories = Array.from({ length: count }, (_, i) =>
      DrawerCategoryModel.fromJson(
        row(
          `{"CategoryName": "C${main}.${i}", "CategoryID": ${main * 10 + i}.0, "MainCategoryID": ${main}.0}`,
        ),
      ),
    );
    return CategoryMenuModel.fromHomeRow(
      row(`{"MainCategoryName": "M${main}", "MainCategoryID": ${main}.0, "ItemImage": "m.png"}`),
      categories,
    );
  });
}

const expandedFlags = (entries: CategoryMenuModel[]) => entries.map((entry) => entry.expanded);

describe('tapMainCategory', () => {
  it('keeps at most one main category open', () => {
    const entries = menu(2, 3, 1);
    // Position 0 is stored although nothing is expanded yet; collapsing entry 0 on the first tap
    // then changes nothing.
    let position = 0;
    // The returned position must be passed to the next tap, since it tells which entry to
    // collapse: here 1, which the tap on 2 then closes.
    position = tapMainCategory(entries, position, 1);
    expect(expandedFlags(entries)).toEqual([false, true, false]);
    position = tapMainCategory(entries, position, 2);
    expect(expandedFlags(entries)).toEqual([false, false, true]);
    expect(position).toBe(2);
    position = tapMainCategory(entries, position, 0);
    expect(expandedFlags(entries)).toEqual([true, false, false]);
  });

  it('collapses an expanded entry and keeps the stored position', () => {
    const entries = menu(2, 3);
    const position = tapMainCategory(entries, 0, 1);
    // The position stays 1 though entry 1 is now collapsed, so the number alone does not say that
    // something is open; the flags do.
    expect(tapMainCategory(entries, position, 1)).toBe(1);
    expect(expandedFlags(entries)).toEqual([false, false]);
  });

  it('ignores a main category without categories', () => {
    const entries = menu(2, 0);
    const position = tapMainCategory(entries, 0, 0);
    // The empty entry returns before the previous one is collapsed, which is why entry 0 remains
    // open.
    expect(tapMainCategory(entries, position, 1)).toBe(0);
    expect(expandedFlags(entries)).toEqual([true, false]);
  });

  it('copes with a stored position past the end of a smaller, reloaded menu', () => {
    const entries = menu(1, 1);
    // There is no entry at 5, so the collapse is skipped and the tapped entry still expands.
    expect(tapMainCategory(entries, 5, 0)).toBe(0);
    expect(expandedFlags(entries)).toEqual([true, false]);
  });
});

describe('categoryLine', () => {
  it('reads two blanks, the position from 1, " - " and the name', () => {
    expect(categoryLine(2, 'Rice')).toBe('  3 - Rice');
  });
});
