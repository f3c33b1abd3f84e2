import Database from 'better-sqlite3';
import { join } from 'node:path';

/** Opens (and creates) the data folder's database. Each service module creates its own tables. */
export function openDatabase(dataDir: string): Database.Database {
  const db = new Database(join(dataDir, 'vantro.sqlite'));
  db.pragma('journal_mode = WAL');
  // FULL: each commit's log is flushed to the disk before the commit returns, so an acknowledged
  // write survives a power loss too (NORMAL would only survive a crash of this process).
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  return db;
}
