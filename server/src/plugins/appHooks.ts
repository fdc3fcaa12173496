import type { FastifyInstance } from 'fastify';
import { refuse, serialize, type RefusalKind } from '../lib/wire.ts';
import { apiPrefix } from '../routes/ZentraWebAPI/api/Android/index.ts';

export interface AppHookOptions {
  /** Added to every API request, to make benchmarks see a realistic network. */
  delayMs: number;
  /** Requests for addresses that do not exist, per client and minute. */
  notFoundPerMinute: number;
}

/**
 * The app's own behaviour for every reply: numbers written as the app reads them, failures in
 * the endpoint's own shape without inner details, one log line per request, no content sniffing.
 */
export function registerAppHooks(app: FastifyInstance, { delayMs, notFoundPerMinute }: AppHookOptions): void {
  app.setReplySerializer((payload) => serialize(payload));
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    const message =
      status === 500
        ? 'Something went wrong on the server. Please try again later.'
        : (error.message ?? 'Bad request');
    // An API endpoint refuses in its own reply shape, whatever went wrong.
    const kind: RefusalKind = request.routeOptions.config.refusal ?? 'status';
    return reply.code(status).type('application/json; charset=utf-8').send(refuse[kind](message));
  });
  // An attacker could look for valid addresses (payment pages, endpoints) if answering for
  // missing ones cost nothing.
  app.setNotFoundHandler(
    { preHandler: app.rateLimit({ max: notFoundPerMinute, timeWindow: 60000 }) },
    (request, reply) =>
      reply.code(404).send({
        message: `Route ${request.method}:${request.url} not found`,
        error: 'Not Found',
        statusCode: 404,
      }),
  );

  app.addHook('onResponse', async (request, reply) => {
    // Pictures are many and alike: logged only at the debug level. Query strings (payment
    // tokens) stay out of the log; bodies are never logged.
    const line = {
      method: request.method,
      url: request.url.split('?')[0],
      statusCode: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (request.url.startsWith('/images/')) request.log.debug(line, 'picture');
    else request.log.info(line, 'request');
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  if (delayMs > 0) {
    // Cross-origin preflights of the API are delayed too, as a real network would.
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith(`${apiPrefix}/`))
        await new Promise((resolve) => setTimeout(resolve, delayMs));
    });
  }
}
