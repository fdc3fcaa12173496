/*
 * Exercises the native HTTP adapter against a fake plugin, with no network or phone involved. Each
 * test chooses how the plugin answers, then checks what the adapter resolves or rejects with. They
 * cover untouched body text, statuses passed through, error messages, and the two deadlines: the
 * native side's own and the adapter's later fallback.
 */
import { parseJson, textForm, type JsonObject } from '../../lib/json';
import { nativeHttp, type RawHttpPlugin } from './capacitor';
import type { HttpPost, HttpReply } from './types';

const request: HttpPost = {
  url: 'https://api.zentraemall.in/ZentraWebAPI/api/Android/Home',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', AccessKey: 'k' },
  body: 'PinCode=400001&Sort=400001',
  timeoutMs: 1000,
};

/** Stands in for the native side: records what it is given and answers with the reply text as written. */
function fakePlugin(answer: (sent: HttpPost) => Promise<HttpReply>) {
  const sent: HttpPost[] = [];
  const plugin: RawHttpPlugin = {
    post: (options) => {
      sent.push(options);
      return answer(options);
    },
  };
  return { plugin, sent };
}

afterEach(() => {
  // Two tests install fake timers; left in place, they would stall real timeouts in later tests.
  vi.useRealTimers();
});

describe('the phones’ HTTP adapter', () => {
  // Values that decoding to JavaScript numbers would change: 12.0 would come back as 12, and the
  // 17-digit code lies beyond the exactly representable integers and would be rounded.
  const written = '{"Price":12.0,"Quantity":12,"ItemId":"12.0","Code":12345678901234567}';

  it.each([
    ['Price', '12.0'],
    ['Quantity', '12'],
    ['ItemId', '12.0'],
    ['Code', '12345678901234567'],
  ])('keeps %s as written (%s)', async (key, text) => {
    const { plugin } = fakePlugin(async () => ({ status: 200, text: written }));

    const reply = await nativeHttp(plugin).post(request);

    expect(reply).toEqual({ status: 200, text: written });
    expect(textForm((parseJson(reply.text) as JsonObject)[key])).toBe(text);
  });

  it('hands the plugin exactly the request it was given', async () => {
    const { plugin, sent } = fakePlugin(async () => ({ status: 200, text: '{}' }));

    await nativeHttp(plugin).post(request);

    // Compared by content, since the adapter hands over a copy of the request.
    expect(sent).toEqual([request]);
  });

  it.each([
    [500, 'Server error'],
    [404, ''],
  ])('passes status %i and its body on for the caller to judge', async (status, text) => {
    const { plugin } = fakePlugin(async () => ({ status, text }));

    await expect(nativeHttp(plugin).post(request)).resolves.toEqual({ status, text });
  });

  it('fails with the native message when no reply arrives', async () => {
    const { plugin } = fakePlugin(() => Promise.reject(new Error('Unable to resolve host')));

    await expect(nativeHttp(plugin).post(request)).rejects.toThrow('Unable to resolve host');
  });

  it('gives the time-out message for the native side’s "TIMEOUT", whatever its wording', async () => {
    const timedOut = Object.assign(new Error('timeout after 1000 ms'), { code: 'TIMEOUT' });
    const { plugin } = fakePlugin(() => Promise.reject(timedOut));

    // The pattern is anchored at both ends, so none of the native wording may leak into the
    // message.
    await expect(nativeHttp(plugin).post(request)).rejects.toThrow(/^The server did not answer in time\.$/);
  });

  it('leaves the deadline to the native side: an answer given just after it is still taken', async () => {
    vi.useFakeTimers();
    // Answers at 1050 ms: past the request's 1000 ms, but before the adapter gives up at 2000 ms
    // (1000 plus its extra second).
    const { plugin } = fakePlugin(
      () =>
        new Promise<HttpReply>((resolve) =>
          setTimeout(() => resolve({ status: 200, text: '{}' }), request.timeoutMs + 50),
        ),
    );

    const reply = nativeHttp(plugin).post(request);
    await vi.advanceTimersByTimeAsync(request.timeoutMs + 50);

    await expect(reply).resolves.toEqual({ status: 200, text: '{}' });
  });

  it('fails with the time-out when the native side never answers at all', async () => {
    vi.useFakeTimers();
    const { plugin } = fakePlugin(() => new Promise<HttpReply>(() => {}));

    const reply = nativeHttp(plugin).post(request);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; awaiting it first would hang, as the fake clock would never advance.
    const outcome = expect(reply).rejects.toThrow('The server did not answer in time.');
    await vi.advanceTimersByTimeAsync(request.timeoutMs + 5000);

    await outcome;
  });

  it('fails on an answer that is not a status and a text', async () => {
    // The reply has a status but no `text`, the shape of a plugin that decodes JSON itself; the
    // cast gets it past the type checker so that the runtime check is what fails.
    const { plugin } = fakePlugin(async () => ({ status: 200, data: { Price: 12 } }) as unknown as HttpReply);

    await expect(nativeHttp(plugin).post(request)).rejects.toThrow('no readable reply');
  });
});
