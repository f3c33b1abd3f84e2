// The Void, the payout requests, the feedback and the push queue.
import { type Commit, type DocumentChange, denied, userOfReference } from './types.js';

/** RedemptionRequests and Feedback: a client adds one and never reads, changes or deletes any. */
export const CREATE_ONLY_COLLECTIONS = ['RedemptionRequests', 'Feedback'] as const;

export function checkCreateOnly(change: DocumentChange): void {
  if (change.before || !change.after) throw denied('These documents can only be created.');
}

/** TheVoid/{doc}/Messages/{post}: a post carries its author's own id, and only its author changes or deletes it. */
export function checkVoidPost(commit: Commit, change: DocumentChange): void {
  const uid = commit.caller.uid;
  if (change.before && change.before.UserID !== uid) throw denied("Another user's post cannot be changed.");
  if (change.after && change.after.UserID !== uid) throw denied('A post must carry its author\'s own id.');
}

/** qx_user_push_notifications: the sender named is the caller. */
export function checkPushQueue(commit: Commit, change: DocumentChange): void {
  if (change.after && userOfReference(change.after.sender) !== commit.caller.uid) {
    throw denied('A push notification must name its own sender.');
  }
}
