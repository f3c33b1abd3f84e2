import type Database from 'better-sqlite3';
import type { EventEmitter } from 'node:events';
import type { Identity } from './identity.js';
import type { ServerLimits } from './limits.js';

/** What every service module of the local backend is handed at start. */
export interface ServerContext {
  /** The one SQLite database of the data folder. */
  db: Database.Database;
  /** Absolute path of the data folder; every file the backend writes stays inside it. */
  dataDir: string;
  identity: Identity;
  /** The limits every module enforces (see limits.ts). */
  limits: ServerLimits;
  /** The address clients reach this backend at (for links in e-mails and share links). */
  publicUrl(): string;
  /** Plain log line; never pass secrets (passwords, tokens, reset codes) to it. */
  log(line: string): void;
  /**
   * In-process events between service modules. The Firestore module emits
   * 'document-written' with `{ path, data }` after each committed write (data
   * null for a delete; values in plain form: references as `{ __ref: path }`,
   * timestamps as `{ __time: millis }`), which the messaging module's push
   * delivery listens to.
   */
  events: EventEmitter;
  /**
   * True only when a browser-test run asked for the test seam: then
   * /__test/* lets the tests seed and read documents past the access rules.
   * The app never uses it and `npm start` never mounts it.
   */
  testSeam: boolean;
  /** Runs when the backend closes, newest first. */
  onClose(cleanup: () => void | Promise<void>): void;
}
