import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * A reply already written: its text and, made once on the thread pool (never on the event loop)
 * when a client first asks for them, its compressed forms.
 */
export class WrittenReply {
  private readonly encoded = new Map<Exclude<Encoding, 'identity'>, Promise<Buffer>>();

  constructor(readonly text: string) {}

  body(encoding: Encoding): Promise<Buffer | string> {
    if (encoding === 'identity') return Promise.resolve(this.text);
    let made = this.encoded.get(encoding);
    if (!made) {
      made =
        encoding === 'br'
          ? brotli(this.text, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } })
          : gzipAsync(this.text, { level: 6 });
      this.encoded.set(encoding, made);
    }
    return made;
  }

  /** Roughly what it holds: the text and its compressed forms (a fifth of it at most, for JSON). */
  get bytes(): number {
    return this.text.length * 1.2;
  }
}

/** The encoding to send for an Accept-Encoding header: brotli, then gzip, else none. */
export function chooseEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const accepted = new Set<string>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim());
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name === 'x-gzip' ? 'gzip' : name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return 'identity';
}

/**
 * Values kept by key up to a size budget, the least recently used going first. `clear` drops
 * everything: the catalogue's cached replies show stock, so any stock change empties them.
 */
export function createSizedCache<V>(budget: number, sizeOf: (value: V) => number) {
  const entries = new Map<string, V>();
  let used = 0;
  return {
    get(key: string): V | undefined {
      const value = entries.get(key);
      if (value !== undefined) {
        entries.delete(key);
        entries.set(key, value);
      }
      return value;
    },
    set(key: string, value: V): void {
      const old = entries.get(key);
      if (old !== undefined) used -= sizeOf(old);
      entries.delete(key);
      const size = sizeOf(value);
      if (size > budget) return;
      entries.set(key, value);
      used += size;
      for (const [oldKey, oldValue] of entries) {
        if (used <= budget) break;
        entries.delete(oldKey);
        used -= sizeOf(oldValue);
      }
    },
    clear(): void {
      entries.clear();
      used = 0;
    },
    get size() {
      return entries.size;
    },
  };
}

/**
 * The catalogue's replies, kept while the stock they show holds: listings by subcategory, pincode
 * and address (their rows written once, the member's cart quantities added to each reply), and
 * whole replies by everything that shapes them.
 */
export function createCatalogueCache(budgetBytes = 48 * 1024 * 1024) {
  const listings = createSizedCache<ListingRows>(budgetBytes / 2, (rows) => rows.bytes);
  const replies = createSizedCache<WrittenReply>(budgetBytes / 2, (reply) => reply.bytes);
  return {
    listings,
    replies,
    /** Stock changed: nothing kept may be shown again. */
    stockChanged(): void {
      listings.clear();
      replies.clear();
    },
  };
}

export type CatalogueCache = ReturnType<typeof createCatalogueCache>;

/**
 * A listing's rows written out but for the member's cart quantity, the last key of every row:
 * `heads[i]` is row i up to `"Quantity":`.
 */
export interface ListingRows {
  ids: number[];
  heads: string[];
  bytes: number;
}
