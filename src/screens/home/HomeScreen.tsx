/*
 * Draws the store front and decides where each tap on it leads. Data comes from useHomeScreen as a
 * home object and its state; the strip, banners, grid and drawer only display that state and
 * report taps back. Handlers that need nothing from a render sit at module level and so keep one
 * identity, while those that depend on signedIn are memoised inside the component. Taps that open
 * a page end in _navigateAndDisplaySelection, some after a subcategory request, and visitors who
 * need an account go through askToSignIn.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { ProgressDialogsManager } from '../../core/dialogs/progress';
import { nav, type Page } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { textForm } from '../../lib/json';
import type { CategoryMenuModel } from '../../models/CategoryMenuModel';
import type { DrawerCategoryModel } from '../../models/DrawerCategoryModel';
import type { HeadCategoriesModel } from '../../models/HeadCategoriesModel';
import type { OfferBannerImageModel } from '../../models/OfferBannerImageModel';
import { profilePage, signInPage } from '../account/open';
import { addressBookPage } from '../addresses/open';
import { cartPage } from '../cart/open';
import { mainCategoryPage, productListPage } from '../catalogue/open';
import { orderHistoryPage } from '../orders/open';
import { PinCodeAlert } from '../pincode/open';
import { searchPage } from '../search/open';
import { helpPage, INFORMATION_ENTRIES, rewardPage, webViewPage } from '../support/open';
import { HomeAppBar } from './HomeAppBar';
import { CategoryGrid, HeadCategoryStrip, OfferBanners, ShopByCategoryHeading } from './HomeBody';
import { useHomeComplete } from './homeComplete';
import { HomeDrawer, type DrawerTaps } from './HomeDrawer';
import { fetchSubcategoryListing, share } from './homeRequests';
import { HomeScreenState } from './HomeScreenState';
import { homePage } from './open';
import { useHomeScreen } from './useHomeScreen';
import { useRefresher } from './useRefresher';
import './HomeScreen.css';

/** Opens a page over the Home screen; what it hands back is not used. */
function _navigateAndDisplaySelection(page: Page<unknown>): void {
  // The result of push is dropped on purpose, so a caller carries on at once instead of waiting
  // for the opened page to close.
  void nav.push(page);
}

/** Fetches one category's subcategories and opens their listing on the wanted tab. */
async function getCategoryWiseSubSategory(category: string, title: string, wantedSubcategory: string) {
  // Without a listing no page opens and the visitor stays on Home; the callers discard the
  // promise, so nothing is reported back to them.
  const listing = await fetchSubcategoryListing(category, wantedSubcategory);
  if (listing) {
    _navigateAndDisplaySelection(productListPage(listing.subcategories, title, listing.initialTab));
  }
}

const openHeadCategory = (entry: HeadCategoriesModel) =>
  void getCategoryWiseSubSategory(entry.CategoryID, entry.ImageName, '');
/**
 * The banner names the tab to open through SubCateogryID. A banner without one carries the text
 * "null", which matches no subcategory, so the listing opens on its first tab.
 */
const openOfferBanner = (banner: OfferBannerImageModel) =>
  void getCategoryWiseSubSategory(banner.CategoryID, banner.HeaderText, banner.SubCateogryID);
/**
 * A drawer category keeps its identifier as parsed, so textForm turns it into the string the
 * request takes; a null name becomes a blank title.
 */
const openDrawerCategory = (category: DrawerCategoryModel) =>
  void getCategoryWiseSubSategory(textForm(category.CategoryID), category.CategoryName ?? '', '');
/**
 * No request is needed here: the entry already carries its categories, joined to it when the Home
 * reply was read.
 */
const openMainCategory = (entry: CategoryMenuModel) =>
  _navigateAndDisplaySelection(mainCategoryPage(entry.categories, entry.MainCategoryName));
const openCart = () => _navigateAndDisplaySelection(cartPage);
const openSearch = () => _navigateAndDisplaySelection(searchPage);
const openRewards = () => _navigateAndDisplaySelection(rewardPage);
const changePincode = () =>
  void PinCodeAlert.PinCodeAlertDialog().then((pincode) => {
    // An undefined answer leaves the pincode as it was. Any other answer goes through the setter
    // into the shared store, which redraws every component using useHomeLocation.
    if (pincode !== undefined) HomeScreenState.location = pincode;
  });
/**
 * Built once when the module loads. Each information entry becomes a key whose tap opens the web
 * view for that same entry; the result is spread into the drawer's taps.
 */
const informationTaps: DrawerTaps = Object.fromEntries(
  INFORMATION_ENTRIES.map((entry) => [entry, () => _navigateAndDisplaySelection(webViewPage(entry))]),
);

/** Where a visitor lands when a tap needs a member: the sign-in page alone. */
function askToSignIn(): void {
  showMessageBar('Please Login First!');
  // The root is set rather than a page pushed, so going back from sign-in does not lead to the
  // page where the tap was made.
  nav.setRoot(signInPage);
}

/** The store front with its drawer and app bar. */
export default function HomeScreen() {
  const { home, state } = useHomeScreen();
  const { signedIn } = state;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Closed in the background as a page opens over it: the page's first request leaves first.
  const closeDrawerBehind = useCallback(() => startTransition(() => setDrawerOpen(false)), []);
  // The page is inert while the drawer is open, so the focus can only go back once it has closed.
  const drawerWasOpen = useRef(false);
  // Focus moves only on the change from open to closed. On the first run the ref is still false,
  // so mounting Home does not pull the focus to the menu button; the ref is updated last because
  // the test above it needs the previous value.
  useEffect(() => {
    if (drawerWasOpen.current && !drawerOpen) menuButton.current?.focus();
    drawerWasOpen.current = drawerOpen;
  }, [drawerOpen]);

  // signedIn is a dependency because the 'My Cart' tap reads it; a table kept from before a
  // sign-in would go on treating a member as a visitor. Otherwise the object keeps its identity
  // between renders.
  const taps = useMemo<DrawerTaps>(
    () => ({
      Home: () => {
        // The reload is started but not awaited, so the new Home page opens without waiting for
        // its reply.
        void home.reloadHeadCategories();
        _navigateAndDisplaySelection(homePage);
      },
      'Sign In': () => {
        closeDrawerBehind();
        _navigateAndDisplaySelection(signInPage);
      },
      Profile: () => {
        closeDrawerBehind();
        _navigateAndDisplaySelection(profilePage);
      },
      'My Address': () => {
        closeDrawerBehind();
        _navigateAndDisplaySelection(addressBookPage('0'));
      },
      'Order Details and cancellation': () => {
        closeDrawerBehind();
        _navigateAndDisplaySelection(orderHistoryPage);
      },
      'My Cart': () => {
        // The 'My Cart' row is shown to visitors as well as members, so the check has to be made
        // at the tap.
        if (signedIn) _navigateAndDisplaySelection(cartPage);
        else askToSignIn();
      },
      Rewards: openRewards,
      'Share App': () => void share(),
      Help: () => _navigateAndDisplaySelection(helpPage),
      ...informationTaps,
      Logout: () => void SharePreferencesManager.instance.logout(),
    }),
    [home, closeDrawerBehind, signedIn],
  );

  // The drawer's Rewards row is visible to members alone and opens the page directly; this handler
  // is given to the app bar and checks signedIn itself.
  const onViewRewards = useCallback(() => {
    if (signedIn) {
      openRewards();
      return;
    }
    new ProgressDialogsManager().IsDismissProgressDialog();
    askToSignIn();
  }, [signedIn]);

  // The ref is null during the first render. useHomeComplete reads it later, after the opening
  // sequence and an idle wait, to find the pictures that load at once beneath it.
  const body = useRef<HTMLDivElement>(null);
  // Pull-to-refresh draws with Ionic: it joins the page once Home is complete.
  const Refresher = useRefresher(useHomeComplete(state.opened, body));

  // The drawer is a sibling of the inert body, not a child; inside it, the drawer would become
  // inert too. It is mounted only while open, so local state kept in it is lost on closing.
  return (
    <div className="ion-page home-screen">
      <div className="home-page-body" inert={drawerOpen}>
        <HomeAppBar
          menuButton={menuButton}
          drawerOpen={drawerOpen}
          onOpenMenu={openDrawer}
          onCart={openCart}
          onViewRewards={onViewRewards}
          onSearch={openSearch}
          onChangePincode={changePincode}
        />
        {/* Ionic's content element, drawn before Ionic is loaded: the body scrolls in a plain
            element of its own, which the pull-to-refresh control finds once it joins. */}
        <ion-content className="home-content" scroll-y="false">
          {Refresher && <Refresher onRefresh={() => home.refresh()} />}
          <div className="home-scroll ion-content-scroll-host">
            <div className="home-body" ref={body}>
              <HeadCategoryStrip headCategories={state.headCategories} onTap={openHeadCategory} />
              <OfferBanners offerBanners={state.offerBanners} onTap={openOfferBanner} />
              <div className="home-gap" />
              <ShopByCategoryHeading />
              <CategoryGrid categoryMenu={state.categoryMenu} onTap={openMainCategory} />
            </div>
          </div>
        </ion-content>
      </div>
      {drawerOpen && (
        <HomeDrawer
          home={home}
          state={state}
          taps={taps}
          onClose={closeDrawer}
          onCategory={openDrawerCategory}
          onEmptyMainCategory={openMainCategory}
        />
      )}
    </div>
  );
}
