import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { originAllowed, tooManyAttempts } from '../lib/limits.ts';

export interface ExternalPluginOptions {
  /** Origins whose pages may call the API ("http://localhost:*" for any port). */
  corsOrigins: readonly string[];
  bodyLimit: number;
}

/**
 * The third-party plugins, registered on the app itself (each is built to apply to the whole
 * app) and before the app's own plugins, which rely on them.
 */
export async function registerExternalPlugins(
  app: FastifyInstance,
  { corsOrigins, bodyLimit }: ExternalPluginOptions,
): Promise<void> {
  // Replies travel compressed to clients that accept it (kept catalogue replies bring their own).
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && originAllowed(origin, corsOrigins)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type'],
  });
  await app.register(formbody, { bodyLimit });
  // Only routes that ask for a limit get one (see the API's endpoints and the not-found handler).
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => ({ statusCode: 429, message: tooManyAttempts }),
  });
}
