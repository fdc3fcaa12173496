/*
 * Draws the lists of the store front, each as a memoised component that takes its list and a tap
 * callback and keeps no state. A tap hands back the whole entry, so the parent decides where it
 * leads. The memo compares props by identity: a list has to be replaced, not changed in place, for
 * its part to redraw, and a callback made anew on each parent render would defeat it.
 */
import { memo } from 'react';
import type { CategoryMenuModel } from '../../models/CategoryMenuModel';
import type { HeadCategoriesModel } from '../../models/HeadCategoriesModel';
import type { OfferBannerImageModel } from '../../models/OfferBannerImageModel';
import { Spinner } from '../../core/dialogs/Spinner';
import { FIRST_SCREEN_BANNERS } from './firstPictures';
import { NetworkPicture } from './NetworkPicture';

// Each part of the store front redraws only when its own list changes: the lists arrive one after
// another, and each arrival would otherwise redraw every picture on the screen.

const BAND_PICTURE = 'asset/best_offer_yellow_band.png';

/**
 * Returns a fragment, so the caller must supply the surrounding "home-band" element: a span inside
 * a banner's button, an h2 for the category heading. The alt text is empty because the picture is
 * decoration and the text beside it carries the meaning.
 */
function Band({ text }: { text: string }) {
  return (
    <>
      <img className="home-band-picture" src={BAND_PICTURE} alt="" width={360} height={42} />
      <span className="home-band-text">{text}</span>
    </>
  );
}

interface ListProps<T> {
  onTap(entry: T): void;
}

/** The round head-category pictures, scrolling sideways. */
export const HeadCategoryStrip = memo(function HeadCategoryStrip({
  headCategories,
  onTap,
}: ListProps<HeadCategoriesModel> & { headCategories: readonly HeadCategoriesModel[] }) {
  // Position serves as the key, so entries with equal data cannot clash; when a new list arrives,
  // the button at a position is reused for the entry now there.
  return (
    <nav className="home-strip" aria-label="Top categories" data-testid="home-strip">
      {headCategories.map((entry, index) => (
        <button key={index} type="button" className="home-strip-entry" onClick={() => onTap(entry)}>
          <NetworkPicture src={entry.CircleImage} className="home-strip-picture" />
          <span className="home-strip-label">{entry.ImageName}</span>
        </button>
      ))}
    </nav>
  );
});

/** One card per offer banner, its heading upper-cased on the band picture; a spinner until they come. */
export const OfferBanners = memo(function OfferBanners({
  offerBanners,
  onTap,
}: ListProps<OfferBannerImageModel> & { offerBanners: readonly OfferBannerImageModel[] }) {
  // An empty list counts as still waiting, so the spinner also stays when the banners' request
  // fails. Banners from index FIRST_SCREEN_BANNERS on are marked lazy; the ones before it are not.
  // Upper-casing changes the button's accessible name too: "Tea Time" is found as "TEA TIME".
  return (
    <section className="home-banners" aria-label="Offers" data-testid="home-banners">
      {offerBanners.length === 0 ? (
        <div className="home-banners-waiting" role="status" aria-label="Loading offers">
          <Spinner className="home-spinner" />
        </div>
      ) : (
        offerBanners.map((banner, index) => (
          <button key={index} type="button" className="home-banner" onClick={() => onTap(banner)}>
            <span className="home-band">
              <Band text={banner.HeaderText.toUpperCase()} />
            </span>
            <NetworkPicture
              src={banner.OfferBannerImage}
              className="home-banner-picture"
              lazy={index >= FIRST_SCREEN_BANNERS}
            />
          </button>
        ))
      )}
    </section>
  );
});

/**
 * Takes no props, so the memo keeps it from redrawing with its parent.
 */
export const ShopByCategoryHeading = memo(function ShopByCategoryHeading() {
  return (
    <h2 className="home-band home-heading">
      <Band text="SHOP BY CATEGORY" />
    </h2>
  );
});

/** The main categories in three columns. */
export const CategoryGrid = memo(function CategoryGrid({
  categoryMenu,
  onTap,
}: ListProps<CategoryMenuModel> & { categoryMenu: readonly CategoryMenuModel[] }) {
  // All pictures here are lazy, unlike the first banners. An empty list leaves an empty grid, with
  // no spinner.
  return (
    <div className="home-grid" data-testid="home-grid">
      {categoryMenu.map((entry, index) => (
        <button key={index} type="button" className="home-grid-cell" onClick={() => onTap(entry)}>
          <NetworkPicture src={entry.ItemImage} className="home-grid-picture" lazy />
          <span className="home-grid-label">{entry.MainCategoryName}</span>
        </button>
      ))}
    </div>
  );
});
