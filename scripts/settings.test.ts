/*
 * Checks that a release build refuses missing, malformed or demo settings, while a demo build
 * falls back on the demo values. Most release cases spread one changed setting over store, a
 * complete and valid environment, and look for the matching text in the problems returned. The
 * demo cases pass small environments to resolveSettings and read the values that come out. The
 * last case runs the real vite command in a child process, to see that a refused setting ends an
 * actual build; it finds vite by a relative path, so the tests must run from the project root.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module
import { DEMO_ACCESS_KEY, DEMO_MERCHANT_KEY, releaseSettings, resolveSettings } from './settings.mjs';

/**
 * Undefined is allowed as a value so that a case can spread it over store and so take a setting
 * away.
 */
type Environment = Record<string, string | undefined>;
/**
 * The settings module is plain JavaScript without types; this cast gives the function a signature,
 * so the cases below are type-checked.
 */
const release = releaseSettings as (environment: Environment) => {
  values: Record<string, string>;
  problems: string[];
};

/** Every required setting given, as a deployer would for the store. */
const store: Environment = {
  ZENTRA_API_SERVER: 'https://api.zentraemall.in',
  ZENTRA_ACCESS_KEY: 'Live-Access-Key-0123456789-abcdefghijk',
  ZENTRA_TXN_TOKEN_SERVICE: 'https://pay.zentraemall.in',
  ZENTRA_GATEWAY_HOST: 'https://securegw.paytm.in',
  ZENTRA_MERCHANT_KEY: 'LiveMerchantKey1',
  ZENTRA_STORE_PAGE: 'https://play.google.com/store/apps/details?id=in.zentraemall.app',
  ZENTRA_SUPPORT_PHONE: '+91 22 4000 1234',
  ZENTRA_SUPPORT_EMAIL: 'support@zentraemall.in',
  ZENTRA_REG_OTP: '123',
  ZENTRA_PROFILE_PASSWORD: 'Prof@1234',
  ZENTRA_PROFILE_OTP: '654321',
};

describe('release build settings', () => {
  it('takes every setting as given and fills in only the optional ones', () => {
    const { values, problems } = release(store);

    // An empty list also proves that store itself is valid, which the refusal cases below rely on
    // when they change a single setting.
    expect(problems).toEqual([]);
    expect(values).toMatchObject(store);
    expect(values.ZENTRA_REQUEST_TIMEOUT_MS).toBe('30000');
  });

  // Each row holds a title, an environment and a piece of the expected message. The first two rows
  // do without store, to show that the required settings are reported in the absence of others.
  it.each<[string, Environment, string]>([
    ['nothing given', {}, 'ZENTRA_API_SERVER is required'],
    ['only the API server', { ZENTRA_API_SERVER: 'https://api.example.in' }, 'ZENTRA_ACCESS_KEY is required'],
    ['a missing setting', { ...store, ZENTRA_SUPPORT_EMAIL: undefined }, 'ZENTRA_SUPPORT_EMAIL is required'],
    ['an empty setting', { ...store, ZENTRA_MERCHANT_KEY: '' }, 'ZENTRA_MERCHANT_KEY is required'],
    ['a blank setting', { ...store, ZENTRA_PROFILE_OTP: '  ' }, 'ZENTRA_PROFILE_OTP is required'],
    [
      'the demo access key',
      { ...store, ZENTRA_ACCESS_KEY: DEMO_ACCESS_KEY },
      'ZENTRA_ACCESS_KEY is the demo key',
    ],
    [
      'the demo merchant key',
      { ...store, ZENTRA_MERCHANT_KEY: DEMO_MERCHANT_KEY },
      'ZENTRA_MERCHANT_KEY is the demo key',
    ],
    [
      'the API server on localhost',
      { ...store, ZENTRA_API_SERVER: 'http://localhost:8787' },
      'ZENTRA_API_SERVER must not be an address on this machine',
    ],
    [
      'the token service on a loopback address over HTTPS',
      { ...store, ZENTRA_TXN_TOKEN_SERVICE: 'https://127.0.0.1' },
      'ZENTRA_TXN_TOKEN_SERVICE must not be an address on this machine',
    ],
    [
      'the gateway on the IPv6 loopback',
      { ...store, ZENTRA_GATEWAY_HOST: 'https://[::1]:8443' },
      'ZENTRA_GATEWAY_HOST must not be an address on this machine',
    ],
    [
      'a plain-HTTP API server',
      { ...store, ZENTRA_API_SERVER: 'http://api.zentraemall.in' },
      'ZENTRA_API_SERVER must use HTTPS',
    ],
    [
      'an address that is none',
      { ...store, ZENTRA_GATEWAY_HOST: 'securegw' },
      'ZENTRA_GATEWAY_HOST is not a valid',
    ],
    [
      'an access key of the wrong length',
      { ...store, ZENTRA_ACCESS_KEY: 'short' },
      'ZENTRA_ACCESS_KEY must be 38',
    ],
    [
      'a merchant key of the wrong length',
      { ...store, ZENTRA_MERCHANT_KEY: 'x' },
      'ZENTRA_MERCHANT_KEY must be 16',
    ],
    [
      'a time-out that is no number',
      { ...store, ZENTRA_REQUEST_TIMEOUT_MS: 'soon' },
      'ZENTRA_REQUEST_TIMEOUT_MS',
    ],
  ])('refuses %s', (_case, environment, problem) => {
    expect(release(environment).problems.join('\n')).toContain(problem);
  });

  it('never repeats a secret value in its messages', () => {
    // At 36 characters it is too short for an access key (38) and too long for a merchant key
    // (16), and as a plain-HTTP address it fails as well, so all three settings that carry it
    // raise a message.
    const secret = 'S3cret-merchant-key-that-is-too-long';
    const { problems } = release({
      ...store,
      ZENTRA_MERCHANT_KEY: secret,
      ZENTRA_ACCESS_KEY: secret,
      ZENTRA_API_SERVER: `http://${secret}`,
    });
    // Without this check, an empty list of problems would let the next expectation pass without
    // testing anything.
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.join('\n')).not.toContain(secret);
  });
});

describe('demo build settings', () => {
  it('fill everything not given, empty included, from the demo values', () => {
    const values = resolveSettings({ ZENTRA_API_SERVER: '', ZENTRA_SERVER_PORT: '8330' }) as Record<
      string,
      string
    >;

    // The pattern takes any port, since the default address is built from process.env and not from
    // the environment passed in.
    expect(values.ZENTRA_API_SERVER).toMatch(/^http:\/\/localhost:\d+$/);
    expect(values.ZENTRA_ACCESS_KEY).toBe(DEMO_ACCESS_KEY);
    expect(values.ZENTRA_MERCHANT_KEY).toBe(DEMO_MERCHANT_KEY);
  });

  it('take the token service and the gateway to the demo server a phone is pointed at', () => {
    const lan = 'http://192.168.1.20:8787';
    const values = resolveSettings({ ZENTRA_API_SERVER: lan }) as Record<string, string>;
    // A gateway address given outright wins over the one taken from the API server, while the
    // token service still follows the server.
    const gatewayOwn = resolveSettings({
      ZENTRA_API_SERVER: lan,
      ZENTRA_GATEWAY_HOST: 'http://192.168.1.30:9000',
    }) as Record<string, string>;

    expect([values.ZENTRA_API_SERVER, values.ZENTRA_TXN_TOKEN_SERVICE, values.ZENTRA_GATEWAY_HOST]).toEqual([
      lan,
      lan,
      lan,
    ]);
    expect([gatewayOwn.ZENTRA_TXN_TOKEN_SERVICE, gatewayOwn.ZENTRA_GATEWAY_HOST]).toEqual([
      lan,
      'http://192.168.1.30:9000',
    ]);
  });
});

describe('vite build', () => {
  it('stops on the demo access key with a plain message naming the setting, not its value', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'zentra-release-'));
    // Built from nothing but PATH and the store settings, so ZENTRA_ variables set in the
    // developer's shell do not reach the build. PATH stays because the vite launcher has to find
    // node.
    const environment: NodeJS.ProcessEnv = {
      PATH: process.env.PATH,
      ...store,
      ZENTRA_ACCESS_KEY: DEMO_ACCESS_KEY,
    };
    try {
      const build = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--outDir', outDir], {
        env: environment,
        encoding: 'utf8',
      });

      expect(build.status).toBe(1);
      expect(build.stderr).toContain('ZENTRA_ACCESS_KEY is the demo key');
      expect(build.stderr).not.toContain(DEMO_ACCESS_KEY);
      // Stack trace lines start with spaces and "at"; the m flag tests the start of every line,
      // not just the first.
      expect(build.stderr).not.toMatch(/^\s+at /m);
      // The folder was created empty, so finding it still empty shows that the build stopped
      // before it wrote any output.
      expect(readdirSync(outDir)).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
