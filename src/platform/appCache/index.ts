import { Capacitor } from '@capacitor/core';

/** The web build's service worker, beside index.html (built by vite-plugin-pwa). */
const WORKER = 'sw.js';

/** How long a waiting version may take to take over before this start goes on without it. */
const TAKEOVER_MS = 3000;

/** Only the web build has one: the phones' apps carry their files, and the dev server builds none. */
function inUse(): boolean {
  return import.meta.env.PROD && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator;
}

/**
 * At start, before anything is drawn: a version fetched during an earlier visit waits for this
 * moment; it takes over and the page loads again from it. Resolves true when that reload is on its
 * way, false when this start goes on with the version it has.
 */
export async function takeWaitingVersion(): Promise<boolean> {
  if (!inUse() || !navigator.serviceWorker.controller) return false;
  const waiting = await navigator.serviceWorker
    .getRegistration()
    .then((registration) => registration?.waiting)
    .catch(() => undefined);
  if (!waiting) return false;
  const tookOver = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), TAKEOVER_MS);
    navigator.serviceWorker.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      { once: true },
    );
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  if (tookOver) window.location.reload();
  return tookOver;
}

/**
 * Registers the service worker that keeps the app's files for offline starts, once the page has
 * loaded so its downloads do not compete with the first screen. A new version found later installs
 * in the background and waits for the next start.
 */
export function keepAppForOffline(): void {
  if (!inUse()) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER, { scope: './' }).catch((error: unknown) => {
      console.warn('The app cannot be kept for offline use', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
