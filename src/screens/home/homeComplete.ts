import { type RefObject, useEffect, useState } from 'react';
import { prefetchInTurn, whenIdle } from '../../core/navigation/prefetch';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { keepAppForOffline } from '../../platform/appCache';
import { prefetchAccountPages } from '../account/open';
import { prefetchAddressPages } from '../addresses/open';
import { prefetchCartPage } from '../cart/open';
import { prefetchCataloguePages } from '../catalogue/open';
import { prefetchCheckoutPages } from '../checkout/open';
import { prefetchOrderPages } from '../orders/open';
import { prefetchPincodePages } from '../pincode/open';
import { prefetchSearchPage } from '../search/open';
import { prefetchSupportPages } from '../support/open';

/** The screens' code in the order members usually open them from Home: a category first. */
const SCREENS_IN_ORDER = [
  prefetchCataloguePages,
  prefetchCartPage,
  prefetchCheckoutPages,
  prefetchOrderPages,
  // "My Orders" reads the password again for its request: its protected store is readied too.
  () => SharePreferencesManager.instance.prepare(),
  prefetchSearchPage,
  prefetchAccountPages,
  prefetchAddressPages,
  prefetchSupportPages,
  prefetchPincodePages,
  // Last: the service worker then downloads the whole app, which must not compete with Home.
  async () => keepAppForOffline(),
];

/** However long its pictures take, Home counts as complete this long after its sequence ended. */
const PICTURES_WAIT_MS = 5000;
/**
 * Nor does Home wait longer than this for the browser to be idle: its pull-to-refresh control comes
 * then, and the journeys saw a Home whose idle wait never ended.
 */
const IDLE_WAIT_MS = 2000;

let screensFetched = false;

/** Resolves once every picture in `element` that loads at once has loaded or failed. */
function picturesIn(element: HTMLElement | null): Promise<unknown> {
  // Where pictures are not loaded at all (no image decoder, as in a test's DOM) nothing is waited for.
  const loadsPictures = typeof HTMLImageElement.prototype.decode === 'function';
  const pictures =
    element && loadsPictures
      ? [...element.querySelectorAll<HTMLImageElement>('img:not([loading="lazy"])')]
      : [];
  return Promise.all(
    pictures
      .filter((picture) => !picture.complete)
      .map(
        (picture) =>
          new Promise((resolve) => {
            picture.addEventListener('load', resolve, { once: true });
            picture.addEventListener('error', resolve, { once: true });
          }),
      ),
  );
}

/**
 * Whether Home is complete: its opening sequence has ended (`opened`), the pictures it draws at
 * once in `body` are in, and the browser has had a moment with nothing to do. Then, once per app,
 * the other screens' code is fetched in turn, so that no later tap waits for it; before, it would
 * only compete with Home's own pictures and drawing.
 */
export function useHomeComplete(opened: boolean, body: RefObject<HTMLElement | null>): boolean {
  const [complete, setComplete] = useState(false);
  useEffect(() => {
    if (!opened) return;
    let mounted = true;
    const waited = new Promise((resolve) => setTimeout(resolve, PICTURES_WAIT_MS));
    // Idle first: the pictures still loading are looked at only once Home's last redraw is done.
    void whenIdle({ atMostMs: IDLE_WAIT_MS })
      .then(() => (mounted ? Promise.race([picturesIn(body.current), waited]) : undefined))
      .then(() => (mounted ? whenIdle({ atMostMs: IDLE_WAIT_MS }) : undefined))
      .then(() => {
        // A Home closed meanwhile leaves it to the next Home.
        if (!mounted) return;
        setComplete(true);
        if (screensFetched) return;
        screensFetched = true;
        void prefetchInTurn(SCREENS_IN_ORDER);
      });
    return () => {
      mounted = false;
    };
  }, [opened, body]);
  return complete;
}
