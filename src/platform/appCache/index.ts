import { Capacitor } from '@capacitor/core';

/** The web build's service worker, beside index.html (built by vite-plugin-pwa). */
const WORKER = 'sw.js';

/** Only the web build has one: the phones' apps carry their files, and the dev server builds none. */
function inUse(): boolean {
  return import.meta.env.PROD && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator;
}

/**
 * Registers the service worker that keeps the app's files for offline starts, once the page has
 * loaded (the Home screen calls it once it is complete, so its downloads do not compete with the
 * first screen). A new version found during a visit
 * installs in the background and waits: the browser hands over to it once every window of the app
 * has closed, so a member never has screens of two versions in one visit.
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
