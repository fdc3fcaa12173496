import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import { buildApp } from '../../server/src/app.ts';
import { API_BASE } from '../core/api/endpoints';
import { settings } from '../core/settings';
import { http } from '../platform/http';

/** One API request as the demo server received it. */
export interface SeenRequest {
  endpoint: string;
  contentType: string;
  body: string;
  /** The form fields in the order sent, for form bodies. */
  fields: Record<string, string>;
}

export interface CannedReply {
  status?: number;
  body: string;
}

export type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

/** A request with this header is a test asking the store itself: it is not recorded as the app's. */
export const TEST_CALL_HEADER = 'x-zentra-test-call';

/**
 * The demo store server on a free port with a fresh in-memory store, recording every request.
 * `answer` makes one endpoint give a canned reply instead, for failures a healthy store never sends.
 * While it runs, the app's requests to its API go to it: the endpoint table stays as built.
 */
export async function startDemoServer() {
  const app: FastifyInstance = await buildApp({
    dataDir: ':memory:',
    accessKey: settings.accessKey,
    merchantKey: settings.merchantKey,
    // Sign-ins and registrations at the server's full scrypt cost would dominate a component test.
    passwordCost: { N: 1024, r: 8, p: 1 },
    // One test file asks for the cart and places online orders of the same products far more
    // often than a person would, all from one address (as the journeys' server allows too).
    limits: { lookupsPerMinute: 100000, unpaidStockSharePercent: 100 },
  });
  const requests: SeenRequest[] = [];
  const canned = new Map<string, CannedReply>();
  const endpointOf = (url: string) => /\/ZentraWebAPI\/api\/Android\/([^/?]+)/.exec(url)?.[1] ?? url;

  app.addHook('preParsing', async (request, _reply, payload) => {
    if (request.headers[TEST_CALL_HEADER] !== undefined) return payload;
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
    const body = Buffer.concat(chunks).toString('utf8');
    const contentType = String(request.headers['content-type'] ?? '');
    const fields = contentType.startsWith('application/x-www-form-urlencoded')
      ? Object.fromEntries(new URLSearchParams(body))
      : {};
    requests.push({ endpoint: endpointOf(request.url), contentType, body, fields });
    return Readable.from([Buffer.from(body, 'utf8')]);
  });
  app.addHook('preHandler', async (request, reply) => {
    const answer = canned.get(endpointOf(request.url));
    if (answer)
      return reply
        .code(answer.status ?? 200)
        .type('application/json')
        .send(answer.body);
  });

  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `${address}/ZentraWebAPI/api/Android/`;
  const send = http.post;
  http.post = (request) =>
    send(
      request.url.startsWith(API_BASE)
        ? { ...request, url: base + request.url.slice(API_BASE.length) }
        : request,
    );
  return {
    app,
    /** The API base address, ending with a slash. */
    base,
    requests,
    answer(endpoint: string, reply: CannedReply) {
      canned.set(endpoint, reply);
    },
    reset() {
      requests.length = 0;
      canned.clear();
    },
    close: async () => {
      http.post = send;
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
