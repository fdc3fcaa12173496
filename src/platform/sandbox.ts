import type { PushMessage } from './push/types';
import type { LocalNotification } from './notifications/types';
import type { Mail } from './mailComposer/types';

/**
 * Hooks the web implementations expose on `window.zentraSandbox`, so a browser test can play the
 * push service and read back what the app showed or handed to the system. Only the web
 * implementations create them; a native build has no sandbox.
 */
export interface ZentraSandbox {
  push?: PushSandbox;
  notifications?: NotificationsSandbox;
  mail?: MailSandbox;
  urls?: UrlsSandbox;
}

export interface PushSandbox {
  /** Hands a message to the app as if it arrived while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** Hands a message to the background handler, as the push service does while the app is not in front. */
  deliverInBackground(message: PushMessage): Promise<void>;
  /** Reports that the app was opened from a push notification carrying this message. */
  open(message: PushMessage): void;
}

export interface NotificationsSandbox {
  /** Every local notification shown since the page loaded, oldest first. */
  readonly shown: LocalNotification[];
}

export interface MailSandbox {
  /** Every mail handed to the browser since the page loaded, oldest first. */
  readonly handed: HandedMail[];
}

/** A mail as it was handed over, and how: to the share sheet, or as a "mailto:" address. */
export type HandedMail = Mail & ({ via: 'share-sheet' } | { via: 'mailto'; address: string });

export interface UrlsSandbox {
  /** Every address opened outside the app since the page loaded, oldest first. */
  readonly opened: string[];
}

declare global {
  interface Window {
    zentraSandbox?: ZentraSandbox;
  }
}

export function sandbox(): ZentraSandbox {
  window.zentraSandbox ??= {};
  return window.zentraSandbox;
}
