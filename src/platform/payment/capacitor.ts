import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import {
  closedByMember,
  failed,
  hostedPageGateway,
  paymentPageAddress,
  resultFromCallbackAddress,
} from './hostedPage';
import type {
  GatewaySettings,
  PaymentGateway,
  StartTransactionOptions,
  StartTransactionResult,
} from './types';

/** The part of the in-app browser plugin the payment uses. */
export type InAppBrowserApi = Pick<typeof InAppBrowser, 'openInWebView' | 'close' | 'addListener'>;

/**
 * The gateway's hosted page in the in-app browser, watching every address it reaches for this
 * order's callback address, which carries the outcome. The token travels in a request header:
 * the browser can only open an address, and the token must not be part of one.
 */
export function createCapacitorPaymentGateway(
  { host, timeoutMs }: GatewaySettings,
  browser: InAppBrowserApi = InAppBrowser,
): PaymentGateway {
  return hostedPageGateway((options) => runInBrowser(browser, host, timeoutMs, options));
}

async function runInBrowser(
  browser: InAppBrowserApi,
  host: string,
  timeoutMs: number,
  options: StartTransactionOptions,
): Promise<StartTransactionResult> {
  let settle: (result: StartTransactionResult) => void = () => undefined;
  const outcome = new Promise<StartTransactionResult>((resolve) => (settle = resolve));
  let settled = false;
  const finish = (result: StartTransactionResult, closeBrowser: boolean) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    if (closeBrowser) void browser.close().catch(() => undefined);
    settle(result);
  };
  const timer = setTimeout(() => finish(failed('The payment page did not answer in time.'), true), timeoutMs);

  const handles = await Promise.all([
    browser.addListener('browserPageLoaded', () => clearTimeout(timer)),
    browser.addListener('browserPageNavigationCompleted', ({ url }) => {
      const result = url ? resultFromCallbackAddress(url, options.callbackUrl, options.orderId) : undefined;
      if (result) finish(result, true);
    }),
    browser.addListener('browserClosed', () => finish(closedByMember(), false)),
  ]);
  try {
    await browser.openInWebView({
      url: paymentPageAddress(host, options.mid, options.orderId),
      customHeaders: { txnToken: options.txnToken },
      options: { ...DefaultWebViewOptions, showNavigationButtons: false, clearCache: true },
    });
  } catch (error) {
    finish(failed(error instanceof Error ? error.message : 'The payment page could not be opened.'), false);
  }
  try {
    return await outcome;
  } finally {
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}
