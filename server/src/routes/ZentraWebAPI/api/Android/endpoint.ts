import type { FastifyInstance, FastifyRequest } from 'fastify';
import { secretsEqual } from '../../../../lib/passwords.ts';
import { refuse, type Body, type RefusalKind } from '../../../../lib/wire.ts';
import type { Store } from '../../../../context.ts';

export const apiBase = '/ZentraWebAPI/api/Android/';

/** Longest text accepted in one field; the cart hand-over lists may be long for a full cart. */
const fieldLimit = 500;
const listFieldLimit = 8000;
const listFields = new Set(['ItemIDList', 'QuantityList']);

export interface EndpointContext {
  body: Body;
  request: FastifyRequest;
  store: Store;
}

export interface EndpointOptions {
  refusal: RefusalKind;
  /** Only the payment verification is reached without the access key. */
  open?: boolean;
  rateLimit?: { max: number; timeWindow: number; keyGenerator: (request: FastifyRequest) => string };
}

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

function fieldProblem(body: Body): string | null {
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'number' || typeof value === 'boolean' || value === null) continue;
    if (typeof value !== 'string') return `The field ${name.slice(0, 40)} is not valid.`;
    if (value.length > (listFields.has(name) ? listFieldLimit : fieldLimit)) return `The field ${name.slice(0, 40)} is too long.`;
  }
  return null;
}

/**
 * Registers one API endpoint: a POST taking a form or JSON body, refused in the endpoint's own
 * reply shape when the access key is wrong or a field is malformed, answering HTTP 200 otherwise.
 */
export function endpoint(
  app: FastifyInstance,
  store: Store,
  name: string,
  options: EndpointOptions,
  handler: (context: EndpointContext) => unknown | Promise<unknown>,
): void {
  app.post(apiBase + name, { config: options.rateLimit ? { rateLimit: { ...options.rateLimit, hook: 'preHandler' } } : {} }, async (request) => {
    const body = bodyOf(request);
    const problem = fieldProblem(body);
    if (problem) return refuse[options.refusal](problem);
    if (!options.open) {
      const key = body.AccessKey;
      if (typeof key !== 'string' || !secretsEqual(key, store.settings.accessKey)) {
        return refuse[options.refusal]('Access denied: the access key is missing or wrong.');
      }
    }
    return handler({ body, request, store });
  });
}
