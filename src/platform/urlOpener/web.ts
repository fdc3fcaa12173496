import { sandbox } from '../sandbox';
import { followLink } from '../webLink';
import type { OpenUrlOutcome, UrlOpener } from './types';

/**
 * The browser's own handling of the address, which hands "tel:" to whatever the system has
 * registered (the dialer on a phone) while the app's page stays as it is. A browser cannot tell
 * whether anything is registered, so this always answers 'opened'. Every address is also listed
 * on `window.zentraSandbox.urls` for browser tests.
 */
export class WebUrlOpener implements UrlOpener {
  private readonly opened: string[] = [];

  constructor() {
    sandbox().urls = { opened: this.opened };
  }

  async open(url: string): Promise<OpenUrlOutcome> {
    this.opened.push(url);
    followLink(url);
    return 'opened';
  }
}
