import { useContext, useRef, useSyncExternalStore } from 'react';
import { PageContext } from '../../core/navigation/PageContext';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { CategoryMenuModel } from '../../models/CategoryMenuModel';
import type { HeadCategoriesModel } from '../../models/HeadCategoriesModel';
import type { OfferBannerImageModel } from '../../models/OfferBannerImageModel';
import { getRewardPoints } from '../support/open';
import { tapMainCategory } from './drawerEntries';
import { homeLoading } from './earlyOpening';
import {
  _getUserLocation,
  reloadheadcategories,
  initiLization,
  type HomeCategories,
  type HomeLoadTarget,
} from './homeRequests';

export const REFRESH_WAIT_MS = 1000;

export interface HomeState {
  readonly signedIn: boolean;
  readonly rewardAmount: string;
  readonly headCategories: readonly HeadCategoriesModel[];
  readonly offerBanners: readonly OfferBannerImageModel[];
  readonly categoryMenu: readonly CategoryMenuModel[];
  readonly expandedMainCategory: number;
  readonly accountOpen: boolean;
  readonly categoryOpen: boolean;
  /** The opening sequence has ended, however it ended, and what it brought is painted. */
  readonly opened: boolean;
}

const INITIAL: HomeState = {
  signedIn: false,
  rewardAmount: '0.0',
  headCategories: [],
  offerBanners: [],
  categoryMenu: [],
  expandedMainCategory: 0,
  accountOpen: false,
  categoryOpen: false,
  opened: false,
};

/** The state of one Home page and the operations its body, drawer and app bar call. */
export class HomeScreenController implements HomeLoadTarget {
  #state = INITIAL;
  readonly #listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getState = (): HomeState => this.#state;

  #redrawScheduled = false;

  /**
   * Changes the state at once and redraws in a task of its own, so the opening sequence sends its
   * next request before the screen draws what the last one brought.
   */
  #update(change: Partial<HomeState>): void {
    this.#state = { ...this.#state, ...change };
    if (this.#redrawScheduled) return;
    this.#redrawScheduled = true;
    setTimeout(() => {
      this.#redrawScheduled = false;
      for (const listener of this.#listeners) listener();
    }, 0);
  }

  setHeadCategories(headCategories: HeadCategoriesModel[]): void {
    this.#update({ headCategories });
  }

  setOfferBanners(offerBanners: OfferBannerImageModel[]): void {
    this.#update({ offerBanners });
  }

  setCategories({ categoryMenu }: HomeCategories): void {
    this.#update({ categoryMenu });
  }

  redraw(): void {
    this.#update({});
  }

  /** The opening sequence: member check, loading sequence and device position, none awaiting another. */
  open(): void {
    void this.#readMember().then(async (member) => {
      if (member)
        this.#update({ rewardAmount: await SharePreferencesManager.instance.getString('rewardmenuamount') });
    });
    // What follows the opening (the pull-to-refresh control, other screens' code) costs as much as
    // drawing the rest of the page, so it waits until the sequence has ended and its last redraw is painted.
    void homeLoading(this).finally(() =>
      requestAnimationFrame(() => setTimeout(() => this.#update({ opened: true }), 0)),
    );
    void _getUserLocation();
  }

  /** Pull-to-refresh: resolves after the wait, when the spinner ends; the loads go on behind it. */
  async refresh(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    void this.#readMember();
    void initiLization(this);
  }

  async reloadHeadCategories(): Promise<void> {
    const list = await reloadheadcategories();
    if (list) this.setHeadCategories(list);
  }

  toggleAccount(): void {
    this.#update({ accountOpen: !this.#state.accountOpen });
  }

  toggleCategory(): void {
    this.#update({ categoryOpen: !this.#state.categoryOpen });
  }

  tapMenuEntry(position: number): void {
    const { categoryMenu, expandedMainCategory } = this.#state;
    this.#update({ expandedMainCategory: tapMainCategory(categoryMenu, expandedMainCategory, position) });
  }

  /** Marks the member signed in and refreshes their points; an empty "UID" changes nothing. */
  async #readMember(): Promise<boolean> {
    const uid = await SharePreferencesManager.instance.getString('UID');
    if (uid === '') return false;
    this.#update({ signedIn: true });
    void getRewardPoints();
    return true;
  }
}

const controllers = new WeakMap<object, HomeScreenController>();

/**
 * The controller of the Home page being drawn, made and opened on its first render. It is kept
 * per navigation entry, not in component state, so a render React throws away cannot start the
 * opening requests twice, and they leave before the page's first paint.
 */
export function useHomeScreen(): { home: HomeScreenController; state: HomeState } {
  const entry = useContext(PageContext);
  const ownKey = useRef({});
  const key = entry ?? ownKey.current;
  let home = controllers.get(key);
  if (!home) {
    home = new HomeScreenController();
    controllers.set(key, home);
    home.open();
  }
  const state = useSyncExternalStore(home.subscribe, home.getState);
  return { home, state };
}
