/*
 * Tests the payment gateway against a fake in-app browser, with no plugin or network involved. A
 * test starts a transaction without awaiting it, plays the browser's events or lets the timeout
 * run out, and then checks the settled result. In the endings covered here the promise resolves: a
 * cancel or a timeout arrives as a result with error set, not as a rejection.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { createCapacitorPaymentGateway, type InAppBrowserApi } from './capacitor';
import type { StartTransactionOptions } from './types';

const host = 'https://pay.example.in';
const options: StartTransactionOptions = {
  mid: 'Merchant01',
  orderId: '501',
  txnToken: 'f00dfeed0123',
  amount: '135.00',
  callbackUrl: `${host}/theia/paytmCallback?ORDER_ID=501`,
  isStaging: false,
  appInvocation: false,
};

type Listener = (data: { url?: string }) => void;

/** The in-app browser as the plugin reports it: page loads, every address reached, closing. */
function fakeBrowser() {
  const listeners = new Map<string, Listener>();
  const opened: unknown[] = [];
  // The fake close calls a browserClosed listener that is still registered, so the gateway may
  // hear its own close as an event; a success or a timeout must not turn into a cancel because of
  // it.
  const browser = {
    openInWebView: vi.fn(async (model: unknown) => void opened.push(model)),
    close: vi.fn(async () => listeners.get('browserClosed')?.({})),
    addListener: vi.fn(async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
      // The map holds one listener per event name, so a second registration for the same event
      // would replace the first.
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
  };
  return {
    browser: browser as unknown as InAppBrowserApi,
    opened,
    close: browser.close,
    emit: (event: string, url?: string) => listeners.get(event)?.({ url }),
    listening: () => listeners.size,
  };
}

afterEach(() => vi.useRealTimers());

describe('the in-app browser payment gateway', () => {
  it('opens the hosted page with the token in a header and reads the outcome at the callback address', async () => {
    const fake = fakeBrowser();
    const running = createCapacitorPaymentGateway({ host, timeoutMs: 1000 }, fake.browser).startTransaction(
      options,
    );
    // Waits for the page to be opened, because emit drops an event that has no listener yet.
    await vi.waitFor(() => expect(fake.opened).toHaveLength(1));
    // The url must match in full, so a token added to its query would fail here; further fields of
    // the model go unchecked.
    expect(fake.opened[0]).toMatchObject({
      url: `${host}/theia/api/v1/showPaymentPage?mid=Merchant01&orderId=501`,
      customHeaders: { txnToken: 'f00dfeed0123' },
    });
    fake.emit('browserPageLoaded');
    // The payment page's own address is reported first and must not end the transaction; the
    // callback address after it carries the STATUS.
    fake.emit(
      'browserPageNavigationCompleted',
      `${host}/theia/api/v1/showPaymentPage?mid=Merchant01&orderId=501`,
    );
    fake.emit('browserPageNavigationCompleted', `${options.callbackUrl}&STATUS=TXN_SUCCESS&TXNID=T1`);
    await expect(running).resolves.toMatchObject({
      error: false,
      response: { STATUS: 'TXN_SUCCESS', ORDERID: '501', TXNID: 'T1' },
    });
    expect(fake.close).toHaveBeenCalled();
    // Zero means the gateway removed its listeners, so a later payment starts without leftovers
    // from this one.
    expect(fake.listening()).toBe(0);
  });

  it('gives a cancelled result when the member closes the browser without deciding', async () => {
    const fake = fakeBrowser();
    const running = createCapacitorPaymentGateway({ host, timeoutMs: 1000 }, fake.browser).startTransaction(
      options,
    );
    await vi.waitFor(() => expect(fake.opened).toHaveLength(1));
    fake.emit('browserPageLoaded');
    // No callback address was reached before this event, which is what makes the close count as a
    // cancel.
    fake.emit('browserClosed');
    await expect(running).resolves.toMatchObject({ error: true, cancelledByMember: true });
  });

  it('closes the browser with an error result when the page never loads', async () => {
    vi.useFakeTimers();
    const fake = fakeBrowser();
    const running = createCapacitorPaymentGateway({ host, timeoutMs: 1000 }, fake.browser).startTransaction(
      options,
    );
    // No browserPageLoaded is emitted, so the full 1000 ms pass. The async variant also lets
    // promises settle along the way, which the fake's async methods need.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(running).resolves.toEqual({
      error: true,
      errorMessage: 'The payment page did not answer in time.',
    });
    expect(fake.close).toHaveBeenCalled();
  });
});
