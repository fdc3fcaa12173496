/**
 * Build settings. Every value comes from a ZENTRA_* environment variable read when the app is built
 * (see scripts/settings.mjs for the defaults and the production checks). Secret values (access key,
 * merchant key, placeholder passwords) must never be logged or shown.
 */
import type { FirebaseSettings } from '../platform/push';

export interface Settings {
  /** Scheme and host of the API server, without a trailing slash. */
  apiServer: string;
  /** API access key sent as "AccessKey". */
  accessKey: string;
  /** Base address of the transaction-token service. */
  txnTokenService: string;
  /** Base address of the payment gateway (callback address). */
  gatewayHost: string;
  /** Merchant key sent to the transaction-token service. */
  merchantKey: string;
  /** The app's store page, shared in the invitation. */
  storePage: string;
  supportPhone: string;
  supportEmail: string;
  /** Placeholder OTP every registration carries. */
  regOtp: string;
  /** Placeholder password every profile update carries. */
  profilePassword: string;
  /** Placeholder OTP every profile update carries. */
  profileOtp: string;
  /** A request with no answer after this many milliseconds counts as failed. */
  requestTimeoutMs: number;
  firebase: FirebaseSettings;
}

const env = import.meta.env;

function text(name: string): string {
  const value = env[name] as unknown;
  return typeof value === 'string' ? value : '';
}

export const settings: Settings = Object.freeze({
  apiServer: text('ZENTRA_API_SERVER').replace(/\/+$/, ''),
  accessKey: text('ZENTRA_ACCESS_KEY'),
  txnTokenService: text('ZENTRA_TXN_TOKEN_SERVICE').replace(/\/+$/, ''),
  gatewayHost: text('ZENTRA_GATEWAY_HOST').replace(/\/+$/, ''),
  merchantKey: text('ZENTRA_MERCHANT_KEY'),
  storePage: text('ZENTRA_STORE_PAGE'),
  supportPhone: text('ZENTRA_SUPPORT_PHONE'),
  supportEmail: text('ZENTRA_SUPPORT_EMAIL'),
  regOtp: text('ZENTRA_REG_OTP'),
  profilePassword: text('ZENTRA_PROFILE_PASSWORD'),
  profileOtp: text('ZENTRA_PROFILE_OTP'),
  requestTimeoutMs: Number(text('ZENTRA_REQUEST_TIMEOUT_MS')) || 30000,
  firebase: Object.freeze({
    apiKey: text('ZENTRA_FIREBASE_API_KEY'),
    projectId: text('ZENTRA_FIREBASE_PROJECT_ID'),
    appId: text('ZENTRA_FIREBASE_APP_ID'),
    messagingSenderId: text('ZENTRA_FIREBASE_MESSAGING_SENDER_ID'),
    vapidKey: text('ZENTRA_FIREBASE_VAPID_KEY'),
  }),
});
