// users/{uid}/BetHistory/{entry}: a player's entry of one bet. Entries are
// written only as part of a step of their bet (made, joined, settled, the
// challenger removed, deleted: that step says what each entry becomes) or, in
// a commit of their own, when the players' readiness moves their status.
import type { WireMap } from '../values.js';
import { recogniseBetChange } from './bet_commits.js';
import { bothReady, changedFields, challengerOf, sideOf, winnerNamingStarted } from './bet_state.js';
import { type Commit, type DocumentChange, betPathOf, denied, pathOf } from './types.js';

const ENTRY_KEYS = ['betid', 'timestamp', 'BetStatus', 'BetResult'];

export function checkBetHistoryChange(commit: Commit, change: DocumentChange): void {
  const { before, after } = change;
  if (before && after && changedFields(before, after).has('betid')) throw denied('A history entry stays with its bet.');
  if (after && Object.keys(after).some((key) => !ENTRY_KEYS.includes(key))) throw denied('A history entry holds its bet, time, status and result.');
  if (before && after && [...changedFields(before, after)].some((key) => key !== 'BetStatus' && key !== 'BetResult')) {
    throw denied('Only the status and the result of a history entry change.');
  }
  const betPath = betPathOf((after ?? before)!.betid);
  if (betPath === null) throw denied('A history entry names its bet.');
  const betChange = commit.changes.find((other) => other.path === betPath);
  if (betChange) {
    // The bet's own check holds the entry to what this step leaves in it.
    if (!recogniseBetChange(commit.caller.uid, betChange).entries.has(change.path)) {
      throw denied("This history entry is not part of its bet's change.");
    }
    return;
  }
  checkReadinessStatus(commit, change, commit.after(betPath));
}

/**
 * Both entries read "In Progress" once both players are ready and "Pending
 * Readiness" before, until the winner is being named; either player writes them.
 */
function checkReadinessStatus(commit: Commit, change: DocumentChange, bet: WireMap | null): void {
  const { before, after } = change;
  if (!bet || !before || !after) throw denied('A history entry is made and removed only with its bet.');
  if (sideOf(bet, commit.caller.uid) === null || challengerOf(bet) === null) throw denied("Only the bet's players move its statuses.");
  if (![pathOf(bet.CreatorHistoryRef), pathOf(bet.ChallengerHistoryRef)].includes(change.path)) {
    throw denied('This is not an entry of the bet it names.');
  }
  if (winnerNamingStarted(bet)) throw denied('Once the winner is being named only the settlement writes the entries.');
  const status = bothReady(bet) ? 'In Progress' : 'Pending Readiness';
  const changed = changedFields(before, after);
  if ([...changed].some((key) => key !== 'BetStatus') || after.BetStatus !== status) {
    throw denied(`The status of this bet is "${status}".`);
  }
}
