// The app's build settings: the demo values that point at the demo store server on this machine,
// and the release build's settings with the checks they must pass. Shared by vite.config.ts, the demo
// server and the scripts.

export const DEMO_ACCESS_KEY = 'ZENTRA-DEMO-ACCESS-KEY-0123456789ABCDE';
export const DEMO_MERCHANT_KEY = 'DemoMerchantKey1';

export const defaultPorts = { app: 8100, server: 8787 };

/** Settings a release build may leave out: they then take these values. */
const releaseDefaults = {
  ZENTRA_REQUEST_TIMEOUT_MS: '30000',
  ZENTRA_FIREBASE_API_KEY: '',
  ZENTRA_FIREBASE_PROJECT_ID: '',
  ZENTRA_FIREBASE_APP_ID: '',
  ZENTRA_FIREBASE_MESSAGING_SENDER_ID: '',
  ZENTRA_FIREBASE_VAPID_KEY: '',
};

/** The demo value of every setting; a demo build takes what the environment does not give from here. */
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
    // The demo takes the release build's values for what a store may leave out.
    ...releaseDefaults,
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
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    hostname === '0.0.0.0' ||
    /^127\./.test(hostname)
  );
}

/** The demo build's settings (npm start, the tests, the benchmarks, the demo server): the environment over the demo values. */
export function resolveSettings(environment = process.env) {
  const values = { ...settingDefaults() };
  const given = (key) =>
    typeof environment[key] === 'string' && environment[key] !== '' ? environment[key] : undefined;
  // The demo server is also the token service and the gateway: a demo pointed at another address
  // (a phone reaching the computer over the LAN) takes all three there unless told otherwise.
  const server = given('ZENTRA_API_SERVER');
  if (server) values.ZENTRA_TXN_TOKEN_SERVICE = values.ZENTRA_GATEWAY_HOST = server;
  for (const key of Object.keys(values)) values[key] = given(key) ?? values[key];
  return values;
}

/**
 * The release build's settings: every required one exactly as the environment gives it, nothing
 * filled in from the demo, and the problems that stop the build. A demo key or an address on this
 * machine is refused, so a release can never silently become a demo build.
 */
export function releaseSettings(environment = process.env) {
  const values = { ...releaseDefaults };
  const problems = [];
  for (const key of required) {
    const given = environment[key];
    if (typeof given !== 'string' || given.trim() === '') problems.push(`${key} is required`);
    else values[key] = given;
  }
  for (const key of Object.keys(releaseDefaults)) {
    const given = environment[key];
    if (typeof given === 'string' && given !== '') values[key] = given;
  }
  problems.push(...valueProblems(values));
  if (values.ZENTRA_ACCESS_KEY === DEMO_ACCESS_KEY) problems.push('ZENTRA_ACCESS_KEY is the demo key');
  if (values.ZENTRA_MERCHANT_KEY === DEMO_MERCHANT_KEY) problems.push('ZENTRA_MERCHANT_KEY is the demo key');
  return { values, problems };
}

// The messages name the setting, never its value, so a secret cannot leak into a build log.
function valueProblems(values) {
  const problems = [];
  for (const key of addressSettings) {
    if (!values[key]) continue;
    let url;
    try {
      url = new URL(values[key]);
    } catch {
      problems.push(`${key} is not a valid address`);
      continue;
    }
    if (url.protocol !== 'https:') problems.push(`${key} must use HTTPS`);
    if (isLoopback(url.hostname)) problems.push(`${key} must not be an address on this machine`);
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
