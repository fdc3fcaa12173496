/** The store's limits against abuse; each is a setting of the server (see the README). */
export interface StoreLimits {
  /** How long an unpaid online order holds its stock before it is cancelled. */
  unpaidHoldMinutes: number;
  /** Online orders a member may have waiting for payment at once. */
  maxUnpaidOrders: number;
  /** Units all of one member's unpaid online orders may hold together. */
  maxUnpaidUnits: number;
  /** The share (percent) of a product's units one member's unpaid online orders may hold. */
  unpaidStockSharePercent: number;
  /** Sign-in and password-reset requests per mobile number from one client, per minute. */
  signInsPerMinute: number;
  /** Added to a sign-in's answer for each recent failure of that number beyond the first five. */
  signInSlowdownMs: number;
  /** One-time passwords sent to one mobile number per hour. */
  otpsPerHour: number;
  /** Registrations from one client per hour. */
  registrationsPerHour: number;
  /** Requests per client per minute to the endpoints that take only an identifier, together. */
  lookupsPerMinute: number;
  /** Unknown mobile numbers and MemberIDs one client may ask about per hour. */
  probesPerHour: number;
  /** Password checks one client may have running at once; more wait their turn. */
  signInChecksPerClient: number;
  /** Requests per client per minute for addresses that do not exist. */
  notFoundPerMinute: number;
}

export const defaultLimits: StoreLimits = {
  unpaidHoldMinutes: 30,
  maxUnpaidOrders: 5,
  maxUnpaidUnits: 100,
  unpaidStockSharePercent: 50,
  signInsPerMinute: 30,
  signInSlowdownMs: 250,
  otpsPerHour: 5,
  registrationsPerHour: 10,
  lookupsPerMinute: 300,
  probesPerHour: 30,
  signInChecksPerClient: 1,
  notFoundPerMinute: 60,
};

const environmentNames: Record<keyof StoreLimits, string> = {
  unpaidHoldMinutes: 'ZENTRA_UNPAID_HOLD_MINUTES',
  maxUnpaidOrders: 'ZENTRA_MAX_UNPAID_ORDERS',
  maxUnpaidUnits: 'ZENTRA_MAX_UNPAID_UNITS',
  unpaidStockSharePercent: 'ZENTRA_UNPAID_STOCK_SHARE',
  signInsPerMinute: 'ZENTRA_SIGNIN_LIMIT',
  signInSlowdownMs: 'ZENTRA_SIGNIN_SLOWDOWN_MS',
  otpsPerHour: 'ZENTRA_OTP_LIMIT',
  registrationsPerHour: 'ZENTRA_REGISTRATION_LIMIT',
  lookupsPerMinute: 'ZENTRA_LOOKUP_LIMIT',
  probesPerHour: 'ZENTRA_PROBE_LIMIT',
  signInChecksPerClient: 'ZENTRA_SIGNIN_CHECKS_PER_CLIENT',
  notFoundPerMinute: 'ZENTRA_NOT_FOUND_LIMIT',
};

/** The limits set in the environment; a missing or malformed value keeps the default. */
export function limitsFromEnvironment(environment: NodeJS.ProcessEnv): StoreLimits {
  const limits = { ...defaultLimits };
  for (const [key, name] of Object.entries(environmentNames) as [keyof StoreLimits, string][]) {
    const text = environment[name]?.trim();
    const value = text ? Number(text) : NaN;
    if (Number.isSafeInteger(value) && value >= (key === 'signInSlowdownMs' ? 0 : 1)) limits[key] = value;
  }
  return limits;
}

/** A mobile number as the handlers read it: its text without any blanks. */
export function normaliseMobile(value: string): string {
  return value.replace(/\s+/g, '');
}

/**
 * Counts events per key within a sliding window of the store's clock (which tests move). Each key's
 * events are kept in the order they came, so the expired ones leave from the front: a request costs
 * the same however many the window holds (a client flooding a generous limit must not make every
 * request scan all its earlier ones). Keys whose events have all expired are dropped now and then,
 * so the counter stays small.
 */
export function createWindowCounter(clock: () => number, windowMs: number) {
  const events = new Map<string, { times: number[]; first: number }>();
  let nextPrune = 0;
  /** The key's events still in the window, with the expired ones let go. */
  const recent = (key: string, now: number) => {
    const entry = events.get(key);
    if (!entry) return undefined;
    const { times } = entry;
    while (entry.first < times.length && times[entry.first]! <= now - windowMs) entry.first += 1;
    // Compacted once half is expired, so that the array does not grow for good.
    if (entry.first > 64 && entry.first * 2 > times.length) {
      times.splice(0, entry.first);
      entry.first = 0;
    }
    return entry;
  };
  const held = (entry: { times: number[]; first: number } | undefined) =>
    entry ? entry.times.length - entry.first : 0;
  const prune = (now: number) => {
    for (const key of [...events.keys()]) if (held(recent(key, now)) === 0) events.delete(key);
  };
  return {
    count(key: string): number {
      return held(recent(key, clock()));
    },
    /** Records one event and answers how many the window now holds. */
    add(key: string): number {
      const now = clock();
      if (events.size > 10000 && now >= nextPrune) {
        prune(now);
        nextPrune = now + Math.max(1, windowMs / 60);
      }
      const entry = recent(key, now) ?? { times: [], first: 0 };
      // A clock moved back (tests) keeps the order: the event counts from the latest time seen.
      entry.times.push(Math.max(now, entry.times[entry.times.length - 1] ?? now));
      events.set(key, entry);
      return held(entry);
    },
    clear(key: string): void {
      events.delete(key);
    },
  };
}

export type WindowCounter = ReturnType<typeof createWindowCounter>;

/** What a client gets once one of its budgets is spent (with HTTP 429). */
export const tooManyAttempts = 'Too many attempts. Please wait a minute and try again.';

/** A budget of events per key within the counter's window. */
export function createBudget(counter: WindowCounter, max: number) {
  return {
    /** Spends one unit of the key's budget; false, spending nothing, once it is used up. */
    take(key: string): boolean {
      if (counter.count(key) >= max) return false;
      counter.add(key);
      return true;
    },
    spend(key: string): void {
      counter.add(key);
    },
    isSpent: (key: string) => counter.count(key) >= max,
  };
}

export interface FairGateOptions {
  /** Work of one key running at once. */
  perKey: number;
  /** Work running at once, all keys together. */
  total: number;
  /** Work of one key waiting its turn; beyond that it is refused. */
  maxWaiting: number;
}

/**
 * Runs costly work (password checks) a few at a time, taking the waiting keys in turn: one key
 * that sends a flood waits behind its own requests, while another key's request runs next.
 */
export function createFairGate({ perKey, total, maxWaiting }: FairGateOptions) {
  const waiting = new Map<string, (() => void)[]>();
  const running = new Map<string, number>();
  let active = 0;

  const pump = () => {
    while (active < total) {
      // The map keeps keys in the order they last got a turn, so taking the first ready key and
      // moving it to the end serves keys in rotation.
      const key = [...waiting.keys()].find((candidate) => (running.get(candidate) ?? 0) < perKey);
      if (key === undefined) return;
      const queue = waiting.get(key) ?? [];
      const start = queue.shift();
      waiting.delete(key);
      if (queue.length > 0) waiting.set(key, queue);
      active += 1;
      running.set(key, (running.get(key) ?? 0) + 1);
      start?.();
    }
  };
  const finish = (key: string) => {
    active -= 1;
    const left = (running.get(key) ?? 1) - 1;
    if (left === 0) running.delete(key);
    else running.set(key, left);
    pump();
  };

  return {
    /** The work's result, or 'busy' when the key already has too much waiting. */
    async run<T>(key: string, work: () => Promise<T>): Promise<T | 'busy'> {
      const queue = waiting.get(key) ?? [];
      if (queue.length >= maxWaiting) return 'busy';
      await new Promise<void>((resolve) => {
        queue.push(resolve);
        if (!waiting.has(key)) waiting.set(key, queue);
        pump();
      });
      try {
        return await work();
      } finally {
        finish(key);
      }
    },
  };
}

/** Origins allowed by default: the web build on any local port and the phone WebViews. */
export const defaultCorsOrigins = [
  'http://localhost:*',
  'http://127.0.0.1:*',
  'capacitor://localhost',
  'ionic://localhost',
  'http://localhost',
  'https://localhost',
];

/** Whether an origin is one of the allowed ones; "host:*" allows that host on any port. */
export function originAllowed(origin: string, allowed: readonly string[]): boolean {
  return allowed.some((entry) =>
    entry.endsWith(':*')
      ? new RegExp(`^${escapeRegExp(entry.slice(0, -2))}:\\d{1,5}$`).test(origin)
      : entry === origin,
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
