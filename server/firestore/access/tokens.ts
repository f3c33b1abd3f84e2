// Free tokens and the app-wide counters. A free token is one token to the
// caller, with their own total and (when the commit writes it) the counter
// raised by one with it, at most once per interval per account. The counter
// documents are made by the backend and only ever moved by recognised commits.
import type Database from 'better-sqlite3';
import { guardedAmount, guardedFieldsOf } from './ledger.js';
import { type Commit, type DocumentChange, denied } from './types.js';

export const COUNTERS = 'TotalofTokens';

/** Whether the guarded `field` of the document this change writes moved (absent counts as 0). */
export function moved(change: DocumentChange, field: string): boolean {
  if (!change.before || !change.after || !guardedFieldsOf(change.path).includes(field)) return false;
  const before = guardedAmount(change.before[field]);
  const after = guardedAmount(change.after[field]);
  if (before === null || after === null) return JSON.stringify(change.before[field]) !== JSON.stringify(change.after[field]);
  return before !== after;
}

export function isCounterPath(path: string): boolean {
  const segments = path.split('/');
  return segments.length === 2 && segments[0] === COUNTERS;
}

/** The counter documents a commit writes. */
export function counterChanges(commit: Commit): DocumentChange[] {
  return commit.changes.filter((change) => isCounterPath(change.path));
}

/** A counter document is made and removed by the backend only, and changes only in its counters (the ledger holds those). */
export function checkCounterChange(change: DocumentChange, counterFields: readonly string[]): void {
  if (!change.before || !change.after) throw denied('The token counters cannot be created or deleted from the app.');
  for (const key of new Set([...Object.keys(change.before), ...Object.keys(change.after)])) {
    if (!counterFields.includes(key)) throw denied('The token counters hold nothing but their counts.');
  }
}

/**
 * The last free token of each account, kept in the database so a restart
 * does not reset it; read and written inside the commit's transaction, so of
 * two grants racing from two devices only one lands within the interval.
 */
export class FreeTokenGrants {
  private readonly last;
  private readonly record;

  constructor(db: Database.Database, private readonly intervalMs: number) {
    db.exec('CREATE TABLE IF NOT EXISTS rules_free_tokens (uid TEXT PRIMARY KEY, granted INTEGER NOT NULL)');
    this.last = db.prepare('SELECT granted FROM rules_free_tokens WHERE uid = ?');
    this.record = db.prepare('INSERT OR REPLACE INTO rules_free_tokens (uid, granted) VALUES (?, ?)');
  }

  /** Throws unless `uid` may have a free token now, and notes it as granted (undone with the transaction). */
  take(uid: string, now = Date.now()): void {
    const row = this.last.get(uid) as { granted: number } | undefined;
    // A clock set back must not lock an account out until it catches up.
    if (row && now >= row.granted && now - row.granted < this.intervalMs) {
      throw denied('A free token was just granted; try again in a few seconds.');
    }
    this.record.run(uid, now);
  }
}

/**
 * A commit that moves a `TotalTokensGenerated` (the caller's or a counter's)
 * is a free token: the caller's `Balance` and `TotalTokensGenerated` go up by
 * exactly 1, and the counter written with them (one at most) by exactly 1.
 */
export function checkFreeToken(commit: Commit, grants: FreeTokenGrants): void {
  const generated = commit.changes.some((change) => moved(change, 'TotalTokensGenerated'));
  if (!generated) return;
  const user = `users/${commit.caller.uid}`;
  const counters = counterChanges(commit).filter((change) => moved(change, 'TotalTokensGenerated'));
  if (counters.length > 1) throw denied('A free token raises one counter.');
  commit.allow(user, 'Balance', 1);
  commit.allow(user, 'TotalTokensGenerated', 1);
  for (const counter of counters) commit.allow(counter.path, 'TotalTokensGenerated', 1);
  grants.take(commit.caller.uid);
}
