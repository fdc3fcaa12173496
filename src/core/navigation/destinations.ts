import type { Page } from './navigator';

/**
 * The pages the core opens by itself. The core never imports a screen: the app fills this once at
 * start (`App.tsx`), and the core looks the pages up when it needs them.
 */
export interface CoreDestinations {
  /** Where "Please Login First!" and `logout` lead. */
  signIn: Page<unknown>;
}

let registered: CoreDestinations | undefined;

export function registerDestinations(destinations: CoreDestinations): void {
  registered = destinations;
}

/** The registered pages; a start-up that forgot to register them fails at the first use, loudly. */
export function destinations(): CoreDestinations {
  if (!registered) throw new Error('The core pages were not registered at start');
  return registered;
}
