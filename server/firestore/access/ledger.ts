// Token balances and the counters that count tokens move only as a
// recognised commit allows. Each recogniser says which field of which
// document may move by how much; the commit as a whole must then move every
// guarded field by exactly the sum allowed, no more and no less, so a commit
// nobody recognised cannot touch a balance or a counter at all.
import type { Wire } from '../values.js';
import { type DocumentChange, amountOf, denied } from './types.js';

/** The guarded fields of each collection (top-level documents only). */
export const GUARDED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  users: [
    'Balance',
    'TotalTokensGenerated',
    'TotalTokensRedeemed',
    'BetsWon',
    'BetsLost',
    'BetsTie',
    'TotalTokensWon',
    'TotalTokensLost',
    'TotalTokensTied',
  ],
  TotalofTokens: ['TotalTokensGenerated', 'TotalRedemptions'],
};

/** The guarded fields of the document at `path`, or none. */
export function guardedFieldsOf(path: string): readonly string[] {
  const segments = path.split('/');
  return segments.length === 2 ? (GUARDED_FIELDS[segments[0]] ?? []) : [];
}

/** A guarded value as a number: absent counts as 0 (as the app's records read it); null when it is no finite number. */
export function guardedAmount(value: Wire | undefined): number | null {
  return value === undefined ? 0 : amountOf(value);
}

export class Ledger {
  private readonly allowed = new Map<string, Map<string, number>>();

  /** Lets `field` of the document at `path` move by `delta` in this commit; allowances add up. */
  allow(path: string, field: string, delta: number): void {
    if (!guardedFieldsOf(path).includes(field)) throw new Error(`"${field}" of ${path} is not a guarded field`);
    const fields = this.allowed.get(path) ?? new Map<string, number>();
    fields.set(field, (fields.get(field) ?? 0) + delta);
    this.allowed.set(path, fields);
  }

  /**
   * Throws unless every guarded field moved by exactly what was allowed, and
   * no balance that went down ended below zero. New documents are the
   * creation rules' business and deleted ones leave nothing to count; an
   * allowance on a document the commit does not update is refused.
   */
  settle(changes: readonly DocumentChange[]): void {
    const byPath = new Map(changes.map((change) => [change.path, change]));
    const paths = new Set([...this.allowed.keys(), ...changes.map((change) => change.path)]);
    for (const path of paths) {
      const fields = guardedFieldsOf(path);
      if (fields.length === 0) continue;
      const change = byPath.get(path);
      const allowed = this.allowed.get(path);
      if (!change?.before || !change.after) {
        if (allowed && [...allowed.values()].some((delta) => delta !== 0)) {
          throw denied('Tokens can only move between existing accounts.');
        }
        continue;
      }
      for (const field of fields) {
        const before = guardedAmount(change.before[field]);
        const after = guardedAmount(change.after[field]);
        const expected = allowed?.get(field) ?? 0;
        if (before === null || after === null) {
          if (expected === 0 && JSON.stringify(change.before[field]) === JSON.stringify(change.after[field])) continue;
          throw denied(`"${field}" must stay a number.`);
        }
        if (after - before !== expected) throw denied(`"${field}" cannot change like this.`);
        if (field === 'Balance' && after < before && after < 0) throw denied('Your balance is too low for this.');
      }
    }
  }
}
