import type Database from 'better-sqlite3';
import type { Identity } from './identity.js';

/** What every service module of the local backend is handed at start. */
export interface ServerContext {
  /** The one SQLite database of the data folder. */
  db: Database.Database;
  /** Absolute path of the data folder; every file the backend writes stays inside it. */
  dataDir: string;
  identity: Identity;
  /** The address clients reach this backend at (for links in e-mails and share links). */
  publicUrl(): string;
  /** Plain log line; never pass secrets (passwords, tokens, reset codes) to it. */
  log(line: string): void;
  /** Runs when the backend closes, newest first. */
  onClose(cleanup: () => void | Promise<void>): void;
}
