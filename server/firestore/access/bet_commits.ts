// The token-moving commits on a bet that are recognised so far: creating a bet
// and joining one. Each is checked as one whole: the bet before and after, and
// the caller's own balance moved by exactly the stake in the same commit.
import { kindOf, numberOf, type Wire, type WireMap } from '../values.js';
import { type Commit, type DocumentChange, denied, userOfReference } from './types.js';

/** A stake or balance as a plain number, or null when it is no finite number. */
function amountOf(value: Wire | undefined): number | null {
  if (value === undefined || kindOf(value) !== 'num') return null;
  const amount = numberOf(value);
  return Number.isFinite(amount) ? amount : null;
}

function isStake(value: Wire | undefined): value is number {
  const amount = amountOf(value);
  return amount !== null && Number.isSafeInteger(amount) && amount > 0;
}

/** The caller's balance pays `stake` in this commit (the ledger refuses it going below zero). */
function requirePaid(commit: Commit, stake: number): void {
  commit.allow(`users/${commit.caller.uid}`, 'Balance', -stake);
}

function isOpen(bet: WireMap): boolean {
  return (bet.ChallengerSINGLESSet ?? false) === false && userOfReference(bet.ChallengerSINGLESUserRef) === null;
}

/** A bet made: by the caller as creator, open, with a whole positive stake taken from the caller's balance. */
function checkCreation(commit: Commit, bet: WireMap): void {
  if (userOfReference(bet.CreatedBySINGLESUserRef) !== commit.caller.uid) throw denied('A bet is created by its own creator.');
  if (!isOpen(bet)) throw denied('A new bet has no challenger yet.');
  if (!isStake(bet.CreatedByBetAmount)) throw denied('A stake is a whole number of tokens above 0.');
  requirePaid(commit, bet.CreatedByBetAmount);
}

/** A bet joined: an open bet of somebody else, the caller as challenger, paying exactly the creator's stake. */
function checkJoin(commit: Commit, before: WireMap, after: WireMap): void {
  const uid = commit.caller.uid;
  if (userOfReference(after.ChallengerSINGLESUserRef) !== uid) throw denied('Only you can join as yourself.');
  if (userOfReference(before.CreatedBySINGLESUserRef) === uid) throw denied('You cannot join your own bet.');
  const stake = before.CreatedByBetAmount;
  if (!isStake(stake) || amountOf(after.CreatedByBetAmount) !== stake) throw denied("A join cannot change the creator's stake.");
  if (userOfReference(after.CreatedBySINGLESUserRef) !== userOfReference(before.CreatedBySINGLESUserRef)) {
    throw denied('A join cannot change the creator.');
  }
  if (amountOf(after.ChallengerSINGLESBetAmount) !== stake) throw denied("A challenger stakes exactly the creator's amount.");
  requirePaid(commit, stake);
}

/** Recognises a creation or a join in a change of `Bets/{bet}`; other bet changes are not checked here yet. */
export function checkBetChange(commit: Commit, change: DocumentChange): void {
  const { before, after } = change;
  if (!after) return;
  if (!before) {
    checkCreation(commit, after);
    return;
  }
  if (isOpen(before) && !isOpen(after)) {
    checkJoin(commit, before, after);
    return;
  }
  // A full bet changes its challenger only by removing them, never for somebody else.
  const challenger = userOfReference(after.ChallengerSINGLESUserRef);
  if (challenger !== null && challenger !== userOfReference(before.ChallengerSINGLESUserRef)) {
    throw denied('This bet already has a challenger.');
  }
}
