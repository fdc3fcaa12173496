import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tooManyAttempts } from '../../../../lib/limits.ts';
import { secretsEqual } from '../../../../lib/passwords.ts';
import { bodySchema, validationMessage, type BodyOf, type Fields } from '../../../../lib/schema.ts';
import { chooseEncoding, WrittenReply } from '../../../../lib/replyCache.ts';
import { refuse, type RefusalKind } from '../../../../lib/wire.ts';
import type { Store } from '../../../../context.ts';

export interface EndpointContext<F extends Fields> {
  body: BodyOf<F>;
  request: FastifyRequest;
  /** For a status other than 200 (the reply shape stays the endpoint's own). */
  reply: FastifyReply;
  store: Store;
  /** Counts an answer that told a member's number, e-mail or ID from a stranger's (see `probing`). */
  countProbe(): void;
}

export interface RateLimit {
  max: number;
  timeWindow: number;
  keyGenerator: (request: FastifyRequest) => string;
}

export interface EndpointOptions<F extends Fields> {
  refusal: RefusalKind;
  /** The body's fields; every endpoint also takes the access key. */
  fields: F;
  /** Only the payment verification is reached without the access key. */
  open?: boolean;
  rateLimit?: RateLimit;
  /**
   * The endpoint takes only an identifier (a MemberID, an order number, an e-mail): each client
   * has one budget a minute for all such endpoints together, so identifiers cannot be probed in bulk.
   */
  lookup?: boolean;
  /**
   * Some answers of the endpoint tell a member's number, e-mail or ID from a stranger's (an
   * unknown number, a taken one): the handler counts each, and a client past its budget of them
   * is refused before any lookup, whatever it asks, so the refusal itself tells nothing.
   */
  probing?: boolean;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The reply shape of the endpoint's refusals, also used for refused requests. */
    refusal?: RefusalKind;
  }
}

const accessKeyField = { AccessKey: { schema: { type: 'string', maxLength: 100, default: '' } } };

/**
 * Registers one API endpoint: a POST taking a form or JSON body, refused in the endpoint's own
 * reply shape when the access key is wrong or the body does not fit its declaration, answering
 * HTTP 200 otherwise.
 *
 * The request side is declared here; the reply side is declared by `test/contract.test.ts`,
 * which is the response schema of every endpoint: the keys of each reply table and whether each
 * value is written as a real (`5.0`), an integer, a text or a flag, checked on the raw body. A
 * JSON Schema cannot tell `5.0` from `5`, and the replies are written by the app's own
 * number-keeping serializer rather than from a schema.
 */
export function endpoint<F extends Fields>(
  app: FastifyInstance,
  store: Store,
  name: string,
  options: EndpointOptions<F>,
  /** The reply as an object, or a reply already written (kept by the catalogue's cache). */
  handler: (context: EndpointContext<F>) => unknown,
): void {
  const refusal = refuse[options.refusal];
  app.post(
    `/${name}`,
    {
      schema: bodySchema({ ...accessKeyField, ...options.fields }),
      attachValidation: true,
      config: {
        refusal: options.refusal,
        ...(options.rateLimit ? { rateLimit: { ...options.rateLimit, hook: 'preHandler' as const } } : {}),
      },
    },
    async (request, reply) => {
      const { lookups, probes } = store.clients;
      if (options.lookup && !lookups.take(request.ip)) {
        return reply.code(429).header('Retry-After', '60').send(refusal(tooManyAttempts));
      }
      if (options.probing && probes.isSpent(request.ip)) {
        return reply
          .code(429)
          .header('Retry-After', '3600')
          .send(refusal('Too many attempts from this device. Please try again in an hour.'));
      }
      const body = (request.body ?? {}) as BodyOf<F> & { AccessKey?: unknown };
      if (!options.open) {
        const key = body.AccessKey;
        if (typeof key !== 'string' || !secretsEqual(key, store.settings.accessKey)) {
          return refusal('Access denied: the access key is missing or wrong.');
        }
      }
      if (request.validationError) return refusal(validationMessage(request.validationError));
      const countProbe = () => probes.spend(request.ip);
      const answer = await handler({ body, request, reply, store, countProbe });
      if (!(answer instanceof WrittenReply)) return answer;
      // A kept reply goes out as written, compressed once for every client that accepts it.
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      const vary = reply.getHeader('Vary');
      reply
        .type('application/json; charset=utf-8')
        .header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
      if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
      return reply.send(await answer.body(encoding));
    },
  );
}
