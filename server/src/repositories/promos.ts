/*
 * Looks up a promo code with blanks trimmed; the expiry date is returned unchecked, so the caller
 * must compare it.
 */
import type { Db } from '../db/database.ts';

export function createPromosRepository(db: Db) {
  const byCode = db.prepare('SELECT code, description, valid_until FROM promo_codes WHERE code = ?');
  return {
    find: (code: string) =>
      byCode.get(code.trim()) as { code: string; description: string; valid_until: string } | undefined,
  };
}

export type PromosRepository = ReturnType<typeof createPromosRepository>;
