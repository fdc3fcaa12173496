import { join } from 'node:path';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { openStore, type Store, type StoreOptions } from './context.ts';
import { defaultCorsOrigins } from './lib/limits.ts';
import { defaultDrawerLimits, type DrawerLimits } from './lib/pictureDrawer.ts';
import { registerAppHooks } from './plugins/appHooks.ts';
import { registerExternalPlugins } from './plugins/external.ts';
import { txnTokenRoutes } from './routes/generateTxnToken.ts';
import { imageRoutes } from './routes/images/index.ts';
import { serverRoutes } from './routes/index.ts';
import { sandboxCheckoutRoutes } from './routes/sandbox/checkout.ts';
import { showPaymentPageRoutes } from './routes/theia/api/v1/showPaymentPage.ts';
import { paytmCallbackRoutes } from './routes/theia/paytmCallback.ts';
import { androidApi, apiPrefix } from './routes/ZentraWebAPI/api/Android/index.ts';

export interface AppOptions extends StoreOptions {
  logger?: FastifyServerOptions['logger'];
  /** Added to every API request, to make benchmarks see a realistic network. */
  delayMs?: number;
  /** Origins whose pages may call the API ("http://localhost:*" for any port). */
  corsOrigins?: readonly string[];
  /** The pictures' memory budget and queue; the defaults suit the demo catalogue. */
  pictures?: Partial<DrawerLimits>;
}

/** Requests are small forms and JSON objects; anything bigger is refused before it is read. */
const bodyLimit = 64 * 1024;

/**
 * The store server: third-party plugins first, then the app's own hooks and its routes, each
 * area a plugin. The store is opened from the options unless one is given (tests that look
 * inside it open it themselves); closing the app closes it.
 */
export async function buildApp(
  options: AppOptions,
  store: Store = openStore(options),
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    // One line per request, written when it is answered (see the app's hooks), instead of one at each end.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit,
    // A body key named "__proto__" or "constructor" is dropped, never merged into an object.
    onProtoPoisoning: 'remove',
    onConstructorPoisoning: 'remove',
    // Identifiers and amounts may come as text or as JSON numbers.
    ajv: { customOptions: { allowUnionTypes: true } },
  });
  app.addHook('onClose', async () => store.db.close());

  await registerExternalPlugins(app, { corsOrigins: options.corsOrigins ?? defaultCorsOrigins, bodyLimit });
  registerAppHooks(app, {
    delayMs: options.delayMs ?? 0,
    notFoundPerMinute: store.settings.limits.notFoundPerMinute,
  });

  // Routes are registered, not loaded: hooks a caller adds before the app is ready reach them too.
  app.register(async (orders) => {
    // Unpaid online orders past their hold give their stock back before anyone reads or orders
    // it; pictures and the health check touch no order and skip this.
    orders.addHook('onRequest', async () => {
      store.orders.releaseExpired(store.settings.clock() - store.settings.limits.unpaidHoldMinutes * 60000);
    });
    orders.register(androidApi, { prefix: apiPrefix, store });
    orders.register(txnTokenRoutes, { store });
    orders.register(showPaymentPageRoutes, { store });
    orders.register(sandboxCheckoutRoutes, { store });
    orders.register(paytmCallbackRoutes, { store });
  });
  const inMemory = options.dataDir === ':memory:';
  app.register(imageRoutes, {
    store,
    limits: { ...defaultDrawerLimits, ...options.pictures },
    folder: inMemory ? null : join(options.dataDir, 'pictures'),
  });
  app.register(serverRoutes);
  return app;
}
