import type { Db } from '../db/database.ts';

export interface PaymentRow {
  token: string;
  order_id: number;
  amount_paise: number;
  customer: string;
  /** The address that asked for the token. */
  client: string;
  status: string;
  txn_id: string;
  created_at: string;
  decided_at: string;
}

export interface NewPayment {
  token: string;
  orderId: number;
  amountPaise: number;
  customer: string;
  client: string;
  at: string;
}

export function createPaymentsRepository(db: Db) {
  const statements = {
    insert: db.prepare(
      `INSERT INTO payments (token, order_id, amount_paise, customer, client, status, created_at)
       VALUES (@token, @orderId, @amountPaise, @customer, @client, 'PENDING', @at)`,
    ),
    voidPending: db.prepare(
      "UPDATE payments SET status = 'VOID' WHERE order_id = ? AND client = ? AND status = 'PENDING'",
    ),
    succeeded: db.prepare(
      "SELECT * FROM payments WHERE order_id = ? AND status = 'TXN_SUCCESS' ORDER BY decided_at DESC LIMIT 1",
    ),
    byToken: db.prepare('SELECT * FROM payments WHERE token = ?'),
    latestDecided: db.prepare(
      "SELECT * FROM payments WHERE order_id = ? AND status <> 'PENDING' ORDER BY decided_at DESC, rowid DESC LIMIT 1",
    ),
    decide: db.prepare(
      "UPDATE payments SET status = ?, txn_id = ?, decided_at = ? WHERE token = ? AND status = 'PENDING'",
    ),
  };
  return {
    /**
     * A new token for an order voids the older, undecided ones the same client asked for (a
     * payment started again); another client's request leaves them open, so nobody else can
     * close a member's payment page.
     */
    open: db.transaction((payment: NewPayment) => {
      statements.voidPending.run(payment.orderId, payment.client);
      statements.insert.run(payment);
    }),
    succeeded: (orderId: number) => statements.succeeded.get(orderId) as PaymentRow | undefined,
    byToken: (token: string) => statements.byToken.get(token) as PaymentRow | undefined,
    latestDecided: (orderId: number) => statements.latestDecided.get(orderId) as PaymentRow | undefined,
    /** A payment is decided once; a second choice on the same token changes nothing. */
    decide: (token: string, status: string, txnId: string, at: string) =>
      statements.decide.run(status, txnId, at, token).changes === 1,
  };
}

export type PaymentsRepository = ReturnType<typeof createPaymentsRepository>;
