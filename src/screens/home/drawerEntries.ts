import type { CategoryMenuModel } from '../../models/CategoryMenuModel';

/** The drawer's rows, top to bottom; 'category menu' stands for the list of main categories. */
export const DRAWER_ENTRIES = [
  'Home',
  'Sign In',
  'My Account',
  'Profile',
  'My Address',
  'Shop By Category',
  'category menu',
  'Rewards',
  'Order Details and cancellation',
  'My Cart',
  'Share App',
  'Help',
  'Shiping T&C',
  'About Us',
  'Contact Us',
  'Privacy Policy',
  'Refund Return and Cancellation Policy',
  'Logout',
] as const;

export type DrawerEntry = (typeof DRAWER_ENTRIES)[number];

export interface DrawerFlags {
  signedIn: boolean;
  accountOpen: boolean;
  categoryOpen: boolean;
}

const MEMBER_ONLY: ReadonlySet<DrawerEntry> = new Set([
  'My Account',
  'Rewards',
  'Order Details and cancellation',
  'Logout',
]);

export function isDrawerEntryVisible(
  entry: DrawerEntry,
  { signedIn, accountOpen, categoryOpen }: DrawerFlags,
): boolean {
  if (entry === 'Sign In') return !signedIn;
  if (entry === 'Profile' || entry === 'My Address') return accountOpen;
  if (entry === 'category menu') return categoryOpen;
  return !MEMBER_ONLY.has(entry) || signedIn;
}

export function visibleDrawerEntries(flags: DrawerFlags): DrawerEntry[] {
  return DRAWER_ENTRIES.filter((entry) => isDrawerEntryVisible(entry, flags));
}

/**
 * A tap on a main category of the drawer: one without categories does nothing, an expanded one
 * collapses, any other expands and collapses the one expanded before. Returns the new expanded
 * position.
 */
export function tapMainCategory(
  menu: readonly CategoryMenuModel[],
  expandedPosition: number,
  tapped: number,
): number {
  const entry = menu[tapped];
  if (!entry || entry.categories.length === 0) return expandedPosition;
  if (entry.expanded) {
    entry.expanded = false;
    return expandedPosition;
  }
  const previous = menu[expandedPosition];
  if (previous) previous.expanded = false;
  entry.expanded = true;
  return tapped;
}

/** A category under an expanded main category: two blanks, its position from 1, " - ", its name. */
export function categoryLine(position: number, name: string | null): string {
  return `  ${position + 1} - ${name ?? ''}`;
}
