// users/{uid}/notification/{id}: the in-app notifications of a user. The
// other player of a bet adds them (a join, a chat message) in the commit that
// does what they tell; the owner marks them read or deletes them.
import type { WireMap } from '../values.js';
import { SIDE_COPIES, otherPlayer, sideOf, textOf } from './bets.js';
import { type Commit, type DocumentChange, betPathOf, denied, sameValue, userOfReference } from './types.js';

export const NOTIFICATION_TYPES = ['Joined Bet', 'Sent a Message'] as const;

export function checkNotificationChange(commit: Commit, change: DocumentChange, owner: string): void {
  const { before, after } = change;
  const uid = commit.caller.uid;
  if (before && after) {
    if (owner !== uid) throw denied("Another user's notification cannot be changed.");
    for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
      if (key !== 'ReadStatus' && !sameValue(before[key], after[key])) throw denied('Only the read mark of a notification changes.');
    }
    if (typeof after.ReadStatus !== 'boolean') throw denied('The read mark is true or false.');
    return;
  }
  if (after) checkNewNotification(commit, change.path, after, owner);
  else if (owner !== uid) checkJoinNotificationRemoved(commit, change.path, before!);
}

/**
 * A new notification: by a player of the bet it names, under the other
 * player, in the sender's name as the bet carries it, unread, and written in
 * the commit that joins the bet or posts the chat message it tells of.
 */
function checkNewNotification(commit: Commit, path: string, after: WireMap, owner: string): void {
  const uid = commit.caller.uid;
  const betPath = betPathOf(after.betid);
  const bet = betPath ? commit.after(betPath) : null;
  const side = sideOf(bet, uid);
  if (!betPath || !bet || !side || otherPlayer(bet, side) !== owner) {
    throw denied('A notification goes from a player of a bet to the other player.');
  }
  if (userOfReference(after.ChallengerUserIDRef) !== uid) throw denied('A notification names its own sender.');
  if (after.ReadStatus !== false) throw denied('A new notification is unread.');
  const copies = SIDE_COPIES[side];
  if (
    !sameValue(textOf(after, 'ChallengerDisplayName'), textOf(bet, copies.displayName)) ||
    !sameValue(textOf(after, 'ChallengerHandle'), textOf(bet, copies.handle)) ||
    !sameValue(textOf(after, 'ChallengerPhotoURL'), textOf(bet, copies.photo))
  ) {
    throw denied('A notification shows its sender as the bet does.');
  }
  switch (after.NotificationType) {
    case 'Joined Bet': {
      const betChange = commit.changes.find((change) => change.path === betPath);
      const joinedNow =
        side === 'challenger' && betChange !== undefined && userOfReference(betChange.before?.ChallengerSINGLESUserRef) !== uid;
      if (!joinedNow || !sameValue(bet.NotificationRef, { $ref: path })) throw denied('"Joined Bet" comes with the join.');
      return;
    }
    case 'Sent a Message': {
      const posted = commit.changes.some(
        (change) =>
          change.path.startsWith(`${betPath}/BetMessages/`) &&
          change.path.split('/').length === 4 &&
          !change.before &&
          change.after !== null &&
          sameValue(change.after.Message, after.Message),
      );
      if (!posted) throw denied('"Sent a Message" comes with the message.');
      return;
    }
    default:
      throw denied('Unknown notification type.');
  }
}

/**
 * Taking the challenger off a bet, or deleting it, takes the "Joined Bet"
 * notification with it; a player may do that under the creator.
 */
function checkJoinNotificationRemoved(commit: Commit, path: string, before: WireMap): void {
  const betPath = betPathOf(before.betid);
  const stored = betPath ? commit.changes.find((change) => change.path === betPath) : undefined;
  const bet = stored?.before ?? null;
  const removedNow = stored !== undefined && (stored.after === null || userOfReference(stored.after.ChallengerSINGLESUserRef) === null);
  if (!bet || !sideOf(bet, commit.caller.uid) || !sameValue(bet.NotificationRef, { $ref: path }) || !removedNow) {
    throw denied("Another user's notification cannot be deleted.");
  }
}
