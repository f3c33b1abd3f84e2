// The ledger alone: what a commit moves against what its recognisers allowed.
import { describe, expect, it } from 'vitest';
import { Ledger } from './ledger.js';
import type { DocumentChange } from './types.js';
import type { WireMap } from '../values.js';

/**
 * Every row writes a two-segment path under `users`, so the guarded fields of that collection
 * apply; a null `after` makes the change a deletion.
 */
const alice = (before: WireMap | null, after: WireMap | null): DocumentChange => ({ path: 'users/alice', before, after });

/**
 * Builds a fresh ledger per call, because allowances add up inside an instance and would leak from
 * one row into the next.
 */
function settle(changes: DocumentChange[], allowances: Array<[string, string, number]>): string {
  const ledger = new Ledger();
  // Kept outside the `try`, so a row that names an unguarded field fails with the thrown error
  // instead of returning its message as a result.
  for (const [path, field, delta] of allowances) ledger.allow(path, field, delta);
  try {
    ledger.settle(changes);
    return 'allowed';
  } catch (error) {
    return (error as Error).message;
  }
}

describe('Ledger', () => {
  // Each row gives name, changes, allowances and expected outcome. In "below zero", 3 to -3
  // matches the allowed -6 exactly, so the refusal comes from the balance check and not from the
  // sum check.
  it.each<[string, DocumentChange[], Array<[string, string, number]>, string]>([
    ['exactly what was allowed', [alice({ Balance: 10 }, { Balance: 4 })], [['users/alice', 'Balance', -6]], 'allowed'],
    ['allowances add up', [alice({ Balance: 10 }, { Balance: 4 })], [['users/alice', 'Balance', -2], ['users/alice', 'Balance', -4]], 'allowed'],
    ['an absent field counts as 0', [alice({}, { BetsWon: 1 })], [['users/alice', 'BetsWon', 1]], 'allowed'],
    ['more than allowed', [alice({ Balance: 10 }, { Balance: 3 })], [['users/alice', 'Balance', -6]], '"Balance" cannot change like this.'],
    ['less than allowed', [alice({ Balance: 10 }, { Balance: 10 })], [['users/alice', 'Balance', 5]], '"Balance" cannot change like this.'],
    ['nothing allowed', [alice({ Balance: 10 }, { Balance: 1e15 })], [], '"Balance" cannot change like this.'],
    ['below zero', [alice({ Balance: 3 }, { Balance: -3 })], [['users/alice', 'Balance', -6]], 'Your balance is too low for this.'],
    ['no longer a number', [alice({ Balance: 3 }, { Balance: 'seven' })], [], '"Balance" must stay a number.'],
    ['an unchanged non-number is left alone', [alice({ Balance: 'x', display_name: 'A' }, { Balance: 'x', display_name: 'B' })], [], 'allowed'],
    ['an allowance on a document not written', [], [['users/alice', 'Balance', 5]], 'Tokens can only move between existing accounts.'],
    ['an allowance on a deleted document', [alice({ Balance: 3 }, null)], [['users/alice', 'Balance', 5]], 'Tokens can only move between existing accounts.'],
    ['a counter moved alone', [{ path: 'TotalofTokens/t', before: { TotalRedemptions: 0 }, after: { TotalRedemptions: 5 } }], [], '"TotalRedemptions" cannot change like this.'],
  ])('%s', (_name, changes, allowances, expected) => {
    expect(settle(changes, allowances)).toBe(expected);
  });

  it('refuses an allowance on a field that is not guarded', () => {
    // The throw has to come from `allow` itself: `settle` walks guarded fields only, so an
    // allowance on `display_name` of an updated document would pass there unnoticed.
    expect(() => new Ledger().allow('users/alice', 'display_name', 1)).toThrow();
  });
});
