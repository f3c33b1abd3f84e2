// What the access rules see: the caller, each read, and each commit whole.
import type { Caller } from '../../identity.js';
import { HttpError } from '../../http_error.js';
import { kindOf, numberOf, type Wire, type WireMap } from '../values.js';
import type { QuerySpec } from '../query.js';

export type { Caller };

/** One document a commit writes: its data before the commit and after it (null: missing or deleted). */
export interface DocumentChange {
  path: string;
  before: WireMap | null;
  after: WireMap | null;
}

/**
 * A read: one document (get, or a listen on it) or a query (query, count, or
 * a listen on it); `live` marks a listen.
 */
export type Read = { kind: 'document'; path: string; live?: boolean } | { kind: 'query'; spec: QuerySpec; live?: boolean };

/** What an allowed read was decided on: a listen is checked again when one of these documents changes. */
export interface ReadCheck {
  dependsOn: string[];
}

/** The database as the rules may look at it while deciding. */
export interface RulesView {
  /** The stored data of a document before this commit (or now, for a read). */
  stored(path: string): WireMap | null;
  /** The ids of user documents whose `handle` is `handle`, as stored before this commit. */
  usersWithHandle(handle: string): string[];
}

/** A commit as one whole: every change, and each document's state after it (changed or not). */
export interface Commit {
  caller: Caller;
  changes: DocumentChange[];
  /** The document after the commit: the change's `after`, else its stored data. */
  after(path: string): WireMap | null;
  /**
   * Lets a guarded field (a balance or a token counter) of the document at
   * `path` move by exactly `delta`; allowances add up. A recognised commit
   * says here what it moves; every other movement is refused.
   */
  allow(path: string, field: string, delta: number): void;
}

export function denied(message = 'Missing or insufficient permissions.'): HttpError {
  return new HttpError(403, 'permission-denied', message);
}

/** The path a reference value names, or null. */
export function pathOf(value: unknown): string | null {
  if (value === undefined || value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const path = (value as { $ref?: unknown }).$ref;
  return typeof path === 'string' ? path : null;
}

/** The uid a `users/<uid>` reference value names, or null. */
export function userOfReference(value: unknown): string | null {
  const match = /^users\/([^/]+)$/.exec(pathOf(value) ?? '');
  return match ? match[1] : null;
}

/** The `Bets/<id>` path a reference value names, or null. */
export function betPathOf(value: unknown): string | null {
  const path = pathOf(value);
  return path !== null && /^Bets\/[^/]+$/.test(path) ? path : null;
}

/** A stake, balance or amount as a plain number, or null when it is no finite number. */
export function amountOf(value: Wire | undefined): number | null {
  if (value === undefined || kindOf(value) !== 'num') return null;
  const amount = numberOf(value);
  return Number.isFinite(amount) ? amount : null;
}

/** Two stored values alike as the app's records read them (absent and null are alike). */
export function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}
