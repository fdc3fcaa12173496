// The app's build settings: defaults that point at the demo store server on this machine, and the
// checks a production build must pass. Shared by vite.config.ts, the demo server and scripts.

export const DEMO_ACCESS_KEY = 'ZENTRA-DEMO-ACCESS-KEY-0123456789ABCDE';
export const DEMO_MERCHANT_KEY = 'DemoMerchantKey1';

export const defaultPorts = { app: 8100, server: 8787 };

/** Defaults for every setting; a deployment overrides them with environment variables. */
export function settingDefaults(serverPort = Number(process.env.ZENTRA_SERVER_PORT) || defaultPorts.server) {
  const demo = `http://localhost:${serverPort}`;
  return {
    ZENTRA_API_SERVER: demo,
    ZENTRA_ACCESS_KEY: DEMO_ACCESS_KEY,
    ZENTRA_TXN_TOKEN_SERVICE: demo,
    ZENTRA_GATEWAY_HOST: demo,
    ZENTRA_MERCHANT_KEY: DEMO_MERCHANT_KEY,
    ZENTRA_STORE_PAGE: 'https://play.google.com/store/apps/details?id=in.zentraemall.app',
    ZENTRA_SUPPORT_PHONE: '+91 22 4000 1234',
    ZENTRA_SUPPORT_EMAIL: 'support@zentraemall.in',
    ZENTRA_REG_OTP: '123',
    ZENTRA_PROFILE_PASSWORD: 'Prof@1234',
    ZENTRA_PROFILE_OTP: '654321',
    ZENTRA_REQUEST_TIMEOUT_MS: '30000',
    ZENTRA_FIREBASE_API_KEY: '',
    ZENTRA_FIREBASE_PROJECT_ID: '',
    ZENTRA_FIREBASE_APP_ID: '',
    ZENTRA_FIREBASE_MESSAGING_SENDER_ID: '',
    ZENTRA_FIREBASE_VAPID_KEY: '',
  };
}

/** Settings a store build cannot do without. */
const required = [
  'ZENTRA_API_SERVER',
  'ZENTRA_ACCESS_KEY',
  'ZENTRA_TXN_TOKEN_SERVICE',
  'ZENTRA_GATEWAY_HOST',
  'ZENTRA_MERCHANT_KEY',
  'ZENTRA_STORE_PAGE',
  'ZENTRA_SUPPORT_PHONE',
  'ZENTRA_SUPPORT_EMAIL',
  'ZENTRA_REG_OTP',
  'ZENTRA_PROFILE_PASSWORD',
  'ZENTRA_PROFILE_OTP',
];

const addressSettings = ['ZENTRA_API_SERVER', 'ZENTRA_TXN_TOKEN_SERVICE', 'ZENTRA_GATEWAY_HOST'];

function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || hostname === '::1' || /^127\./.test(hostname);
}

/** Resolves every setting from the environment over the defaults. */
export function resolveSettings(environment = process.env) {
  const values = { ...settingDefaults() };
  for (const key of Object.keys(values)) {
    const given = environment[key];
    if (typeof given === 'string' && given !== '') values[key] = given;
  }
  return values;
}

/**
 * Problems that stop a production build. The messages name the setting, never its value, so a
 * secret cannot leak into a build log.
 */
export function productionProblems(values) {
  const problems = [];
  for (const key of required) {
    if (!values[key] || values[key].trim() === '') problems.push(`${key} is required`);
  }
  for (const key of addressSettings) {
    let url;
    try {
      url = new URL(values[key]);
    } catch {
      problems.push(`${key} is not a valid address`);
      continue;
    }
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
      problems.push(`${key} must use HTTPS (plain HTTP is allowed only for loopback addresses)`);
    }
  }
  if (values.ZENTRA_ACCESS_KEY && !/^[\x20-\x7e]{38}$/.test(values.ZENTRA_ACCESS_KEY)) {
    problems.push('ZENTRA_ACCESS_KEY must be 38 printable ASCII characters');
  }
  if (values.ZENTRA_MERCHANT_KEY && values.ZENTRA_MERCHANT_KEY.length !== 16) {
    problems.push('ZENTRA_MERCHANT_KEY must be 16 characters');
  }
  if (!/^\d+$/.test(values.ZENTRA_REQUEST_TIMEOUT_MS) || Number(values.ZENTRA_REQUEST_TIMEOUT_MS) <= 0) {
    problems.push('ZENTRA_REQUEST_TIMEOUT_MS must be a positive whole number of milliseconds');
  }
  return problems;
}
