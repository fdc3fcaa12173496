import Fastify from 'fastify';

/** One request as the stub server received it. */
export interface StubRequest {
  endpoint: string;
  contentType: string;
  body: string;
  /** The form fields, for form bodies. */
  fields: Record<string, string>;
}

export interface StubReply {
  status?: number;
  body: string;
}

/**
 * A stand-in API server for unit tests of the shared calls: it records every request and answers
 * each endpoint with the reply the test set. Journeys use the real demo server instead.
 */
export async function startApiStub() {
  const requests: StubRequest[] = [];
  const replies = new Map<string, StubReply>();
  const app = Fastify();
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.post<{ Params: { endpoint: string } }>(
    '/ZentraWebAPI/api/Android/:endpoint',
    async (request, reply) => {
      const body = String(request.body ?? '');
      const contentType = String(request.headers['content-type'] ?? '');
      const fields = contentType.startsWith('application/x-www-form-urlencoded')
        ? Object.fromEntries(new URLSearchParams(body))
        : {};
      requests.push({ endpoint: request.params.endpoint, contentType, body, fields });
      const answer = replies.get(request.params.endpoint) ?? { status: 404, body: '' };
      return reply
        .code(answer.status ?? 200)
        .type('application/json')
        .send(answer.body);
    },
  );
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    /** The API base address of the stub, ending with a slash. */
    base: `${address}/ZentraWebAPI/api/Android/`,
    requests,
    answer(endpoint: string, reply: StubReply) {
      replies.set(endpoint, reply);
    },
    reset() {
      requests.length = 0;
      replies.clear();
    },
    close: () => app.close(),
  };
}
