/*
 * Draws the drawer from the state it is given and sends each tap outwards. The visible entries are
 * worked out from that state, each is mapped to its kind of row, and opening or closing a section
 * goes through the controller, whose next state redraws the list. Taps that lead elsewhere go to
 * the parent's callbacks. There is no open flag: being mounted means being open, which is why
 * focus moves on mounting.
 */
import { Icon } from '../../core/ui/Icon';
import {
  add,
  callOutline,
  caretDown,
  cartOutline,
  cubeOutline,
  gridOutline,
  helpCircleOutline,
  logInOutline,
  logOutOutline,
  peopleOutline,
  personOutline,
  remove,
  shareSocialOutline,
  shieldCheckmarkOutline,
  timeOutline,
  trophyOutline,
} from 'ionicons/icons';
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useBackHandler } from '../../core/navigation/PageContext';
import type { CategoryMenuModel } from '../../models/CategoryMenuModel';
import type { DrawerCategoryModel } from '../../models/DrawerCategoryModel';
import { categoryLine, visibleDrawerEntries, type DrawerEntry } from './drawerEntries';
import type { HomeScreenController, HomeState } from './useHomeScreen';

/** What a tap on each entry does; an entry without one is not wired to its page yet. */
export type DrawerTaps = Partial<Record<DrawerEntry, () => void>>;

interface HomeDrawerProps {
  /**
   * The controller takes the toggles, while state below is the snapshot that is drawn; nothing
   * here changes the state directly.
   */
  home: HomeScreenController;
  state: HomeState;
  taps: DrawerTaps;
  onCategory(category: DrawerCategoryModel): void;
  /** A main category without categories opens its page, which says so, rather than doing nothing. */
  onEmptyMainCategory(entry: CategoryMenuModel): void;
  onClose(): void;
}

/**
 * Partial, because some entries have no icon here: "Home" draws its own picture and "category
 * menu" is a nested list.
 */
const ICONS: Partial<Record<DrawerEntry, string>> = {
  'Sign In': logInOutline,
  'My Account': personOutline,
  Profile: personOutline,
  'My Address': personOutline,
  'Shop By Category': gridOutline,
  Rewards: trophyOutline,
  'Order Details and cancellation': timeOutline,
  'My Cart': cartOutline,
  'Share App': shareSocialOutline,
  Help: helpCircleOutline,
  'Shiping T&C': cubeOutline,
  'About Us': peopleOutline,
  'Contact Us': callOutline,
  'Privacy Policy': shieldCheckmarkOutline,
  'Refund Return and Cancellation Policy': shieldCheckmarkOutline,
  Logout: logOutOutline,
};

/** The navigation drawer: a modal panel over the Home page; Back and Escape close it. */
export function HomeDrawer({ home, state, taps, onCategory, onEmptyMainCategory, onClose }: HomeDrawerProps) {
  const panel = useRef<HTMLDivElement>(null);
  useBackHandler(onClose);
  useEffect(() => {
    // Moves focus to the first button in the panel, once, on mounting; with the empty dependency
    // list, later toggles do not pull it back. The Escape handler sits on the drawer's layer and
    // hears only keys pressed inside it, so without this step Escape would go unheard while focus
    // stayed on the page beneath.
    panel.current?.querySelector<HTMLElement>('button')?.focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // Keeps the key press from handlers further up, so that one Escape closes the drawer and
      // nothing else.
      event.stopPropagation();
      onClose();
    }
  };

  // Recomputed on each render, so a toggle shows or hides entries at once. An entry is also the
  // key of its list item, so it may appear only once.
  const entries = visibleDrawerEntries(state);

  const row = (entry: DrawerEntry): ReactNode => {
    switch (entry) {
      case 'Home':
        return (
          <DrawerRow label="Home" onTap={taps.Home}>
            <img
              className="home-drawer-logo"
              src="asset/logo_sqrleftmenu.jpg"
              alt=""
              width={20}
              height={20}
            />
          </DrawerRow>
        );
      case 'My Account':
        return <ToggleRow label={entry} open={state.accountOpen} onTap={() => home.toggleAccount()} />;
      case 'Shop By Category':
        return <ToggleRow label={entry} open={state.categoryOpen} onTap={() => home.toggleCategory()} />;
      // The full menu is passed in its own order, because a tap reports a position that the
      // controller looks up; filtering or sorting it here would make the tap open another
      // category.
      case 'category menu':
        return (
          <CategoryMenu
            menu={state.categoryMenu}
            onEntry={(position) => home.tapMenuEntry(position)}
            onEmptyEntry={onEmptyMainCategory}
            onCategory={onCategory}
          />
        );
      case 'Rewards':
        return (
          <DrawerRow
            label={entry}
            onTap={taps.Rewards}
            end={<span className="home-drawer-end">{state.rewardAmount}</span>}
          />
        );
      // Only the word is a button here, inside a plain div, so a tap on the icon or the rest of
      // the row does not log out.
      case 'Logout':
        return (
          <div className="home-drawer-row">
            <DrawerIcon entry={entry} />
            <button type="button" className="home-drawer-label-button" onClick={taps.Logout}>
              Logout
            </button>
          </div>
        );
      // The remaining entries share one row. When taps has nothing for an entry, the row is still
      // drawn and a tap on it does nothing.
      default:
        return <DrawerRow label={entry} onTap={taps[entry]} />;
    }
  };

  return (
    <div className="home-drawer-layer" onKeyDown={onKeyDown}>
      <div className="home-drawer-scrim" onClick={onClose} aria-hidden="true" data-testid="drawer-scrim" />
      <div
        id="home-drawer"
        ref={panel}
        className="home-drawer"
        role="dialog"
        aria-modal="true"
        aria-label="Menu"
      >
        <ul className="home-drawer-list">
          {entries.map((entry) => (
            <li key={entry}>{row(entry)}</li>
          ))}
        </ul>
      </div>
    </div>
  );
}

function DrawerIcon({ entry }: { entry: DrawerEntry }) {
  // Entries missing from ICONS draw nothing, not even a gap.
  const icon = ICONS[entry];
  return icon ? <Icon icon={icon} className="home-drawer-icon" /> : null;
}

interface DrawerRowProps {
  label: DrawerEntry;
  onTap?: () => void;
  /**
   * Drawn after the label: the points for Rewards, the plus or minus for a section.
   */
  end?: ReactNode;
  /**
   * Left undefined on plain rows, which drops aria-expanded altogether; false would announce a
   * closed section.
   */
  expanded?: boolean;
  children?: ReactNode;
}

/**
 * The label is both the visible text and the key for the icon. Children, when given, take the
 * icon's place, as the logo does for Home.
 */
function DrawerRow({ label, onTap, end, expanded, children }: DrawerRowProps) {
  return (
    <button type="button" className="home-drawer-row" onClick={onTap} aria-expanded={expanded}>
      {children ?? <DrawerIcon entry={label} />}
      <span className="home-drawer-label">{label}</span>
      {end}
    </button>
  );
}

/**
 * Holds no state: the icon is minus while open and plus while closed, and it changes only when the
 * parent passes a new value for open.
 */
function ToggleRow({ label, open, onTap }: { label: DrawerEntry; open: boolean; onTap: () => void }) {
  return (
    <DrawerRow
      label={label}
      onTap={onTap}
      expanded={open}
      end={<Icon icon={open ? remove : add} className="home-drawer-end" />}
    />
  );
}

interface CategoryMenuProps {
  menu: readonly CategoryMenuModel[];
  onEntry(position: number): void;
  onEmptyEntry(entry: CategoryMenuModel): void;
  onCategory(category: DrawerCategoryModel): void;
}

function CategoryMenu({ menu, onEntry, onEmptyEntry, onCategory }: CategoryMenuProps) {
  return (
    <ul className="home-category-menu" aria-label="Main categories">
      {menu.map((entry, position) => {
        // Decides what a tap does. "Grocery" at position 0 with one category calls onEntry(0),
        // which leaves the expanding to the controller; with no categories it calls onEmptyEntry
        // with the entry itself, and aria-expanded is left out because there is nothing to unfold.
        const hasCategories = entry.categories.length > 0;
        return (
          <li key={position}>
            <button
              type="button"
              className="home-category-entry"
              onClick={() => (hasCategories ? onEntry(position) : onEmptyEntry(entry))}
              aria-expanded={hasCategories ? entry.expanded : undefined}
            >
              <span className="home-category-name">{entry.MainCategoryName}</span>
              <Icon
                icon={caretDown}
                className={
                  hasCategories ? 'home-category-arrow' : 'home-category-arrow home-category-arrow-empty'
                }
              />
            </button>
            {entry.expanded && (
              <ul className="home-category-list">
                {entry.categories.map((category, index) => (
                  <li key={index}>
                    <button type="button" className="home-category-line" onClick={() => onCategory(category)}>
                      {categoryLine(index, category.CategoryName)}
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </li>
        );
      })}
    </ul>
  );
}
