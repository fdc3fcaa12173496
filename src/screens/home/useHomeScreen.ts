import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { CategoryMenuModel } from '../../models/CategoryMenuModel';
import type { HeadCategoriesModel } from '../../models/HeadCategoriesModel';
import type { OfferBannerImageModel } from '../../models/OfferBannerImageModel';
import { tapMainCategory } from './homeDrawer';
import {
  _getUserLocation,
  getheadcategories,
  getRewardPoints,
  initiLization,
  type HomeCategories,
  type HomeLoadTarget,
} from './homeScreen';

export const REFRESH_WAIT_MS = 1000;

/** The state of one Home page and the operations its body, drawer and app bar call. */
export function useHomeScreen() {
  const [signedIn, setSignedIn] = useState(false);
  const [rewardAmount, setRewardAmount] = useState('0.0');
  const [headCategories, setHeadCategories] = useState<HeadCategoriesModel[]>([]);
  const [offerBanners, setOfferBanners] = useState<OfferBannerImageModel[]>([]);
  const [categoryMenu, setCategoryMenu] = useState<CategoryMenuModel[]>([]);
  const [expandedMainCategory, setExpandedMainCategory] = useState(0);
  const [accountOpen, setAccountOpen] = useState(false);
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const target = useMemo<HomeLoadTarget>(
    () => ({
      setHeadCategories,
      setOfferBanners,
      setCategories: ({ categoryMenu }: HomeCategories) => setCategoryMenu(categoryMenu),
      redraw,
    }),
    [],
  );

  /** Marks the member signed in and refreshes their points; an empty "UID" changes nothing. */
  const readMember = useCallback(async (): Promise<boolean> => {
    const uid = await SharePreferencesManager.instance.getString('UID');
    if (uid === '') return false;
    setSignedIn(true);
    void getRewardPoints();
    return true;
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readMember().then(async (member) => {
      if (member) setRewardAmount(await SharePreferencesManager.instance.getString('rewardmenuamount'));
    });
    void initiLization(target);
    void _getUserLocation();
  }, [readMember, target]);

  /** Pull-to-refresh: the spinner ends after the wait; the loads go on behind it. */
  const refresh = useCallback(async (): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    void readMember();
    void initiLization(target);
  }, [readMember, target]);

  const reloadHeadCategories = useCallback(async (): Promise<void> => {
    const list = await getheadcategories();
    if (list) setHeadCategories(list);
  }, []);

  const tapMenuEntry = useCallback(
    (position: number) => {
      setExpandedMainCategory(tapMainCategory(categoryMenu, expandedMainCategory, position));
      redraw();
    },
    [categoryMenu, expandedMainCategory],
  );

  return {
    signedIn,
    rewardAmount,
    headCategories,
    offerBanners,
    categoryMenu,
    accountOpen,
    categoryOpen,
    toggleAccount: () => setAccountOpen((open) => !open),
    toggleCategory: () => setCategoryOpen((open) => !open),
    tapMenuEntry,
    refresh,
    reloadHeadCategories,
  };
}

export type HomeScreenModel = ReturnType<typeof useHomeScreen>;
