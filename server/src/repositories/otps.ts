/*
 * Keeps at most one pending OTP per mobile number, as a hash with an expiry time and a count of
 * wrong tries. It only stores and counts; the caller has to compare the hash, check the expiry and
 * enforce the limit on tries.
 */
import type { Db } from '../db/database.ts';

export function createOtpRepository(db: Db) {
  // A second put for the same number overwrites the hash and expiry and resets wrong_tries to 0.
  const statements = {
    put: db.prepare(
      `INSERT INTO otps (mobile, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
       ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0`,
    ),
    get: db.prepare('SELECT mobile, code_hash, expires_at, wrong_tries FROM otps WHERE mobile = ?'),
    wrongTry: db.prepare('UPDATE otps SET wrong_tries = wrong_tries + 1 WHERE mobile = ?'),
    remove: db.prepare('DELETE FROM otps WHERE mobile = ?'),
  };
  return {
    put: (mobile: string, codeHash: string, expiresAt: number) =>
      statements.put.run(mobile, codeHash, expiresAt),
    get: (mobile: string) =>
      statements.get.get(mobile) as
        { mobile: string; code_hash: string; expires_at: number; wrong_tries: number } | undefined,
    wrongTry: (mobile: string) => statements.wrongTry.run(mobile),
    remove: (mobile: string) => statements.remove.run(mobile),
  };
}

export type OtpRepository = ReturnType<typeof createOtpRepository>;
