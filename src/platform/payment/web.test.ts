/*
 * Drives the web gateway through whole payments in a test document: start opens the frame, deliver
 * plays the message a page inside it would post, and fake timers replace real waiting. Form
 * submission is stubbed, so no request leaves the test. The cases cover how the token is handed
 * over, which messages count, and how a payment ends: by a result, an error, a cancel or the
 * time-out. The helpers find the frame by querying the document, so the body is emptied after each
 * test.
 */
import { createWebPaymentGateway } from './web';
import type { StartTransactionOptions, StartTransactionResult } from './types';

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
/**
 * TXNAMOUNT and RESPMSG are left out, so a result built from this message has them as empty
 * strings.
 */
const success = { type: 'paytm-result', result: { STATUS: 'TXN_SUCCESS', ORDERID: '501', TXNID: 'T1' } };

/** The frame once it holds the gateway's page: a window of another origin. */
const gatewayWindow = {
  // Reading the location throws, as a browser does across origins. isBlank catches that and
  // answers false, which is how the gateway's page is told from the empty first document.
  get location(): Location {
    throw new DOMException('Blocked a frame with another origin', 'SecurityError');
  },
};

/**
 * postForm takes its form out of the document right after submitting, so the stub below has to
 * keep a reference for the tests to inspect.
 */
let posted: HTMLFormElement[];

beforeEach(() => {
  // Must come before start, because the gateway sets its time-out while the payment opens.
  vi.useFakeTimers();
  posted = [];
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    posted.push(this);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function start(timeoutMs = 30_000) {
  // Plays the app's content: the gateway marks the body's existing children inert while the dialog
  // is open, so this has to be there before the payment starts.
  document.body.append(Object.assign(document.createElement('div'), { id: 'root' }));
  const gateway = createWebPaymentGateway({ host, timeoutMs });
  let result: StartTransactionResult | undefined;
  const running = gateway.startTransaction(options).then((value) => (result = value));
  // The frame is already in the document here, without awaiting, because startTransaction runs
  // synchronously until the dialog is appended and the form posted.
  const frame = document.querySelector('iframe') as HTMLIFrameElement;
  // settled is a function so that it reads the variable at the time of the call; it gives
  // undefined while the payment is still open.
  return { gateway, frame, running, settled: () => result };
}

/** A message as the frame's page posts it (the frame's window is the source unless said otherwise). */
function deliver(data: unknown, origin = host, source?: unknown) {
  const event = new MessageEvent('message', { data, origin });
  const frame = document.querySelector('iframe');
  // A source of undefined falls back to the frame's own window, so a case can vary the origin or
  // the data alone.
  Object.defineProperty(event, 'source', { value: source ?? frame?.contentWindow });
  window.dispatchEvent(event);
}

describe('the web payment gateway', () => {
  it('posts the token into its own frame at the hosted page, never in the address', () => {
    const { frame } = start();
    const form = posted[0] as HTMLFormElement;
    expect(form.getAttribute('action')).toBe(
      `${host}/theia/api/v1/showPaymentPage?mid=Merchant01&orderId=501`,
    );
    expect(form.method).toBe('post');
    expect(form.target).toBe(frame.name);
    expect(Object.fromEntries(new FormData(form))).toEqual({
      mid: 'Merchant01',
      orderId: '501',
      txnToken: 'f00dfeed0123',
    });
    expect(document.getElementById('root')).toHaveAttribute('inert');
  });

  it('takes the callback page’s result for this order and gives the app back', async () => {
    const { running } = start();
    deliver(success);
    await expect(running).resolves.toEqual({
      error: false,
      errorMessage: '',
      response: { STATUS: 'TXN_SUCCESS', ORDERID: '501', TXNID: 'T1', TXNAMOUNT: '', RESPMSG: '' },
    });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.getElementById('root')).not.toHaveAttribute('inert');
  });

  // Each row spoils one condition and keeps the others valid, so a row fails if its own check is
  // dropped. The window row, for example, has the right origin but the wrong source.
  it.each([
    ['another origin', success, 'https://evil.example', undefined],
    ['another window of the gateway origin', success, host, window],
    ['another order', { ...success, result: { ...success.result, ORDERID: '5012' } }, host, undefined],
    ['something that is not a result', { type: 'hello', result: success.result }, host, undefined],
  ])('ignores a result message from %s', async (_, data, origin, source) => {
    const { running, settled } = start();
    deliver(data, origin, source);
    // Advancing by zero lets pending promise callbacks run; otherwise a wrongly accepted message
    // might not show in settled yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBeUndefined();
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    // A valid message still ends the payment, which shows the ignored one left the listener in
    // place.
    deliver(success);
    await expect(running).resolves.toMatchObject({ error: false });
  });

  it('gives an error result when the gateway says the payment link is not valid', async () => {
    const { running } = start();
    deliver({ type: 'paytm-error', ORDERID: '501', errorMessage: 'This payment link is not valid.' });
    await expect(running).resolves.toEqual({ error: true, errorMessage: 'This payment link is not valid.' });
  });

  it.each([
    ['its cancel button', () => (document.querySelector('button') as HTMLButtonElement).click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('gives a cancelled result at once when the member closes the page with %s', async (_, close) => {
    const { running } = start();
    close();
    await expect(running).resolves.toMatchObject({ error: true, cancelledByMember: true });
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('gives an error result after the time-out when the page never answers, not before', async () => {
    const { running, settled } = start(1000);
    // With a time-out of 1000 ms, 999 ms leaves the payment open and one more ends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await expect(running).resolves.toEqual({
      error: true,
      errorMessage: 'The payment page did not answer in time.',
    });
  });

  it('waits for the member once the gateway’s page has loaded', async () => {
    const { frame, running, settled } = start(1000);
    // Replaces the blank window, whose load event would leave the timer running. deliver uses the
    // same object as the source, so the later message still matches the frame.
    Object.defineProperty(frame, 'contentWindow', { value: gatewayWindow });
    frame.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled()).toBeUndefined();
    deliver(success);
    await expect(running).resolves.toMatchObject({ response: { STATUS: 'TXN_SUCCESS' } });
  });

  it('refuses a second transaction while one is open', async () => {
    const { gateway, running } = start();
    // The refusal comes before the page is shown, so no second frame appears and the first payment
    // can still finish.
    await expect(gateway.startTransaction(options)).resolves.toMatchObject({ error: true });
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    deliver(success);
    await expect(running).resolves.toMatchObject({ error: false });
  });
});
