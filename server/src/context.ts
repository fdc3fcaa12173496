import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database.ts';
import { createAddressesRepository } from './repositories/addresses.ts';
import { createCartsRepository } from './repositories/carts.ts';
import { createCatalogueRepository } from './repositories/catalogue.ts';
import { createMembersRepository } from './repositories/members.ts';
import { createOrdersRepository } from './repositories/orders.ts';
import { createOtpRepository } from './repositories/otps.ts';
import { createPaymentsRepository } from './repositories/payments.ts';
import { createPromosRepository } from './repositories/promos.ts';
import type { StoreLimits } from './lib/limits.ts';
import { createCatalogueCache } from './lib/replyCache.ts';
import type { Passwords } from './lib/passwords.ts';
import type { SmsGateway } from './lib/sms.ts';

export interface StoreSettings {
  accessKey: string;
  merchantKey: string;
  clock: () => number;
  limits: StoreLimits;
}

export function createStore(db: Db, settings: StoreSettings, sms: SmsGateway, passwords: Passwords) {
  const catalogueCache = createCatalogueCache();
  return {
    db,
    settings,
    sms,
    passwords,
    catalogue: createCatalogueRepository(db),
    catalogueCache,
    members: createMembersRepository(db),
    otps: createOtpRepository(db),
    carts: createCartsRepository(db),
    addresses: createAddressesRepository(db),
    orders: createOrdersRepository(db, catalogueCache.stockChanged),
    payments: createPaymentsRepository(db),
    promos: createPromosRepository(db),
  };
}

export type Store = ReturnType<typeof createStore>;

/** The address the request reached this server by, for absolute picture and callback links. */
export function publicBase(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : 'localhost';
  return `${request.protocol}://${safeHost}`;
}
