import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { locationOutline, menu, pencil, searchOutline, trophyOutline } from 'ionicons/icons';
import { memo, type Ref } from 'react';
import { CartBadge } from '../../core/cart/CartBadge';
import { PinCodeAlert } from '../pincode/open';
import { useHomeLocation } from '../../core/session/HomeScreenState';

interface HomeAppBarProps {
  menuButton: Ref<HTMLButtonElement>;
  drawerOpen: boolean;
  onOpenMenu(): void;
  onCart(): void;
  onViewRewards(): void;
  onSearch(): void;
}

/** The location line: the delivery pincode as stored, or "Your Location" while there is none. */
export function deliveringTo(location: string): string {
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
}: HomeAppBarProps) {
  const location = useHomeLocation();
  return (
    <IonHeader className="home-header">
      <IonToolbar className="home-toolbar">
        <IonButtons slot="start">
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
            <IonIcon icon={menu} aria-hidden="true" />
          </button>
        </IonButtons>
        <img className="home-logo" src="asset/dash_logo.jpg" alt="Zentra E-Mall" width={120} height={40} />
        <IonButtons slot="end">
          <CartBadge onClick={onCart} />
        </IonButtons>
      </IonToolbar>
      <div className="home-band-bar">
        <div className="home-band-row">
          <IonIcon icon={locationOutline} className="home-location-icon" aria-hidden="true" />
          <span className="home-location" data-testid="home-location">
            {deliveringTo(location)}
          </span>
          <IonButton
            fill="clear"
            size="small"
            className="home-pencil"
            aria-label="Change delivery pincode"
            onClick={() => PinCodeAlert.PinCodeAlertDialog()}
          >
            <IonIcon slot="icon-only" icon={pencil} aria-hidden="true" />
          </IonButton>
          <button type="button" className="home-rewards-pill" onClick={onViewRewards}>
            <IonIcon icon={trophyOutline} aria-hidden="true" />
            <span>View Rewards</span>
          </button>
        </div>
        <button type="button" className="home-search-field" onClick={onSearch}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <span>Search for Products</span>
        </button>
      </div>
    </IonHeader>
  );
});
