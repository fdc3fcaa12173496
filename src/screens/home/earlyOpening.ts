import { initiLization, type HomeCategories, type HomeLoadTarget } from './homeRequests';
import type { HeadCategoriesModel } from '../../models/HeadCategoriesModel';
import type { OfferBannerImageModel } from '../../models/OfferBannerImageModel';

/** Holds what the loading sequence brings until a Home screen is there to take it, then hands it on. */
class HeldTarget implements HomeLoadTarget {
  #held: ((target: HomeLoadTarget) => void)[] = [];
  #target: HomeLoadTarget | undefined;

  setHeadCategories(list: HeadCategoriesModel[]): void {
    this.#pass((target) => target.setHeadCategories(list));
  }

  setOfferBanners(list: OfferBannerImageModel[]): void {
    this.#pass((target) => target.setOfferBanners(list));
  }

  setCategories(categories: HomeCategories): void {
    this.#pass((target) => target.setCategories(categories));
  }

  redraw(): void {
    this.#pass((target) => target.redraw());
  }

  handTo(target: HomeLoadTarget): void {
    this.#target = target;
    for (const call of this.#held) call(target);
    this.#held = [];
  }

  #pass(call: (target: HomeLoadTarget) => void): void {
    if (this.#target) call(this.#target);
    else this.#held.push(call);
  }
}

let early: { target: HeldTarget; settled: Promise<void> } | undefined;
/** A Home screen has started or taken a sequence: one started now would be one too many. */
let homeStarted = false;

/**
 * Starts Home's loading sequence while the app is still starting, so its requests are on their
 * way before Home's code has even loaded; the first Home screen takes their replies.
 */
export function startHomeLoading(): void {
  if (homeStarted || early) return;
  const target = new HeldTarget();
  early = { target, settled: initiLization(target) };
}

/** The loading sequence of a Home screen: the one started with the app, only once, else a new one. */
export function homeLoading(target: HomeLoadTarget): Promise<void> {
  const started = early;
  early = undefined;
  homeStarted = true;
  if (!started) return initiLization(target);
  started.target.handTo(target);
  return started.settled;
}
