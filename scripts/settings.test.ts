import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module
import { productionProblems, resolveSettings } from './settings.mjs';

const valid = {
  ...resolveSettings({}),
  ZENTRA_API_SERVER: 'https://api.zentraemall.in',
  ZENTRA_TXN_TOKEN_SERVICE: 'https://pay.zentraemall.in',
  ZENTRA_GATEWAY_HOST: 'https://securegw.paytm.in',
};

describe('production build settings', () => {
  it('accepts HTTPS addresses and the demo defaults on loopback', () => {
    expect(productionProblems(valid)).toEqual([]);
    expect(productionProblems(resolveSettings({}))).toEqual([]);
  });

  it.each([
    [
      'a plain-HTTP API server',
      { ZENTRA_API_SERVER: 'http://api.zentraemall.in' },
      'ZENTRA_API_SERVER must use HTTPS',
    ],
    [
      'a plain-HTTP gateway on a LAN address',
      { ZENTRA_GATEWAY_HOST: 'http://192.168.1.5:8787' },
      'ZENTRA_GATEWAY_HOST must use HTTPS',
    ],
    ['a missing support address', { ZENTRA_SUPPORT_EMAIL: '' }, 'ZENTRA_SUPPORT_EMAIL is required'],
    ['an access key of the wrong length', { ZENTRA_ACCESS_KEY: 'short' }, 'ZENTRA_ACCESS_KEY must be 38'],
    ['a merchant key of the wrong length', { ZENTRA_MERCHANT_KEY: 'x' }, 'ZENTRA_MERCHANT_KEY must be 16'],
    ['a time-out that is no number', { ZENTRA_REQUEST_TIMEOUT_MS: 'soon' }, 'ZENTRA_REQUEST_TIMEOUT_MS'],
  ])('refuses %s', (_case, change, problem) => {
    const problems: string[] = productionProblems({ ...valid, ...change });
    expect(problems.join('\n')).toContain(problem);
  });

  it('never repeats a secret value in its messages', () => {
    const secret = 'S3cret-merchant-key-that-is-too-long';
    const problems: string[] = productionProblems({
      ...valid,
      ZENTRA_MERCHANT_KEY: secret,
      ZENTRA_ACCESS_KEY: secret,
    });
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.join('\n')).not.toContain(secret);
  });
});
