import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './schema.ts';
import { seed } from './seed.ts';

export type Db = Database.Database;

export const databaseFileName = 'zentra-demo.sqlite';

/** Opens (creating, migrating and seeding on first use) the store database of a data folder. */
export function openDatabase(dataDir: string | ':memory:'): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(join(dataDir, databaseFileName));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  migrate(db);
  const seeded = db.prepare('SELECT COUNT(*) AS count FROM main_categories').get() as { count: number };
  if (seeded.count === 0) db.transaction(() => seed(db))();
  return db;
}

/** Removes a data folder's database and outbox, so the next start seeds the store afresh. */
export function removeStoreData(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm'])
    rmSync(join(dataDir, databaseFileName + suffix), { force: true });
  rmSync(join(dataDir, 'sms-outbox.jsonl'), { force: true });
}
