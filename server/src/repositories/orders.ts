import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.ts';

export interface OrderRow {
  id: number;
  member_id: number;
  created_at: string;
  status: string;
  payment_type: string;
  is_paid: number;
  invoice_no: number;
  address_id: number;
  name: string;
  email: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
  phone: string;
  items_paise: number;
  shipping_paise: number;
  packaging_paise: number;
  remarks: string;
  delivery_slot: string;
  promo_code: string;
  promo_valid: number;
  payment_mode: string;
  txn_id: string;
  txn_date: string;
  gateway_name: string;
  cancel_remarks: string;
  /** What was paid online. */
  paid_paise: number;
  /** What a cancellation after an online payment owes the member. */
  refund_due_paise: number;
}

export interface OrderItemRow {
  order_id: number;
  product_id: number;
  name: string;
  sort_desc: string;
  quantity: number;
  unit_paise: number;
  zv_tenths: number;
  zentra_miles: number;
  status: string;
  cancel_remarks: string;
}

export type NewOrder = Omit<
  OrderRow,
  | 'id'
  | 'is_paid'
  | 'invoice_no'
  | 'payment_mode'
  | 'txn_id'
  | 'txn_date'
  | 'gateway_name'
  | 'cancel_remarks'
  | 'paid_paise'
  | 'refund_due_paise'
>;
export type NewOrderItem = Omit<OrderItemRow, 'order_id' | 'status' | 'cancel_remarks'>;

export const orderStatus = {
  placed: 'Order Placed',
  awaitingPayment: 'Payment Pending',
  delivered: 'Delivered',
  cancelledByUser: 'Cancelled By User',
  cancelled: 'Cancelled',
};

export const isCancelledStatus = (status: string) =>
  status === orderStatus.cancelled || status === orderStatus.cancelledByUser;

/** What the order is worth now: its live items plus the charges, nothing once all are cancelled. */
export function payablePaise(order: OrderRow): number {
  return order.items_paise === 0 ? 0 : order.items_paise + order.shipping_paise + order.packaging_paise;
}

/** An online order waiting for payment: it holds its stock until paid or its hold runs out. */
const unpaid = "status = 'Payment Pending' AND is_paid = 0 AND payment_type <> 'COD'";

/** Whether an unpaid hold ran out before the given time; asked before every request (indexed). */
export const lapsedHoldQuery = `SELECT 1 FROM orders WHERE ${unpaid} AND created_at < ? LIMIT 1`;

/** `stockChanged` is told after every change of a product's stock, so nothing shows the old one. */
export function createOrdersRepository(db: Db, stockChanged: () => void) {
  const statements = {
    insert: db.prepare(
      `INSERT INTO orders (id, member_id, created_at, status, payment_type, address_id, name, email, address, city, state, pincode,
         country, phone, items_paise, shipping_paise, packaging_paise, remarks, delivery_slot, promo_code, promo_valid)
       VALUES (@id, @member_id, @created_at, @status, @payment_type, @address_id, @name, @email, @address, @city, @state, @pincode,
         @country, @phone, @items_paise, @shipping_paise, @packaging_paise, @remarks, @delivery_slot, @promo_code, @promo_valid)`,
    ),
    insertItem: db.prepare(
      `INSERT INTO order_items (order_id, product_id, name, sort_desc, quantity, unit_paise, zv_tenths, zentra_miles, status)
       VALUES (@order_id, @product_id, @name, @sort_desc, @quantity, @unit_paise, @zv_tenths, @zentra_miles, @status)`,
    ),
    takeStock: db.prepare('UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?'),
    returnStock: db.prepare('UPDATE products SET stock = stock + ? WHERE id = ?'),
    removeFromCart: db.prepare('DELETE FROM cart_items WHERE member_id = ? AND product_id = ?'),
    one: db.prepare('SELECT * FROM orders WHERE id = ?'),
    taken: db.prepare('SELECT 1 FROM orders WHERE id = ?'),
    anyLapsed: db.prepare(lapsedHoldQuery),
    expired: db.prepare(`SELECT * FROM orders WHERE ${unpaid} AND created_at < ?`),
    unpaidCount: db.prepare(`SELECT COUNT(*) AS count FROM orders WHERE member_id = ? AND ${unpaid}`),
    unpaidHoldings: db.prepare(
      `SELECT i.product_id, SUM(i.quantity) AS units FROM orders o JOIN order_items i ON i.order_id = o.id
       WHERE o.member_id = ? AND o.status = 'Payment Pending' AND o.is_paid = 0 AND o.payment_type <> 'COD'
         AND i.status = 'Payment Pending'
       GROUP BY i.product_id`,
    ),
    setRefundDue: db.prepare('UPDATE orders SET refund_due_paise = ? WHERE id = ?'),
    // Newest first: order numbers are random, so only the time tells the order.
    ofMember: db.prepare('SELECT * FROM orders WHERE member_id = ? ORDER BY created_at DESC, rowid DESC'),
    items: db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY rowid'),
    setStatus: db.prepare('UPDATE orders SET status = ?, cancel_remarks = ? WHERE id = ?'),
    setItemsStatus: db.prepare(
      "UPDATE order_items SET status = ?, cancel_remarks = ? WHERE order_id = ? AND status NOT IN ('Cancelled', 'Cancelled By User')",
    ),
    setItemStatus: db.prepare(
      'UPDATE order_items SET status = ?, cancel_remarks = ? WHERE order_id = ? AND product_id = ?',
    ),
    setItemsTotal: db.prepare('UPDATE orders SET items_paise = ? WHERE id = ?'),
    markPaid: db.prepare(
      `UPDATE orders SET is_paid = 1, status = ?, payment_mode = 'UPI', txn_id = ?, txn_date = ?,
         gateway_name = 'Zentra Sandbox', paid_paise = ? WHERE id = ? AND is_paid = 0`,
    ),
  };

  const isLive = (item: OrderItemRow) => !isCancelledStatus(item.status);

  /** Order numbers are drawn at random, so one order's number tells nothing about another's. */
  function freshId(): number {
    for (;;) {
      const id = randomInt(10_000_000, 100_000_000);
      if (!statements.taken.get(id)) return id;
    }
  }

  /**
   * After a cancellation of an order paid online, what was paid beyond what the order is still
   * worth is owed back to the member (the demo records it; it moves no money).
   */
  const owe = (orderId: number) => {
    const order = statements.one.get(orderId) as OrderRow;
    if (order.is_paid !== 1 || order.payment_type === 'COD') return;
    statements.setRefundDue.run(Math.max(0, order.paid_paise - payablePaise(order)), order.id);
  };

  /** Gives the live products' stock back and marks the order and those products with the status. */
  const cancelWhole = (order: OrderRow, status: string, remarks: string) => {
    for (const item of (statements.items.all(order.id) as OrderItemRow[]).filter(isLive)) {
      statements.returnStock.run(item.quantity, item.product_id);
    }
    statements.setItemsStatus.run(status, remarks, order.id);
    statements.setStatus.run(status, remarks, order.id);
    statements.setItemsTotal.run(0, order.id);
    owe(order.id);
    stockChanged();
  };

  const releaseExpired = db.transaction((before: string): number => {
    const expired = statements.expired.all(before) as OrderRow[];
    for (const order of expired) cancelWhole(order, orderStatus.cancelled, 'Payment not received in time');
    return expired.length;
  });

  return {
    /** Stores the order and takes its stock; throws StockError, storing nothing, when stock ran out meanwhile. */
    create: db.transaction((order: NewOrder, items: NewOrderItem[], clearCart: boolean): number => {
      for (const item of items) {
        if (statements.takeStock.run(item.quantity, item.product_id, item.quantity).changes === 0)
          throw new StockError();
      }
      const id = freshId();
      statements.insert.run({ ...order, id });
      for (const item of items) {
        statements.insertItem.run({
          ...item,
          order_id: id,
          status:
            order.status === orderStatus.awaitingPayment ? orderStatus.awaitingPayment : orderStatus.placed,
        });
        if (clearCart) statements.removeFromCart.run(order.member_id, item.product_id);
      }
      stockChanged();
      return id;
    }),
    one: (id: number) => statements.one.get(id) as OrderRow | undefined,
    ofMember: (memberId: number) => statements.ofMember.all(memberId) as OrderRow[],
    items: (orderId: number) => statements.items.all(orderId) as OrderItemRow[],
    cancelOrder: db.transaction((order: OrderRow, remarks: string) =>
      cancelWhole(order, orderStatus.cancelledByUser, remarks),
    ),
    /** Whether the order exists and is not cancelled. */
    isLive(id: number): boolean {
      const order = statements.one.get(id) as OrderRow | undefined;
      return order !== undefined && !isCancelledStatus(order.status);
    },
    unpaidCount: (memberId: number) => (statements.unpaidCount.get(memberId) as { count: number }).count,
    /** The units of each product the member's unpaid online orders hold. */
    unpaidHoldings: (memberId: number) =>
      new Map(
        (statements.unpaidHoldings.all(memberId) as { product_id: number; units: number }[]).map((row) => [
          row.product_id,
          row.units,
        ]),
      ),
    /** Cancels the unpaid online orders placed before the given time, giving their stock back. */
    releaseExpired: (beforeMs: number): number => {
      // Asked before every request: only a hold that ran out opens a write.
      const before = new Date(beforeMs).toISOString();
      if (!statements.anyLapsed.get(before)) return 0;
      return releaseExpired(before);
    },
    cancelItem: db.transaction((order: OrderRow, item: OrderItemRow, remarks: string) => {
      statements.returnStock.run(item.quantity, item.product_id);
      statements.setItemStatus.run(orderStatus.cancelled, remarks, order.id, item.product_id);
      stockChanged();
      const live = (statements.items.all(order.id) as OrderItemRow[]).filter(isLive);
      statements.setItemsTotal.run(
        live.reduce((sum, row) => sum + row.unit_paise * row.quantity, 0),
        order.id,
      );
      if (live.length === 0) statements.setStatus.run(orderStatus.cancelled, remarks, order.id);
      owe(order.id);
    }),
    markPaid: db.transaction((orderId: number, txnId: string, at: string, paidPaise: number) => {
      if (statements.markPaid.run(orderStatus.placed, txnId, at, paidPaise, orderId).changes === 0) return;
      db.prepare("UPDATE order_items SET status = ? WHERE order_id = ? AND status = 'Payment Pending'").run(
        orderStatus.placed,
        orderId,
      );
    }),
  };
}

export class StockError extends Error {
  constructor() {
    super('Not enough stock');
  }
}

export type OrdersRepository = ReturnType<typeof createOrdersRepository>;
