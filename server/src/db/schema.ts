/*
 * Builds the store's tables by running a list of SQL steps against an open database and counting
 * in the file itself how far it got. A step's place in the list is its version, so new steps
 * belong at the end: a database that has already counted a step does not run it again, whatever
 * its text says now. The steps run before any seeding, so on a new store the step that fills
 * paid_paise finds no orders to update. Order rows hold their own copies of address, product name
 * and price, which later changes to those tables do not alter.
 */
import type { Database } from 'better-sqlite3';

/**
 * Migrations, applied in order; PRAGMA user_version records how many have run, so a data folder
 * made by an older server is brought up to date on start. Money is kept in paise and weights in
 * grams so that no sum ever carries a float artefact.
 */
const migrations: string[] = [
  `
  CREATE TABLE pincodes (
    pincode TEXT PRIMARY KEY,
    country TEXT NOT NULL,
    state TEXT NOT NULL,
    city TEXT NOT NULL
  );
  CREATE TABLE main_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort_no INTEGER NOT NULL
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    main_category_id INTEGER NOT NULL REFERENCES main_categories(id),
    name TEXT NOT NULL,
    sort_no INTEGER NOT NULL
  );
  CREATE TABLE subcategories (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL,
    sort_no INTEGER NOT NULL
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    subcategory_id INTEGER NOT NULL REFERENCES subcategories(id),
    name TEXT NOT NULL,
    sort_desc TEXT NOT NULL,
    keyword TEXT NOT NULL,
    description TEXT NOT NULL,
    price_paise INTEGER NOT NULL,
    offer_paise INTEGER NOT NULL,
    zv_tenths INTEGER NOT NULL,
    zentra_miles INTEGER NOT NULL,
    stock INTEGER NOT NULL,
    max_per_order INTEGER NOT NULL,
    weight_grams INTEGER NOT NULL,
    pack_note TEXT NOT NULL,
    return_policy TEXT NOT NULL,
    shipping_note TEXT NOT NULL,
    is_new INTEGER NOT NULL,
    image_count INTEGER NOT NULL
  );
  CREATE INDEX products_subcategory ON products(subcategory_id);
  CREATE TABLE product_unavailable (
    product_id INTEGER NOT NULL REFERENCES products(id),
    pincode TEXT NOT NULL REFERENCES pincodes(pincode),
    PRIMARY KEY (product_id, pincode)
  ) WITHOUT ROWID;
  CREATE TABLE circle_images (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    sort_no INTEGER NOT NULL
  );
  CREATE TABLE offer_banners (
    id INTEGER PRIMARY KEY,
    header_text TEXT NOT NULL,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    subcategory_id INTEGER,
    header_color TEXT NOT NULL,
    sort_no INTEGER NOT NULL
  );
  CREATE TABLE slides (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    subcategory_id INTEGER
  );
  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    member_code TEXT NOT NULL UNIQUE,
    referral_code TEXT NOT NULL UNIQUE,
    sponsor_member_id INTEGER REFERENCES members(id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    mobile TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    pincode TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    country TEXT NOT NULL,
    name_in_bank TEXT NOT NULL DEFAULT '',
    bank_name TEXT NOT NULL DEFAULT '',
    account_no TEXT NOT NULL DEFAULT '',
    ifsc_code TEXT NOT NULL DEFAULT '',
    total_points INTEGER NOT NULL DEFAULT 0,
    consumed_points INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE TABLE otps (
    mobile TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    name TEXT NOT NULL,
    address TEXT NOT NULL,
    landmark TEXT NOT NULL,
    country TEXT NOT NULL,
    state TEXT NOT NULL,
    city TEXT NOT NULL,
    zipcode TEXT NOT NULL,
    mobile TEXT NOT NULL,
    company_name TEXT NOT NULL,
    address_type TEXT NOT NULL,
    is_default INTEGER NOT NULL
  );
  CREATE TABLE cart_items (
    member_id INTEGER NOT NULL REFERENCES members(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    added_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, product_id)
  ) WITHOUT ROWID;
  CREATE TABLE promo_codes (
    code TEXT PRIMARY KEY COLLATE NOCASE,
    description TEXT NOT NULL,
    valid_until TEXT NOT NULL
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    created_at TEXT NOT NULL,
    status TEXT NOT NULL,
    payment_type TEXT NOT NULL,
    is_paid INTEGER NOT NULL DEFAULT 0,
    invoice_no INTEGER NOT NULL DEFAULT 0,
    address_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    address TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    pincode TEXT NOT NULL,
    country TEXT NOT NULL,
    phone TEXT NOT NULL,
    items_paise INTEGER NOT NULL,
    shipping_paise INTEGER NOT NULL,
    packaging_paise INTEGER NOT NULL,
    remarks TEXT NOT NULL,
    delivery_slot TEXT NOT NULL,
    promo_code TEXT NOT NULL,
    promo_valid INTEGER NOT NULL,
    payment_mode TEXT NOT NULL DEFAULT '',
    txn_id TEXT NOT NULL DEFAULT '',
    txn_date TEXT NOT NULL DEFAULT '',
    gateway_name TEXT NOT NULL DEFAULT '',
    cancel_remarks TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX orders_member ON orders(member_id);
  CREATE TABLE order_items (
    order_id INTEGER NOT NULL REFERENCES orders(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    name TEXT NOT NULL,
    sort_desc TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    unit_paise INTEGER NOT NULL,
    zv_tenths INTEGER NOT NULL,
    zentra_miles INTEGER NOT NULL,
    status TEXT NOT NULL,
    cancel_remarks TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (order_id, product_id)
  );
  CREATE TABLE payments (
    token TEXT PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    amount_paise INTEGER NOT NULL,
    customer TEXT NOT NULL,
    status TEXT NOT NULL,
    txn_id TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    decided_at TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX payments_order ON payments(order_id);
  `,
  // Who asked for each payment token: a new token voids only the same client's older ones.
  `
  ALTER TABLE payments ADD COLUMN client TEXT NOT NULL DEFAULT '';
  `,
  // The unpaid holds, asked for before every request, answered from an index.
  `
  CREATE INDEX orders_unpaid_hold ON orders(created_at)
    WHERE status = 'Payment Pending' AND is_paid = 0 AND payment_type <> 'COD';
  `,
  // What an order was paid online, and what its cancellation owes back.
  `
  ALTER TABLE orders ADD COLUMN paid_paise INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE orders ADD COLUMN refund_due_paise INTEGER NOT NULL DEFAULT 0;
  UPDATE orders SET paid_paise = COALESCE(
      (SELECT amount_paise FROM payments p WHERE p.order_id = orders.id AND p.status = 'TXN_SUCCESS'
       ORDER BY p.decided_at DESC LIMIT 1),
      items_paise + shipping_paise + packaging_paise)
    WHERE is_paid = 1 AND payment_type <> 'COD';
  `,
];

/**
 * Runs the steps the database has not counted yet, one transaction each. A new file starts at
 * version 0 and goes through all four; a file at version 2 runs only the last two, the index on
 * unpaid holds and the paid and refund columns, and ends at 4. A database already at 4 is left
 * untouched, so calling this on every open is cheap. The caller must not seed or query the tables
 * before it returns.
 */
export function migrate(db: Database): void {
  // SQLite keeps this number in the database file's header and starts it at 0, so a new file needs
  // no bookkeeping table. The simple option returns the bare number instead of an array of rows.
  const applied = db.pragma('user_version', { simple: true }) as number;
  // The count of steps already run is also the index of the next one: with 3 applied, index 3 is
  // the fourth step. A version equal to or above the length of the list skips the loop, so a file
  // with a higher number opens without a change or an error.
  for (let index = applied; index < migrations.length; index += 1) {
    const step = migrations[index] as string;
    // The step and its new version number commit together. If a statement throws, both roll back,
    // the error leaves migrate, and the next open tries the same step again; steps before it stay
    // committed. Without the transaction, a failure halfway could leave some tables created, and
    // the retry would stop at the first CREATE TABLE that already exists.
    db.transaction(() => {
      // A step may hold many statements, which exec runs in turn, while prepare takes just one.
      // openDatabase has already switched foreign keys on, and SQLite ignores that switch inside a
      // transaction, so a step cannot turn the checks off for itself.
      db.exec(step);
      db.pragma(`user_version = ${index + 1}`);
    })();
  }
}
