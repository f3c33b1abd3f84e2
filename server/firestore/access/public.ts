// The Void, the payout requests, the feedback and the push queue.
import type { WireMap } from '../values.js';
import { otherPlayer, sideOf } from './bets.js';
import { guardedAmount } from './ledger.js';
import { type Commit, type DocumentChange, denied, userOfReference } from './types.js';

/** RedemptionRequests and Feedback: a client adds one and never reads, changes or deletes any. */
export const CREATE_ONLY_COLLECTIONS = ['RedemptionRequests', 'Feedback'] as const;

export function checkCreateOnly(change: DocumentChange): void {
  if (change.before || !change.after) throw denied('These documents can only be created.');
}

/** The author's record and administrator flag a post copies from their user document. */
const VOID_COPIES: ReadonlyArray<[post: string, user: string]> = [
  ['BetsWon', 'BetsWon'],
  ['BetsLost', 'BetsLost'],
  ['BetsTie', 'BetsTie'],
  ['Admin', 'Administrator'],
];

/** A copied value as the app's records read it: a missing count is 0, a missing flag false. */
function copied(data: WireMap | null, key: string): unknown {
  const value = data?.[key];
  if (key === 'Admin' || key === 'Administrator') return value ?? false;
  return guardedAmount(value) ?? value;
}

/**
 * TheVoid/{doc}/Messages/{post}: a post carries its author's own id and the
 * record and administrator flag of the author's own user document as stored;
 * only its author changes it (never its id or those copies) or deletes it.
 */
export function checkVoidPost(commit: Commit, change: DocumentChange): void {
  const uid = commit.caller.uid;
  const { before, after } = change;
  if (before && before.UserID !== uid) throw denied("Another user's post cannot be changed.");
  if (!after) return;
  if (after.UserID !== uid) throw denied("A post must carry its author's own id.");
  const source = before ?? commit.after(`users/${uid}`);
  for (const [postKey, userKey] of VOID_COPIES) {
    const expected = copied(source, before ? postKey : userKey);
    if (JSON.stringify(copied(after, postKey)) !== JSON.stringify(expected)) {
      throw denied(before ? "A post's record cannot be changed." : "A post carries its author's own record.");
    }
  }
}

/** The uids a queue document sends to, read as the delivery reads `user_refs`. */
function recipientsOf(data: WireMap): string[] {
  const refs = typeof data.user_refs === 'string' ? data.user_refs : '';
  return refs
    .split(',')
    .map((ref) => /^users\/([^/]+)$/.exec(ref.trim())?.[1] ?? null)
    .filter((uid): uid is string => uid !== null);
}

/** The bets a push names in its parameters (the page it opens), by path. */
function betsNamedBy(data: WireMap): string[] {
  if (typeof data.parameter_data !== 'string') return [];
  let parameters: unknown;
  try {
    parameters = JSON.parse(data.parameter_data);
  } catch {
    return [];
  }
  if (parameters === null || typeof parameters !== 'object' || Array.isArray(parameters)) return [];
  return Object.values(parameters).filter((value): value is string => typeof value === 'string' && /^Bets\/[^/]+$/.test(value));
}

/**
 * qx_user_push_notifications: the sender named is the caller, and every
 * recipient is the other player of a bet the push names and the caller plays
 * (the join tells the creator, a chat message the other player), or the
 * caller, whom a push to their own devices troubles nobody else.
 */
export function checkPushQueue(commit: Commit, change: DocumentChange): void {
  const { before, after } = change;
  const uid = commit.caller.uid;
  if (before && userOfReference(before.sender) !== uid) throw denied("Another user's push cannot be changed.");
  if (!after) return;
  if (userOfReference(after.sender) !== uid) throw denied('A push notification must name its own sender.');
  const coPlayers = new Set<string>([uid]);
  for (const betPath of betsNamedBy(after)) {
    const bet = commit.after(betPath);
    const side = sideOf(bet, uid);
    const other = bet && side ? otherPlayer(bet, side) : null;
    if (other) coPlayers.add(other);
  }
  if (recipientsOf(after).some((recipient) => !coPlayers.has(recipient))) {
    throw denied('A push goes only to the other player of a bet of yours.');
  }
}
