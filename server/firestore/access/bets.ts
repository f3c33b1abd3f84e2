// Bets/{bet}/BetMessages: the chat of a bet, between its two players only.
import type { WireMap } from '../values.js';
import { type Caller, type Commit, type DocumentChange, denied, userOfReference } from './types.js';

/** The uids playing a bet: its creator and, once joined, its challenger. */
export function playersOf(bet: WireMap | null): string[] {
  if (!bet) return [];
  return [userOfReference(bet.CreatedBySINGLESUserRef), userOfReference(bet.ChallengerSINGLESUserRef)].filter(
    (uid): uid is string => uid !== null,
  );
}

/**
 * Deleting a bet clears its chat after the bet is gone, so the chat of a bet
 * that no longer exists stays readable and deletable (never writable) to
 * signed-in callers until that cleanup has run.
 */
export function checkBetChatRead(caller: Caller, bet: WireMap | null): void {
  if (bet && !playersOf(bet).includes(caller.uid)) throw denied('Only the players of a bet read its chat.');
}

/** A chat message is written by a player of the bet as it stands after the commit (or before it, when the commit deletes the bet). */
export function checkBetChatChange(commit: Commit, change: DocumentChange, betPath: string, stored: WireMap | null): void {
  const bet = commit.after(betPath) ?? stored;
  if (!bet && !change.after) return;
  if (!playersOf(bet).includes(commit.caller.uid)) throw denied('Only the players of a bet write in its chat.');
}
