import { IonSpinner } from '@ionic/react';
import type { CategoryMenuModel } from '../../models/CategoryMenuModel';
import type { HeadCategoriesModel } from '../../models/HeadCategoriesModel';
import type { OfferBannerImageModel } from '../../models/OfferBannerImageModel';
import { NetworkPicture } from './NetworkPicture';

export const BAND_PICTURE = 'asset/best_offer_yellow_band.png';

interface HomeBodyProps {
  headCategories: readonly HeadCategoriesModel[];
  offerBanners: readonly OfferBannerImageModel[];
  categoryMenu: readonly CategoryMenuModel[];
  onHeadCategory(entry: HeadCategoriesModel): void;
  onOfferBanner(banner: OfferBannerImageModel): void;
  onMainCategory(entry: CategoryMenuModel): void;
}

/** The store front: round category pictures, offer banners, and the main categories' grid. */
export function HomeBody({
  headCategories,
  offerBanners,
  categoryMenu,
  onHeadCategory,
  onOfferBanner,
  onMainCategory,
}: HomeBodyProps) {
  return (
    <div className="home-body">
      <nav className="home-strip" aria-label="Top categories" data-testid="home-strip">
        {headCategories.map((entry, index) => (
          <button key={index} type="button" className="home-strip-entry" onClick={() => onHeadCategory(entry)}>
            <NetworkPicture src={entry.CircleImage} className="home-strip-picture" />
            <span className="home-strip-label">{entry.ImageName}</span>
          </button>
        ))}
      </nav>
      <section className="home-banners" aria-label="Offers" data-testid="home-banners">
        {offerBanners.length === 0 ? (
          <div className="home-banners-waiting" role="status" aria-label="Loading offers">
            <IonSpinner name="crescent" className="home-spinner" />
          </div>
        ) : (
          offerBanners.map((banner, index) => (
            <button key={index} type="button" className="home-banner" onClick={() => onOfferBanner(banner)}>
              <span className="home-band">
                <img className="home-band-picture" src={BAND_PICTURE} alt="" width={360} height={42} />
                <span className="home-band-text">{banner.HeaderText.toUpperCase()}</span>
              </span>
              <NetworkPicture src={banner.OfferBannerImage} className="home-banner-picture" lazy={index > 0} />
            </button>
          ))
        )}
      </section>
      <div className="home-gap" />
      <h2 className="home-band home-heading">
        <img className="home-band-picture" src={BAND_PICTURE} alt="" width={360} height={42} />
        <span className="home-band-text">SHOP BY CATEGORY</span>
      </h2>
      <div className="home-grid" data-testid="home-grid">
        {categoryMenu.map((entry, index) => (
          <button key={index} type="button" className="home-grid-cell" onClick={() => onMainCategory(entry)}>
            <NetworkPicture src={entry.ItemImage} className="home-grid-picture" lazy />
            <span className="home-grid-label">{entry.MainCategoryName}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
