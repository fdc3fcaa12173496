import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

const GUARD = { zentraGuard: true };
let guardActive = false;
let leaving = false;

/** Leaves the app: the platform's exit on Android and iOS; in a browser, back out of the app's pages. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  leaving = true;
  window.history.go(guardActive ? -2 : -1);
}

/** Calls the listener for the platform's Back action (Android's button; the browser's Back). */
export function onSystemBack(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', listener);
    return () => void handle.then((h) => h.remove());
  }
  return listenToBrowserBack(listener);
}

/**
 * Keeps one guard entry above the app's own history entry so that the browser's Back arrives
 * here instead of leaving the page; the guard is put back after each Back the app handles.
 */
function listenToBrowserBack(listener: () => void): () => void {
  if (isGuard(window.history.state)) {
    guardActive = true;
  } else {
    window.history.pushState(GUARD, '');
    guardActive = true;
  }
  const onPop = () => {
    if (leaving || isGuard(window.history.state)) return;
    guardActive = false;
    listener();
    if (!leaving) {
      window.history.pushState(GUARD, '');
      guardActive = true;
    }
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'zentraGuard' in state;
}
