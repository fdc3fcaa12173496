/*
 * Finds, creates and updates members. Creating draws an unused pair of codes, inserts the row and
 * reads it back, so the caller also gets what the database filled in, such as the id. Lookups
 * return the whole row, password hash included, or undefined when nothing matches.
 */
import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.ts';

export interface MemberRow {
  id: number;
  member_code: string;
  referral_code: string;
  sponsor_member_id: number | null;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  password_hash: string;
  pincode: string;
  city: string;
  state: string;
  country: string;
  name_in_bank: string;
  bank_name: string;
  account_no: string;
  ifsc_code: string;
  total_points: number;
  consumed_points: number;
  created_at: string;
}

/**
 * The keys double as the insert's named parameters, so renaming one means changing the SQL too.
 * Bank details and points are not part of it and start at their column defaults.
 */
export interface NewMember {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  passwordHash: string;
  pincode: string;
  city: string;
  state: string;
  country: string;
  sponsorId: number | null;
}

/**
 * All six values are written on each update, so a caller must also pass the ones that stay the
 * same.
 */
export interface ProfileChange {
  firstName: string;
  lastName: string;
  nameInBank: string;
  bankName: string;
  accountNo: string;
  ifscCode: string;
}

export function createMembersRepository(db: Db) {
  const statements = {
    byId: db.prepare('SELECT * FROM members WHERE id = ?'),
    byMobile: db.prepare('SELECT * FROM members WHERE mobile = ?'),
    byCode: db.prepare('SELECT * FROM members WHERE member_code = ?'),
    byEmail: db.prepare('SELECT * FROM members WHERE email = ?'),
    bySponsorCode: db.prepare(
      'SELECT * FROM members WHERE referral_code = ? COLLATE NOCASE OR member_code = ? COLLATE NOCASE',
    ),
    insert: db.prepare(
      `INSERT INTO members (member_code, referral_code, sponsor_member_id, first_name, last_name, email, mobile, password_hash,
         pincode, city, state, country, created_at)
       VALUES (@code, @referral, @sponsorId, @firstName, @lastName, @email, @mobile, @passwordHash, @pincode, @city, @state, @country, @createdAt)`,
    ),
    codeTaken: db.prepare('SELECT 1 FROM members WHERE member_code = ? OR referral_code = ?'),
    updateProfile: db.prepare(
      `UPDATE members SET first_name = @firstName, last_name = @lastName, name_in_bank = @nameInBank, bank_name = @bankName,
         account_no = @accountNo, ifsc_code = @ifscCode WHERE id = @id`,
    ),
    setPassword: db.prepare('UPDATE members SET password_hash = ? WHERE id = ?'),
  };

  /** Member IDs travel as the app's only proof of identity, so they are not handed out in sequence. */
  function freshCodes(firstName: string): { code: string; referral: string } {
    for (;;) {
      // The upper bound is exclusive, so the number has exactly eight digits.
      const code = `ZM${randomInt(10000000, 100000000)}`;
      // Other characters go before the cut to four, and short names are filled up: "Jo" gives
      // JOZZ, a name without Latin letters ZZZZ.
      const letters = firstName
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 4)
        .toUpperCase()
        .padEnd(4, 'Z');
      const referral = `${letters}${randomInt(1000, 10000)}`;
      // Both codes are drawn again if either is taken.
      if (!statements.codeTaken.get(code, referral)) return { code, referral };
    }
  }

  return {
    byId: (id: number) => statements.byId.get(id) as MemberRow | undefined,
    byMobile: (mobile: string) => statements.byMobile.get(mobile) as MemberRow | undefined,
    byMemberCode: (code: string) => statements.byCode.get(code) as MemberRow | undefined,
    byEmail: (email: string) => statements.byEmail.get(email) as MemberRow | undefined,
    // The same text is tried as referral code and as member code, ignoring case, so a sponsor can
    // be named by either.
    bySponsorCode: (code: string) => statements.bySponsorCode.get(code, code) as MemberRow | undefined,
    // `now` is in milliseconds since the epoch and is stored as ISO text in UTC.
    create(member: NewMember, now: number): MemberRow {
      const { code, referral } = freshCodes(member.firstName);
      const result = statements.insert.run({
        ...member,
        code,
        referral,
        createdAt: new Date(now).toISOString(),
      });
      return statements.byId.get(result.lastInsertRowid) as MemberRow;
    },
    updateProfile: (id: number, change: ProfileChange) => statements.updateProfile.run({ id, ...change }),
    // Stores the hash exactly as given; hashing is the caller's part. The arguments are swapped to
    // follow the order of the statement's placeholders.
    setPassword: (id: number, passwordHash: string) => statements.setPassword.run(passwordHash, id),
  };
}

export type MembersRepository = ReturnType<typeof createMembersRepository>;
