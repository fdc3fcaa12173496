/*
 * Reads and adds members' addresses through statements prepared once, when the repository is
 * created. Both reads are bound to a member id. Adding runs in a transaction, so moving the
 * default mark and inserting the row succeed or fail together.
 */
import type { Db } from '../db/database.ts';

export interface AddressRow {
  id: number;
  member_id: number;
  name: string;
  address: string;
  landmark: string;
  country: string;
  state: string;
  city: string;
  zipcode: string;
  mobile: string;
  company_name: string;
  address_type: string;
  /**
   * Nonzero marks the default; `ofMember` sorts on it first, so the default heads the list.
   */
  is_default: number;
}

export type NewAddress = Omit<AddressRow, 'id'>;

export function createAddressesRepository(db: Db) {
  const statements = {
    ofMember: db.prepare('SELECT * FROM addresses WHERE member_id = ? ORDER BY is_default DESC, id'),
    one: db.prepare('SELECT * FROM addresses WHERE id = ? AND member_id = ?'),
    clearDefault: db.prepare('UPDATE addresses SET is_default = 0 WHERE member_id = ?'),
    insert: db.prepare(
      `INSERT INTO addresses (member_id, name, address, landmark, country, state, city, zipcode, mobile, company_name, address_type, is_default)
       VALUES (@member_id, @name, @address, @landmark, @country, @state, @city, @zipcode, @mobile, @company_name, @address_type, @is_default)`,
    ),
  };
  return {
    ofMember: (memberId: number) => statements.ofMember.all(memberId) as AddressRow[],
    /** Only the member's own address is found. */
    one: (id: number, memberId: number) => statements.one.get(id, memberId) as AddressRow | undefined,
    add: db.transaction((address: NewAddress) => {
      // Must come before the insert: run afterwards, it would unset the new row too. An address
      // added with 0 leaves the current default alone.
      if (address.is_default) statements.clearDefault.run(address.member_id);
      return Number(statements.insert.run(address).lastInsertRowid);
    }),
  };
}

export type AddressesRepository = ReturnType<typeof createAddressesRepository>;
