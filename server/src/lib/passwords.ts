import { randomBytes, scrypt, timingSafeEqual, createHash } from 'node:crypto';

const keyLength = 32;

export interface PasswordCost {
  N: number;
  r: number;
  p: number;
}

/** Current guidance for scrypt (N = 2^15, r = 8, p = 3): the CPU of 2^17 in a quarter of its memory. */
export const currentPasswordCost: PasswordCost = { N: 32768, r: 8, p: 3 };
/** Hashes made before the cost was raised name only N. */
const legacyCost = (N: number): PasswordCost => ({ N, r: 8, p: 1 });

function scryptAsync(password: string, salt: Buffer, cost: PasswordCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, { ...cost, maxmem: 256 * cost.N * cost.r }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function encode(salt: Buffer, key: Buffer, { N, r, p }: PasswordCost): string {
  return `scrypt$${N}:${r}:${p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

function decode(stored: string): { cost: PasswordCost; salt: Buffer; key: Buffer } | null {
  const [scheme, costText = '', saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return null;
  const [N, r, p] = costText.split(':').map(Number);
  const cost = r === undefined ? legacyCost(N ?? NaN) : { N: N ?? NaN, r, p: p ?? NaN };
  if (![cost.N, cost.r, cost.p].every((value) => Number.isSafeInteger(value) && value > 0)) return null;
  return { cost, salt: Buffer.from(saltText, 'base64'), key: Buffer.from(keyText, 'base64') };
}

/**
 * Password hashing at one cost: the server uses the current guidance; the app's component tests
 * run their in-process store at a light cost so that a sign-in does not dominate a test.
 */
export function createPasswords(cost: PasswordCost = currentPasswordCost) {
  return {
    async hash(password: string): Promise<string> {
      const salt = randomBytes(16);
      return encode(salt, await scryptAsync(password, salt, cost), cost);
    },
    /** Verifies at the cost the hash was made with, so older hashes still verify. */
    async verify(password: string, stored: string): Promise<boolean> {
      const parts = decode(stored);
      if (!parts) return false;
      const actual = await scryptAsync(password, parts.salt, parts.cost);
      return actual.length === parts.key.length && timingSafeEqual(actual, parts.key);
    },
    /** A hash made at another cost, to be replaced at the member's next sign-in. */
    needsRehash(stored: string): boolean {
      const made = decode(stored)?.cost;
      return !made || made.N !== cost.N || made.r !== cost.r || made.p !== cost.p;
    },
    /**
     * A hash of no one's password, verified against for unknown mobile numbers so that they
     * cost the same work as known ones.
     */
    decoy: encode(randomBytes(16), randomBytes(keyLength), cost),
  };
}

export type Passwords = ReturnType<typeof createPasswords>;

/** Compares two secrets without revealing, through timing, how much of them matches. */
export function secretsEqual(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b) && given.length === expected.length;
}

/** One-time codes are kept only as digests, like passwords, though short-lived. */
export function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
