// Bets/{bet}/BetMessages: the chat of a bet, between its two players only.
import type { WireMap } from '../values.js';
import { type Caller, type Commit, type DocumentChange, denied, userOfReference } from './types.js';

export type Side = 'creator' | 'challenger';

/** The uids playing a bet: its creator and, once joined, its challenger. */
export function playersOf(bet: WireMap | null): string[] {
  if (!bet) return [];
  return [userOfReference(bet.CreatedBySINGLESUserRef), userOfReference(bet.ChallengerSINGLESUserRef)].filter(
    (uid): uid is string => uid !== null,
  );
}

/** The side `uid` plays in `bet`, or null. */
export function sideOf(bet: WireMap | null, uid: string): Side | null {
  if (!bet) return null;
  if (userOfReference(bet.CreatedBySINGLESUserRef) === uid) return 'creator';
  if (userOfReference(bet.ChallengerSINGLESUserRef) === uid) return 'challenger';
  return null;
}

/** The uid of the player on the other side of `side`, or null (no challenger yet). */
export function otherPlayer(bet: WireMap, side: Side): string | null {
  return userOfReference(side === 'creator' ? bet.ChallengerSINGLESUserRef : bet.CreatedBySINGLESUserRef);
}

/** The copies of a player's profile a bet carries, by side. */
export const SIDE_COPIES = {
  creator: { displayName: 'CreatedByDisplayName', handle: 'CreatedByHandle', photo: 'CreatedByAvatarURL' },
  challenger: { displayName: 'ChallengerSINGLESDisplayName', handle: 'ChallengerSINGLESHandle', photo: 'ChallengerSINGLESAvatar' },
} as const;

/** A text field as the app's records read it: missing is "". */
export function textOf(data: WireMap | null, key: string): unknown {
  return data?.[key] ?? '';
}

/** The chat of a bet is read by its players only; the chat of a bet that does not exist by nobody. */
export function checkBetChatRead(caller: Caller, bet: WireMap | null): void {
  if (!playersOf(bet).includes(caller.uid)) throw denied('Only the players of a bet read its chat.');
}

/**
 * A chat message is posted by a player of the bet in their own name (their
 * user document's, or the one the bet carries for their side), and never
 * changed. Messages are deleted only with their bet, in the same commit, by
 * one of its players.
 */
export function checkBetChatChange(commit: Commit, change: DocumentChange, betPath: string, stored: WireMap | null): void {
  const uid = commit.caller.uid;
  const { before, after } = change;
  if (before && after) throw denied('A chat message cannot be changed.');
  if (!after) {
    if (!stored || commit.after(betPath) !== null) throw denied('Chat messages are deleted only with their bet.');
    if (!playersOf(stored).includes(uid)) throw denied('Only the players of a bet delete its chat.');
    return;
  }
  const bet = commit.after(betPath);
  const side = sideOf(bet, uid);
  if (!side) throw denied('Only the players of a bet write in its chat.');
  const name = after.DisplayName ?? '';
  const own = [textOf(commit.after(`users/${uid}`), 'display_name'), textOf(bet, SIDE_COPIES[side].displayName)];
  if (!own.includes(name)) throw denied('A chat message carries its sender\'s own name.');
}
