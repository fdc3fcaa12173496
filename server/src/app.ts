import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import { join } from 'node:path';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { createStore, type Store } from './context.ts';
import { openDatabase } from './db/database.ts';
import { defaultCorsOrigins, defaultLimits, originAllowed, type StoreLimits } from './lib/limits.ts';
import { createPasswords, type PasswordCost } from './lib/passwords.ts';
import { defaultDrawerLimits, type DrawerLimits } from './lib/pictureDrawer.ts';
import { createSmsGateway } from './lib/sms.ts';
import { refuse, serialize, type RefusalKind } from './lib/wire.ts';
import { txnTokenRoutes } from './routes/generateTxnToken.ts';
import { imageRoutes } from './routes/images/index.ts';
import { sandboxCheckoutRoutes } from './routes/sandbox/checkout.ts';
import { showPaymentPageRoutes } from './routes/theia/api/v1/showPaymentPage.ts';
import { paytmCallbackRoutes } from './routes/theia/paytmCallback.ts';
import { accountRoutes } from './routes/ZentraWebAPI/api/Android/account.ts';
import { cartRoutes } from './routes/ZentraWebAPI/api/Android/cart.ts';
import { catalogueRoutes } from './routes/ZentraWebAPI/api/Android/catalogue.ts';
import { contentRoutes } from './routes/ZentraWebAPI/api/Android/content.ts';
import { apiBase } from './routes/ZentraWebAPI/api/Android/endpoint.ts';
import { orderRoutes } from './routes/ZentraWebAPI/api/Android/orders.ts';
import { paymentRoutes } from './routes/ZentraWebAPI/api/Android/payment.ts';

export interface AppOptions {
  /** The data folder, or ':memory:' for a throw-away store (tests). */
  dataDir: string;
  accessKey: string;
  merchantKey: string;
  logger?: FastifyServerOptions['logger'];
  /** Added to every API request, to make benchmarks see a realistic network. */
  delayMs?: number;
  /** The store's clock; tests move it to expire one-time passwords and payment holds. */
  clock?: () => number;
  limits?: Partial<StoreLimits>;
  /** Origins whose pages may call the API ("http://localhost:*" for any port). */
  corsOrigins?: readonly string[];
  /** The pictures' memory budget and queue; the defaults suit the demo catalogue. */
  pictures?: Partial<DrawerLimits>;
  /** The scrypt cost of new password hashes; only the app's component tests pass a light one. */
  passwordCost?: PasswordCost;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}

/** Requests are small forms and JSON objects; anything bigger is refused before it is read. */
const bodyLimit = 64 * 1024;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    // One line per request, written when it is answered (below), instead of one at each end.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit,
    // A body key named "__proto__" or "constructor" is dropped, never merged into an object.
    onProtoPoisoning: 'remove',
    onConstructorPoisoning: 'remove',
    // Identifiers and amounts may come as text or as JSON numbers.
    ajv: { customOptions: { allowUnionTypes: true } },
  });
  const clock = options.clock ?? Date.now;
  const inMemory = options.dataDir === ':memory:';
  const db = openDatabase(options.dataDir);
  const store = createStore(
    db,
    {
      accessKey: options.accessKey,
      merchantKey: options.merchantKey,
      clock,
      limits: { ...defaultLimits, ...options.limits },
    },
    createSmsGateway(inMemory ? null : options.dataDir, clock),
    createPasswords(options.passwordCost),
  );
  app.decorate('store', store);
  app.addHook('onClose', async () => db.close());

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
  // Replies travel compressed to clients that accept it (kept catalogue replies bring their own).
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });

  const origins = options.corsOrigins ?? defaultCorsOrigins;
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && originAllowed(origin, origins)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type'],
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  // Unpaid online orders past their hold give their stock back before anyone reads or orders it.
  app.addHook('onRequest', async () => {
    store.orders.releaseExpired(clock() - store.settings.limits.unpaidHoldMinutes * 60000);
  });
  await app.register(formbody, { bodyLimit });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => ({
      statusCode: 429,
      message: 'Too many attempts. Please wait a minute and try again.',
    }),
  });

  if (options.delayMs && options.delayMs > 0) {
    const delay = options.delayMs;
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith(apiBase)) await new Promise((resolve) => setTimeout(resolve, delay));
    });
  }

  accountRoutes(app, store);
  catalogueRoutes(app, store);
  cartRoutes(app, store);
  orderRoutes(app, store);
  paymentRoutes(app, store);
  contentRoutes(app, store);
  imageRoutes(
    app,
    store,
    { ...defaultDrawerLimits, ...options.pictures },
    inMemory ? null : join(options.dataDir, 'pictures'),
  );
  txnTokenRoutes(app, store);
  showPaymentPageRoutes(app, store);
  sandboxCheckoutRoutes(app, store);
  paytmCallbackRoutes(app, store);
  app.get('/health', async () => ({ status: 'ok' }));
  app.get('/', async () => ({ name: 'Zentra E-Mall demo store server', api: apiBase }));

  return app;
}
