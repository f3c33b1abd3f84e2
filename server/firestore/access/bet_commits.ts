// Every change of a bet is one step of its life, checked whole: who may take
// it, from which state, which fields it writes, what it does to the two
// players' history entries, and exactly which tokens it moves. A change that
// is none of the steps is refused.
import type { WireMap } from '../values.js';
import {
  BET_KEYS,
  CHALLENGER_FIELDS,
  CREATION_FIELDS,
  JOIN_FIELDS,
  LINK_FIELD,
  OUTCOME_FIELDS,
  PICK_FIELDS,
  READY_FIELD,
  type Side,
  bothReady,
  challengerOf,
  changedFields,
  creatorOf,
  flag,
  isBlank,
  isConfirmed,
  isOpen,
  isSettled,
  isStake,
  isUnder,
  isUnderWay,
  pickOf,
  settlementKind,
  sideOf,
  text,
} from './bet_state.js';
import { type Commit, type DocumentChange, amountOf, denied, pathOf, userOfReference } from './types.js';

/**
 * What a step leaves in a history entry: gone, or holding `status` and
 * `result` (null: the result as it was) for this bet.
 */
export type EntryAfter = { gone: true } | { gone: false; status: string; result: string | null };

export type BetStepKind = 'none' | 'creation' | 'join' | 'shareLink' | 'ready' | 'confirmation' | 'settlement' | 'removal' | 'deletion';

/** A recognised step: which one, the history entries it writes and the token movements it makes. */
export interface BetStep {
  kind: BetStepKind;
  entries: Map<string, EntryAfter>;
  moves: Array<{ uid: string; field: string; delta: number }>;
}

const SIDES: readonly Side[] = ['creator', 'challenger'];

function step(kind: BetStepKind, entries: Array<[string | null, EntryAfter]> = [], moves: BetStep['moves'] = []): BetStep {
  return { kind, entries: new Map(entries.filter((entry): entry is [string, EntryAfter] => entry[0] !== null)), moves };
}

function onlyIn(changed: Set<string>, allowed: readonly string[]): boolean {
  return [...changed].every((key) => allowed.includes(key));
}

const entry = (status: string, result: string | null): EntryAfter => ({ gone: false, status, result });
const GONE: EntryAfter = { gone: true };

/** Recognises the change of the bet at `path` by `uid`, or throws permission-denied. Pure: moves nothing itself. */
export function recogniseBetChange(uid: string, change: DocumentChange): BetStep {
  const { before, after } = change;
  if (!before && !after) return step('none');
  if (!before) return creation(uid, after!);
  if (!after) return deletion(uid, before);
  const changed = changedFields(before, after);
  if (changed.size === 0) return step('none');
  if (isOpen(before) && !isOpen(after)) return join(uid, before, after, changed);
  if (onlyIn(changed, [LINK_FIELD])) return shareLink(uid, before, after);
  for (const side of SIDES) {
    if (onlyIn(changed, [READY_FIELD[side]])) return ready(uid, side, before, after);
    if (onlyIn(changed, PICK_FIELDS[side])) return confirmation(uid, side, before, after);
  }
  if (onlyIn(changed, OUTCOME_FIELDS)) return settlement(uid, before, after);
  if (challengerOf(before) !== null && isOpen(after)) return removal(uid, before, after, changed);
  if (userOfReference(after.ChallengerSINGLESUserRef) !== userOfReference(before.ChallengerSINGLESUserRef)) {
    throw denied('This bet already has a challenger.');
  }
  throw denied('A bet cannot be changed like this.');
}

/** Checks a change of `Bets/{bet}` whole and lets exactly its token movements through the ledger. */
export function checkBetChange(commit: Commit, change: DocumentChange): void {
  const found = recogniseBetChange(commit.caller.uid, change);
  for (const [path, expected] of found.entries) requireEntry(commit, change.path, path, expected);
  for (const move of found.moves) commit.allow(`users/${move.uid}`, move.field, move.delta);
}

/** The history entry at `path` as the step leaves it, after the whole commit. */
function requireEntry(commit: Commit, betPath: string, path: string, expected: EntryAfter): void {
  const stored = commit.after(path);
  if (expected.gone) {
    if (stored) throw denied('The history entries of this bet go with it.');
    return;
  }
  if (!stored || pathOf(stored.betid) !== betPath || text(stored, 'BetStatus') !== expected.status) {
    throw denied(`The history entry must read "${expected.status}".`);
  }
  const before = commit.changes.find((other) => other.path === path)?.before ?? stored;
  const result = expected.result ?? text(before, 'BetResult');
  if (text(stored, 'BetResult') !== result) throw denied('The history entry cannot take this result.');
}

/** A bet made by the caller as its creator, in its first state, with a whole positive stake off the caller's balance. */
function creation(uid: string, bet: WireMap): BetStep {
  if (creatorOf(bet) !== uid) throw denied('A bet is created by its own creator.');
  if (!isOpen(bet)) throw denied('A new bet has no challenger yet.');
  if (!isStake(bet.CreatedByBetAmount)) throw denied('A stake is a whole number of tokens above 0.');
  for (const key of Object.keys(bet)) {
    if (!BET_KEYS.has(key)) throw denied(`A bet cannot hold "${key}".`);
    if (!(CREATION_FIELDS as readonly string[]).includes(key) && !isBlank(bet[key])) throw denied(`A new bet starts without "${key}".`);
  }
  const history = pathOf(bet.CreatorHistoryRef);
  if (!isUnder(history, uid, 'BetHistory')) throw denied("A new bet names its creator's own history entry.");
  return step('creation', [[history, entry('Awaiting Opponent', '')]], [{ uid, field: 'Balance', delta: -bet.CreatedByBetAmount }]);
}

/** An open bet of somebody else joined by the caller as challenger, paying exactly the creator's stake. */
function join(uid: string, before: WireMap, after: WireMap, changed: Set<string>): BetStep {
  if (userOfReference(after.ChallengerSINGLESUserRef) !== uid) throw denied('Only you can join as yourself.');
  const creator = creatorOf(before);
  if (creator === uid) throw denied('You cannot join your own bet.');
  const stake = before.CreatedByBetAmount;
  if (!isStake(stake) || amountOf(after.CreatedByBetAmount) !== stake) throw denied("A join cannot change the creator's stake.");
  if (creatorOf(after) !== creator) throw denied('A join cannot change the creator.');
  if (amountOf(after.ChallengerSINGLESBetAmount) !== stake) throw denied("A challenger stakes exactly the creator's amount.");
  if (!onlyIn(changed, JOIN_FIELDS) || challengerOf(after) !== uid) throw denied('A join writes the challenger and nothing else.');
  const history = pathOf(after.ChallengerHistoryRef);
  if (!isUnder(history, uid, 'BetHistory')) throw denied("A join names the challenger's own history entry.");
  // Removing the challenger or deleting the bet deletes the document this names.
  if (!isBlank(after.NotificationRef) && !isUnder(pathOf(after.NotificationRef), creator, 'notification')) {
    throw denied("A join's notification is the creator's.");
  }
  return step(
    'join',
    [
      [history, entry('Pending Readiness', '')],
      [pathOf(before.CreatorHistoryRef), entry('Pending Readiness', '')],
    ],
    [{ uid, field: 'Balance', delta: -stake }],
  );
}

/** The creator stores the bet's share link. */
function shareLink(uid: string, before: WireMap, after: WireMap): BetStep {
  if (creatorOf(before) !== uid || typeof after[LINK_FIELD] !== 'string') throw denied("Only the creator stores a bet's share link.");
  return step('shareLink');
}

/** A player flips their own side's ready flag on a joined bet that is not under way; the creator readies after the challenger. */
function ready(uid: string, side: Side, before: WireMap, after: WireMap): BetStep {
  if (sideOf(before, uid) !== side) throw denied('Each player readies only their own side.');
  if (challengerOf(before) === null) throw denied('A bet is readied once it has a challenger.');
  if (isUnderWay(before)) throw denied('Readiness is settled once both are ready.');
  const value = after[READY_FIELD[side]];
  if (value !== true && value !== false) throw denied('A ready flag is true or false.');
  if (side === 'creator' && value && !flag(before, READY_FIELD.challenger)) throw denied('The creator readies after the challenger.');
  return step('ready');
}

/** A player confirms their own pick once, while both are ready, naming one of the two players. */
function confirmation(uid: string, side: Side, before: WireMap, after: WireMap): BetStep {
  if (sideOf(before, uid) !== side) throw denied('Each player confirms only their own pick.');
  if (!bothReady(before) || isSettled(before)) throw denied('The winner is named once both are ready, before the settlement.');
  if (isConfirmed(before, side)) throw denied('A pick is confirmed once.');
  const pick = pickOf(after, side);
  const names = [text(before, 'CreatedByDisplayName'), text(before, 'ChallengerSINGLESDisplayName')];
  if (!isConfirmed(after, side) || pick === '' || !names.includes(pick)) throw denied("A pick names one of the bet's two players.");
  return step('confirmation');
}

/** Settled once, by a player, after both confirmations: the outcome and the payment the picks decide. */
function settlement(uid: string, before: WireMap, after: WireMap): BetStep {
  if (sideOf(before, uid) === null) throw denied('Only a player settles a bet.');
  if (isSettled(before)) throw denied('This bet is already settled.');
  const kind = settlementKind(before);
  if (!kind) throw denied('A bet is settled once both players have confirmed.');
  const creator = creatorOf(before)!;
  const challenger = challengerOf(before);
  const stake = before.CreatedByBetAmount;
  const challengerStake = before.ChallengerSINGLESBetAmount;
  if (challenger === null || !isStake(stake) || !isStake(challengerStake)) throw denied('This bet cannot be settled.');
  const creatorHistory = pathOf(before.CreatorHistoryRef);
  const challengerHistory = pathOf(before.ChallengerHistoryRef);
  if (kind === 'disputed') {
    if (!flag(after, 'isDisputed') || !isBlank(after.BetWinnerSINGLES)) throw denied('Picks that disagree make a dispute.');
    return step(
      'settlement',
      [
        [creatorHistory, entry('Final', 'Tied')],
        [challengerHistory, entry('Final', 'Tied')],
      ],
      [creator, challenger].flatMap((player) => [
        { uid: player, field: 'BetsTie', delta: 1 },
        { uid: player, field: 'TotalTokensTied', delta: stake },
      ]),
    );
  }
  const creatorWon = kind === 'creatorWins';
  const [winner, loser] = creatorWon ? [creator, challenger] : [challenger, creator];
  if (pathOf(after.BetWinnerSINGLES) !== `users/${winner}` || flag(after, 'isDisputed')) throw denied('The agreed winner is the winner.');
  return step(
    'settlement',
    [
      [creatorHistory, entry('Final', creatorWon ? 'Won' : 'Lost')],
      [challengerHistory, entry('Final', creatorWon ? 'Lost' : 'Won')],
    ],
    [
      { uid: winner, field: 'Balance', delta: stake + challengerStake },
      { uid: winner, field: 'BetsWon', delta: 1 },
      { uid: winner, field: 'TotalTokensWon', delta: stake },
      { uid: loser, field: 'BetsLost', delta: 1 },
      { uid: loser, field: 'TotalTokensLost', delta: stake },
    ],
  );
}

/** The challenger taken off a bet not under way, by either player: their stake back, their fields and entry gone. */
function removal(uid: string, before: WireMap, after: WireMap, changed: Set<string>): BetStep {
  const challenger = challengerOf(before)!;
  if (sideOf(before, uid) === null) throw denied('Only a player of the bet removes its challenger.');
  if (isUnderWay(before)) throw denied('Nobody steps back once both are ready.');
  const stake = before.ChallengerSINGLESBetAmount;
  if (!isStake(stake)) throw denied('This challenger cannot be refunded.');
  const cleared = [...CHALLENGER_FIELDS, 'ChallengerSINGLESSet'];
  if (!onlyIn(changed, cleared) || CHALLENGER_FIELDS.some((key) => after[key] !== undefined)) {
    throw denied("Removing the challenger clears the challenger's fields and nothing else.");
  }
  return step(
    'removal',
    [
      [pathOf(before.ChallengerHistoryRef), GONE],
      [pathOf(before.CreatorHistoryRef), entry('Awaiting Opponent', null)],
    ],
    [{ uid: challenger, field: 'Balance', delta: stake }],
  );
}

/** A bet deleted by its creator before it is under way: every stake on it back to its owner, the entries gone. */
function deletion(uid: string, before: WireMap): BetStep {
  if (creatorOf(before) !== uid) throw denied('Only the creator deletes a bet.');
  if (isUnderWay(before)) throw denied('A bet under way cannot be deleted.');
  const stake = before.CreatedByBetAmount;
  if (!isStake(stake)) throw denied('This bet cannot be refunded.');
  const found = step('deletion', [[pathOf(before.CreatorHistoryRef), GONE]], [{ uid, field: 'Balance', delta: stake }]);
  if (!flag(before, 'ChallengerSINGLESSet')) return found;
  const challenger = challengerOf(before);
  const challengerStake = before.ChallengerSINGLESBetAmount;
  if (challenger === null || !isStake(challengerStake)) throw denied('This bet cannot be refunded.');
  const history = pathOf(before.ChallengerHistoryRef);
  if (history !== null) found.entries.set(history, GONE);
  found.moves.push({ uid: challenger, field: 'Balance', delta: challengerStake });
  return found;
}
