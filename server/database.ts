import Database from 'better-sqlite3';
import { join } from 'node:path';

/** Opens (and creates) the data folder's database. Each service module creates its own tables. */
export function openDatabase(dataDir: string): Database.Database {
  const db = new Database(join(dataDir, 'vantro.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  return db;
}
