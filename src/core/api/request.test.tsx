/*
 * Runs the request functions against a real server on a loopback port, so that encoding, headers,
 * replies and failures pass through actual HTTP. A hook on the server records what arrived in
 * `seen`, which is emptied before each test, and extra routes under /test produce broken,
 * unreadable, echoed and held replies. `send` wraps a call in act so that the overlay and message
 * bar have settled when the assertions read them. The server starts once for the file, and
 * `origin` is known only after it listens, so URLs are built while a test runs.
 */
import { act, screen } from '@testing-library/react';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildApp } from '../../../server/src/app.ts';
import { renderHost } from '../../test/renderHost';
import { jsonReal } from '../../lib/json';
import { messageBarText } from '../dialogs/messageBar';
import { settings } from '../settings';
import { writeJson } from '../../lib/json';
import { operationSucceeded } from './replyRules';
import {
  postForm,
  postFormLongTable,
  postJson,
  TECHNICAL_PROBLEM,
  UNREADABLE_REPLY,
  type ApiReply,
} from './request';

interface Seen {
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

let app: FastifyInstance;
let origin: string;
const seen: Seen[] = [];
let releaseHeld: () => void = () => undefined;
let longReply = '';

beforeAll(async () => {
  // The server gets the same keys as the client's settings, so a form carrying
  // `settings.accessKey` is accepted while 'wrong' is denied.
  app = await buildApp({
    dataDir: ':memory:',
    accessKey: settings.accessKey,
    merchantKey: settings.merchantKey,
  });
  // Reading the payload here uses the stream up, so the hook must return a fresh stream with the
  // same bytes; otherwise the body parser would find nothing.
  app.addHook('preParsing', async (request, _reply, payload) => {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
    const body = Buffer.concat(chunks).toString('utf8');
    seen.push({ url: request.url, headers: request.headers, body });
    const { Readable } = await import('node:stream');
    return Readable.from([Buffer.from(body, 'utf8')]);
  });
  // Failure modes a healthy store never shows, on the same server.
  app.post('/test/broken', async (_request, reply) => reply.code(500).send('Internal error'));
  app.post('/test/not-json', async (_request, reply) => reply.type('text/html').send('<html>Gateway</html>'));
  // `longReply` is read when a request arrives, so a test sets it before posting.
  app.post('/test/long', async (_request, reply) => reply.type('application/json').send(longReply));
  app.post('/test/body', async (request, reply) =>
    reply.type('application/json').send((request.body as { text?: string } | undefined)?.text ?? ''),
  );
  // The reply stays pending until `releaseHeld` is called. Each new request replaces that
  // function, so only the latest held one can be released.
  app.post('/test/held', () => new Promise<string>((resolve) => (releaseHeld = () => resolve('{}'))));
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // A reply still held, or a connection kept alive, could keep `close` waiting, so both are ended
  // first.
  releaseHeld();
  app.server.closeAllConnections();
  await app.close();
});

beforeEach(() => {
  // Emptied in place because the server's hook keeps pushing to this same array; `seen[0]` is then
  // the current test's first request.
  seen.length = 0;
  renderHost(() => <h1>Screen</h1>);
});

const api = (endpoint: string) => `${origin}/ZentraWebAPI/api/Android/${endpoint}`;
const overlayUp = () => screen.queryByTestId('progress-overlay') !== null;

async function send(request: () => Promise<ApiReply>): Promise<ApiReply> {
  let reply!: ApiReply;
  await act(async () => {
    reply = await request();
  });
  return reply;
}

describe('the common request', () => {
  it('posts a UTF-8 form body in field order with the form content type and no credentials but the key', async () => {
    const reply = await send(() =>
      postForm(api('CheckPincode'), [
        ['Pincode', '400001'],
        ['AccessKey', settings.accessKey],
      ]),
    );
    expect(reply.kind).toBe('ok');
    const [request] = seen;
    // Form encoding writes a space as "+", where encodeURIComponent gives "%20". The two also
    // differ on ! ' ( ) and ~, so this comparison holds only for a key without them.
    expect(request?.body).toBe(
      `Pincode=400001&AccessKey=${encodeURIComponent(settings.accessKey).replace(/%20/g, '+')}`,
    );
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request?.headers.cookie).toBeUndefined();
    expect(request?.headers.authorization).toBeUndefined();
    expect(reply.kind === 'ok' && operationSucceeded(reply.body)).toBe(true);
    expect(overlayUp()).toBe(false);
  });

  it('encodes text outside ASCII as UTF-8', async () => {
    await send(() =>
      postForm(api('CheckPincode'), [
        ['Pincode', 'मुंबई ₹'],
        ['AccessKey', settings.accessKey],
      ]),
    );
    // The body is split at "&" before decoding, and "+" is turned back by hand because
    // decodeURIComponent leaves it alone.
    expect(decodeURIComponent(seen[0]!.body.split('&')[0]!.replace(/\+/g, ' '))).toBe('Pincode=मुंबई ₹');
  });

  it('posts a JSON body with exactly the given content type, writing reals with their fraction part', async () => {
    const reply = await send(() =>
      postJson(
        api('GetCircleBannerImage'),
        { AccessKey: settings.accessKey, CallType: 'CircleImage', Amount: jsonReal(40) },
        'application/json; charset=UTF-8',
      ),
    );
    expect(reply.kind).toBe('ok');
    expect(seen[0]?.headers['content-type']).toBe('application/json; charset=UTF-8');
    // The key is pasted in unescaped, so it must hold no character that JSON escapes.
    // `jsonReal(40)` is what makes the amount 40.0 instead of 40.
    expect(seen[0]?.body).toBe(
      `{"AccessKey":"${settings.accessKey}","CallType":"CircleImage","Amount":40.0}`,
    );
  });

  it('shows the server\'s "Msg" in the "Error!" alert when the status is not 1', async () => {
    const reply = await send(() =>
      postForm(api('CheckPincode'), [
        ['Pincode', '400001'],
        ['AccessKey', 'wrong'],
      ]),
    );
    // 'ok' means only that a JSON object arrived with status 200; the refusal is inside the body.
    expect(reply.kind).toBe('ok');
    // `operationSucceeded` raises the alert itself when it finds a refusal, so the call is wrapped
    // in act.
    act(() => {
      expect(reply.kind === 'ok' && operationSucceeded(reply.body)).toBe(false);
    });
    const alert = await screen.findByRole('alertdialog', { name: 'Error!' });
    expect(alert).toHaveTextContent('Access denied');
  });

  it('shows the technical-problem message bar and no alert for HTTP status 500', async () => {
    const reply = await send(() => postForm(`${origin}/test/broken`, [['AccessKey', settings.accessKey]]));
    expect(reply).toEqual({ kind: 'http-error', status: 500 });
    expect(messageBarText()).toBe(TECHNICAL_PROBLEM);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(overlayUp()).toBe(false);
  });

  it('dismisses the overlay and says why when no usable reply arrives', async () => {
    const notJson = await send(() => postForm(`${origin}/test/not-json`, []));
    expect(notJson.kind).toBe('failed');
    expect(overlayUp()).toBe(false);

    // Relies on nothing listening on port 9: the post then throws, and the request turns the error
    // into a 'failed' reply.
    const unreachable = await send(() => postForm('http://127.0.0.1:9/ZentraWebAPI/api/Android/Login', []));
    expect(unreachable.kind).toBe('failed');
    // The wording comes from the transport and may vary, so the bar is compared with the reply's
    // own message, and the next line rules out an empty one.
    expect(messageBarText()).toBe(unreachable.kind === 'failed' ? unreachable.message : '');
    expect(messageBarText()).not.toBe('');
    expect(overlayUp()).toBe(false);
  });

  // The /test/body route echoes the `text` field, so each case's text comes back as the reply
  // itself, whichever way it was posted.
  const requests = {
    form: (text: string) => postForm(`${origin}/test/body`, [['text', text]]),
    json: (text: string) => postJson(`${origin}/test/body`, { text }, 'application/json'),
    'long table': (text: string) => postFormLongTable(`${origin}/test/body`, [['text', text]], 'Table'),
  };
  // A long table cut off after some rows keeps them (see below); before the table it fails at once.
  it.each([
    ['a blank body', '', ['form', 'json', 'long table']],
    ['a body of blanks', ' \n ', ['form', 'json', 'long table']],
    ['an HTML page', '<html><body>Bad gateway</body></html>', ['form', 'json', 'long table']],
    ['a reply cut off', '{"Table":[{"Status":1,"Msg":"', ['form', 'json']],
    ['a reply cut off before its table', '{"Status":1,"Ta', ['long table']],
    ['JSON that is no object', '[{"Status":1}]', ['form', 'json', 'long table']],
  ] as const)(
    'fails %s with status 200 with the one unreadable-reply text, the overlay down',
    async (_case, text, kinds) => {
      for (const kind of kinds) {
        let reply: Awaited<ReturnType<(typeof requests)[typeof kind]>> | undefined;
        await act(async () => {
          reply = await requests[kind](text);
        });
        // `kind` stands on both sides so that a failing comparison names the request that caused
        // it.
        expect({ kind, reply }).toEqual({ kind, reply: { kind: 'failed', message: UNREADABLE_REPLY } });
        expect(messageBarText()).toBe(UNREADABLE_REPLY);
        expect(overlayUp()).toBe(false);
      }
    },
  );

  it('gives up after the time-out and takes the overlay down', async () => {
    // Only these two timers are faked, leaving the other timing functions real for the server
    // running in this same process.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let reply: ApiReply | undefined;
      // Not awaited here, because the reply cannot settle until the clock is moved on below.
      const pending = postForm(`${origin}/test/held`, []).then((r) => (reply = r));
      await vi.waitFor(() => expect(seen.some((s) => s.url === '/test/held')).toBe(true));
      expect(overlayUp()).toBe(true);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
        await pending;
      });
      expect(reply).toEqual({ kind: 'failed', message: 'The server did not answer in time.' });
      expect(messageBarText()).toBe('The server did not answer in time.');
      expect(overlayUp()).toBe(false);
    } finally {
      vi.useRealTimers();
      // In `finally` so that the server's waiting handler is let go even when an assertion fails.
      releaseHeld();
    }
  });

  describe('with one long table', () => {
    // Spelled out instead of using the imported constant, so a change of its wording fails these
    // cases.
    const unreadable = 'The server sent a reply that could not be read.';
    const readAll = async (body: string) => {
      longReply = body;
      let reply!: Awaited<ReturnType<typeof postFormLongTable>>;
      await act(async () => {
        reply = await postFormLongTable(`${origin}/test/long`, [], 'Table');
      });
      const rows = reply.kind === 'ok' && reply.rows ? reply.rows : undefined;
      const values = [];
      // Rows are decoded only as they are taken, so an unreadable one is met, and its message
      // shown, during this loop. Writing each row back to text keeps 1.0 distinct from 1.
      while (rows && !rows.done) values.push(...rows.take(1).map(writeJson));
      return { reply, values };
    };

    it.each([
      [
        'sound rows, numbers as written',
        '{"Table":[{"a":1.0},{"b":2}],"Table1":[3]}',
        ['{"a":1.0}', '{"b":2}'],
        false,
      ],
      ['a row that cannot be read', '{"Table":[{"a":1.0},{oops},{"c":3}]}', ['{"a":1.0}'], true],
      ['text cut off after the rows', '{"Table":[{"a":1.0},{"b":2}', ['{"a":1.0}'], true],
    ])(
      'hands out %s, the overlay down, and the message when one cannot be read',
      async (_, body, rows, saysUnreadable) => {
        // In the cut-off case {"b":2} is complete, yet it is not handed out: only the row before
        // it arrives, followed by the message.
        const { values } = await readAll(body);
        expect(values).toEqual(rows);
        expect(overlayUp()).toBe(false);
        expect(messageBarText() === unreadable).toBe(saysUnreadable);
      },
    );

    // A missing table is still an 'ok' reply, with `rows` undefined; only text that is not a JSON
    // object fails.
    it.each([
      ['no such table', '{"Other":[1]}', { kind: 'ok', rows: undefined }],
      ['a reply that is not JSON', '<html>Gateway</html>', { kind: 'failed', message: unreadable }],
      ['a reply that is no object', '[{"Table":[]}]', { kind: 'failed', message: unreadable }],
    ])('reads %s as the other requests do', async (_, body, expected) => {
      const { reply } = await readAll(body);
      expect(reply).toEqual(expected);
    });
  });
});
