/**
 * - 'opened': handed to the app that handles the address (for "tel:", the dialer);
 * - 'unavailable': nothing on this device handles such an address.
 */
export type OpenUrlOutcome = 'opened' | 'unavailable';

/**
 * Opens an address outside the app, such as a telephone address for the dialer.
 *
 * It never rejects: a device that cannot open the address answers 'unavailable', and the caller
 * tells the member what to do instead. What the other app does afterwards (a call made or not)
 * is not reported back.
 */
export interface UrlOpener {
  open(url: string): Promise<OpenUrlOutcome>;
}
