/*
 * Stores one cart row per member and product, and reads the rows back joined with the live
 * product, so price and stock are the current ones and not those of the moment of adding.
 */
import type { Db } from '../db/database.ts';
import type { ProductRow } from './catalogue.ts';

export interface CartLine extends ProductRow {
  quantity: number;
}

export function createCartsRepository(db: Db) {
  const statements = {
    set: db.prepare(
      `INSERT INTO cart_items (member_id, product_id, quantity, added_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (member_id, product_id) DO UPDATE SET quantity = excluded.quantity`,
    ),
    remove: db.prepare('DELETE FROM cart_items WHERE member_id = ? AND product_id = ?'),
    lines: db.prepare(
      `SELECT p.*, c.quantity FROM cart_items c JOIN products p ON p.id = c.product_id
       WHERE c.member_id = @member
         AND (@pincode IS NULL OR NOT EXISTS (SELECT 1 FROM product_unavailable u WHERE u.product_id = p.id AND u.pincode = @pincode))
       ORDER BY c.added_at, p.id`,
    ),
    latest: db.prepare(
      'SELECT p.*, c.quantity FROM cart_items c JOIN products p ON p.id = c.product_id WHERE c.member_id = ? ORDER BY c.added_at DESC LIMIT 1',
    ),
  };
  return {
    // Sets the quantity rather than adding to it: with 2 in the cart, a call with 3 leaves 3. An
    // existing line keeps its first `added_at`, and so its place in the list.
    setQuantity(memberId: number, productId: number, quantity: number, now: number): void {
      // Zero deletes the row, so no empty line is left to show.
      if (quantity === 0) statements.remove.run(memberId, productId);
      else statements.set.run(memberId, productId, quantity, now);
    },
    remove: (memberId: number, productId: number) => statements.remove.run(memberId, productId),
    /** The cart as seen from one pincode: lines not sold there are left out. */
    lines: (memberId: number, pincode: string | null) =>
      statements.lines.all({ member: memberId, pincode }) as CartLine[],
    // Goes by when a line was first added, not by later quantity changes, and ignores pincodes.
    latest: (memberId: number) => statements.latest.get(memberId) as CartLine | undefined,
  };
}

export type CartsRepository = ReturnType<typeof createCartsRepository>;
