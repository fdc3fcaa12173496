import type { FastifyRequest } from 'fastify';
import { openDatabase, type Db } from './db/database.ts';
import { createAddressesRepository } from './repositories/addresses.ts';
import { createCartsRepository } from './repositories/carts.ts';
import { createCatalogueRepository } from './repositories/catalogue.ts';
import { createMembersRepository } from './repositories/members.ts';
import { createOrdersRepository } from './repositories/orders.ts';
import { createOtpRepository } from './repositories/otps.ts';
import { createPaymentsRepository } from './repositories/payments.ts';
import { createPromosRepository } from './repositories/promos.ts';
import {
  createBudget,
  createFairGate,
  createWindowCounter,
  defaultLimits,
  type StoreLimits,
} from './lib/limits.ts';
import { createPasswords, type PasswordCost, type Passwords } from './lib/passwords.ts';
import { createCatalogueCache } from './lib/replyCache.ts';
import { createSmsGateway, type SmsGateway } from './lib/sms.ts';

export interface StoreSettings {
  accessKey: string;
  merchantKey: string;
  clock: () => number;
  limits: StoreLimits;
}

function createStore(db: Db, settings: StoreSettings, sms: SmsGateway, passwords: Passwords) {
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
    clients: clientBudgets(settings),
  };
}

export type Store = ReturnType<typeof createStore>;

/** Budgets one client (one connecting address) shares across endpoints. */
function clientBudgets({ clock, limits }: StoreSettings) {
  return {
    /** The endpoints that take only an identifier, and the token service, together. */
    lookups: createBudget(createWindowCounter(clock, 60000), limits.lookupsPerMinute),
    /** Unknown mobile numbers and MemberIDs asked about. */
    probes: createBudget(createWindowCounter(clock, 3600000), limits.probesPerHour),
    /**
     * Password checks: each costs a worker thread for a quarter second, so one client's checks
     * run a few at a time, and at most three at once leave Node's fourth worker thread to
     * compression and files.
     */
    signInChecks: createFairGate({ perKey: limits.signInChecksPerClient, total: 3, maxWaiting: 8 }),
  };
}

export interface StoreOptions {
  /** The data folder, or ':memory:' for a throw-away store (tests). */
  dataDir: string;
  accessKey: string;
  merchantKey: string;
  /** The store's clock; tests move it to expire one-time passwords and payment holds. */
  clock?: () => number;
  limits?: Partial<StoreLimits>;
  /** The scrypt cost of new password hashes; only the app's component tests pass a light one. */
  passwordCost?: PasswordCost;
}

/** Opens the store of a data folder (migrated and seeded on first use) with its services. */
export function openStore(options: StoreOptions): Store {
  const clock = options.clock ?? Date.now;
  const inMemory = options.dataDir === ':memory:';
  return createStore(
    openDatabase(options.dataDir),
    {
      accessKey: options.accessKey,
      merchantKey: options.merchantKey,
      clock,
      limits: { ...defaultLimits, ...options.limits },
    },
    createSmsGateway(inMemory ? null : options.dataDir, clock),
    createPasswords(options.passwordCost),
  );
}

/** The address the request reached this server by, for absolute picture and callback links. */
export function publicBase(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : 'localhost';
  return `${request.protocol}://${safeHost}`;
}
