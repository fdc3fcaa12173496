import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../../../../context.ts';
import { accountRoutes } from './account.ts';
import { cartRoutes } from './cart.ts';
import { catalogueRoutes } from './catalogue.ts';
import { contentRoutes } from './content.ts';
import { orderRoutes } from './orders.ts';
import { paymentRoutes } from './payment.ts';

/** Every endpoint is a POST to this prefix followed by its name. */
export const apiPrefix = '/ZentraWebAPI/api/Android';

/** The store's API, one module per area; register it with `prefix: apiPrefix`. */
export const androidApi: FastifyPluginAsync<{ store: Store }> = async (api, { store }) => {
  accountRoutes(api, store);
  catalogueRoutes(api, store);
  cartRoutes(api, store);
  orderRoutes(api, store);
  paymentRoutes(api, store);
  contentRoutes(api, store);
};
