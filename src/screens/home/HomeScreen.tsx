import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { ProgressDialogsManager } from '../../core/dialogs/progress';
import { nav, type Render } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { textForm } from '../../core/json/json';
import { profilePage, signInPage } from '../account/open';
import { cartPage } from '../cart/open';
import { mainCategoryPage, productListPage } from '../catalogue/open';
import { searchPage } from '../search/open';
import { HomeAppBar } from './HomeAppBar';
import { HomeBody } from './HomeBody';
import { HomeDrawer, type DrawerTaps } from './HomeDrawer';
import { fetchSubcategoryListing, share } from './homeScreen';
import { homePage } from './open';
import { useHomeScreen } from './useHomeScreen';
import './HomeScreen.css';

/** Where a visitor lands when a tap needs a member: the sign-in page alone. */
function askToSignIn(): void {
  showMessageBar('Please Login First!');
  nav.setRoot(signInPage);
}

/** Opens a page over the Home screen; what it hands back is not used. */
function _navigateAndDisplaySelection(page: Render): void {
  void nav.push(page);
}

/** The store front with its drawer and app bar. */
export default function HomeScreen() {
  const home = useHomeScreen();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The page is inert while the drawer is open, so the focus can only go back once it has closed.
  const drawerWasOpen = useRef(false);
  useEffect(() => {
    if (drawerWasOpen.current && !drawerOpen) menuButton.current?.focus();
    drawerWasOpen.current = drawerOpen;
  }, [drawerOpen]);

  /** Fetches one category's subcategories and opens their listing on the wanted tab. */
  const getCategoryWiseSubSategory = async (category: string, title: string, wantedSubcategory: string) => {
    const listing = await fetchSubcategoryListing(category, wantedSubcategory);
    if (listing) {
      _navigateAndDisplaySelection(() => productListPage(listing.subcategories, title, listing.initialTab));
    }
  };

  const taps: DrawerTaps = {
    Home: () => {
      void home.reloadHeadCategories();
      _navigateAndDisplaySelection(homePage);
    },
    'Sign In': () => {
      closeDrawer();
      _navigateAndDisplaySelection(signInPage);
    },
    Profile: () => {
      closeDrawer();
      _navigateAndDisplaySelection(profilePage);
    },
    'My Cart': () => {
      if (home.signedIn) _navigateAndDisplaySelection(cartPage);
      else askToSignIn();
    },
    'Share App': () => void share(),
    Logout: () => void SharePreferencesManager.instance.logout(),
  };

  const onViewRewards = () => {
    if (home.signedIn) return;
    new ProgressDialogsManager().IsDismissProgressDialog();
    askToSignIn();
  };

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void home.refresh().then(() => event.detail.complete());
  };

  return (
    <IonPage className="home-screen">
      <div className="home-page-body" inert={drawerOpen}>
        <HomeAppBar
          menuButton={menuButton}
          drawerOpen={drawerOpen}
          onOpenMenu={() => setDrawerOpen(true)}
          onCart={() => _navigateAndDisplaySelection(cartPage)}
          onViewRewards={onViewRewards}
          onSearch={() => _navigateAndDisplaySelection(searchPage)}
        />
        <IonContent className="home-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <HomeBody
            headCategories={home.headCategories}
            offerBanners={home.offerBanners}
            categoryMenu={home.categoryMenu}
            onHeadCategory={(entry) => void getCategoryWiseSubSategory(entry.CategoryID, entry.ImageName, '')}
            onOfferBanner={(banner) =>
              void getCategoryWiseSubSategory(banner.CategoryID, banner.HeaderText, banner.SubCateogryID)
            }
            onMainCategory={(entry) =>
              _navigateAndDisplaySelection(() => mainCategoryPage(entry.categories, entry.MainCategoryName))
            }
          />
        </IonContent>
      </div>
      {drawerOpen && (
        <HomeDrawer
          home={home}
          taps={taps}
          onClose={closeDrawer}
          onCategory={(category) =>
            void getCategoryWiseSubSategory(textForm(category.CategoryID), category.CategoryName ?? '', '')
          }
        />
      )}
    </IonPage>
  );
}
