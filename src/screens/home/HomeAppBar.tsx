/*
 * Turns the shared Home location into the bar's text and hands each tap to the parent through a
 * callback, keeping no state of its own. The location comes from a hook rather than a prop, so it
 * can change without the parent passing anything new. The memo spares a redraw only while the
 * parent passes callbacks that keep their identity.
 */
import { Icon } from '../../core/ui/Icon';
import { locationOutline, menu, pencil, searchOutline, trophyOutline } from 'ionicons/icons';
import { memo, type Ref } from 'react';
import { CartBadge } from '../../core/cart/CartBadge';
import { useHomeLocation } from './HomeScreenState';

interface HomeAppBarProps {
  /**
   * Attached to the menu button, so that the parent holds the element itself.
   */
  menuButton: Ref<HTMLButtonElement>;
  /**
   * Only sets aria-expanded on the menu button. The drawer is drawn elsewhere, and its panel must
   * keep the id "home-drawer" that aria-controls names here.
   */
  drawerOpen: boolean;
  onOpenMenu(): void;
  onCart(): void;
  onViewRewards(): void;
  onSearch(): void;
  onChangePincode(): void;
}

/** The location line: the delivery pincode as stored, or "Your Location" while there is none. */
export function deliveringTo(location: string): string {
  // Trimming serves the test alone: a location of spaces gives "Your Location", while any other
  // text goes into the line untrimmed, so "400001" gives "Delivering to 400001".
  return location.trim() === '' ? 'Your Location' : `Delivering to ${location}`;
}

/** The Home app bar: menu, logo, cart; the orange band with the delivery pincode, rewards and search. */
export const HomeAppBar = memo(function HomeAppBar({
  menuButton,
  drawerOpen,
  onOpenMenu,
  onCart,
  onViewRewards,
  onSearch,
  onChangePincode,
}: HomeAppBarProps) {
  const location = useHomeLocation();
  return (
    <header className="app-header home-header">
      <div className="app-toolbar home-toolbar">
        <div className="app-toolbar-buttons">
          <button
            ref={menuButton}
            type="button"
            className="home-menu-button"
            aria-label="Open menu"
            aria-haspopup="dialog"
            aria-expanded={drawerOpen}
            aria-controls="home-drawer"
            onClick={onOpenMenu}
          >
            <Icon icon={menu} />
          </button>
        </div>
        <img className="home-logo" src="asset/dash_logo.jpg" alt="Zentra E-Mall" width={120} height={40} />
        <div className="app-toolbar-buttons app-toolbar-end">
          <CartBadge onClick={onCart} />
        </div>
      </div>
      <div className="home-band-bar">
        <div className="home-band-row">
          <Icon icon={locationOutline} className="home-location-icon" />
          <span className="home-location" data-testid="home-location">
            {deliveringTo(location)}
          </span>
          <button
            type="button"
            className="icon-button home-pencil"
            aria-label="Change delivery pincode"
            onClick={onChangePincode}
          >
            <Icon icon={pencil} />
          </button>
          <button type="button" className="home-rewards-pill" onClick={onViewRewards}>
            <Icon icon={trophyOutline} />
            <span>View Rewards</span>
          </button>
        </div>
        <button type="button" className="home-search-field" onClick={onSearch}>
          <Icon icon={searchOutline} />
          <span>Search for Products</span>
        </button>
      </div>
    </header>
  );
});
