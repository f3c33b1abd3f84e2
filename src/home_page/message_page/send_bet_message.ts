// Posting one chat message of a bet: the message, the other player's
// "Sent a Message" notification and the queued push to them are written in one
// transaction that re-reads the bet, so a bet deleted meanwhile gets none of
// them and a retried commit writes the same three documents once.
import { BetMessagesRecord, createBetMessagesRecordData } from '../../backend/schema/bet_messages_record';
import { BetsRecord } from '../../backend/schema/bets_record';
import { createNotificationRecordData, NotificationRecord } from '../../backend/schema/notification_record';
import { newPushNotificationRef, pushNotificationData } from '../../backend/push_notifications';
import { playerSide } from '../../bet_actions';
import { getDoc, getFirestore, runTransaction } from '../../platform/firestore';
import type { DocumentReference } from '../../platform/firestore/types';

/** Who posts: the signed-in user as the app knows them at the moment of the post. */
export interface MessageSender {
  reference: DocumentReference;
  displayName: string;
  photoUrl: string;
}

export type SendBetMessageOutcome =
  | { kind: 'empty' }
  /** The first read failed (bet gone or no connection): nothing shown, the composer stays open. */
  | { kind: 'unreadable' }
  | { kind: 'notPlayer' }
  /** The bet went between the check and the write: nothing written. */
  | { kind: 'gone' }
  | { kind: 'sent'; message: BetMessagesRecord; notification: NotificationRecord | null }
  /** Another send of the same sender is under way: this one did nothing. */
  | { kind: 'busy' };

export interface SendBetMessageOptions {
  /** Runs once the sender is known to be a player, before anything is written (the composer closes here). */
  onAccepted?: () => void | Promise<void>;
}

/** Pause between closing the composer and the write, as the sheet's closing animation starts. */
export const kSendPauseMs = 50;

async function readBet(betRef: DocumentReference): Promise<BetsRecord | null> {
  try {
    const snapshot = await getDoc(betRef);
    return snapshot.exists() ? BetsRecord.fromSnapshot(snapshot) : null;
  } catch {
    return null;
  }
}

/** One post from `sender`: checks the sender plays the bet, then writes everything at once. */
export async function sendBetMessage(betRef: DocumentReference, sender: MessageSender, text: string, options: SendBetMessageOptions = {}): Promise<SendBetMessageOutcome> {
  // Blanks count as text and are posted as typed.
  if (text === '') return { kind: 'empty' };
  const bet = await readBet(betRef);
  if (!bet) return { kind: 'unreadable' };
  if (playerSide(bet, sender.reference) === null) return { kind: 'notPlayer' };
  await Promise.all([options.onAccepted?.(), new Promise((resolve) => setTimeout(resolve, kSendPauseMs))]);

  // Made before the transaction, so a retried attempt writes the same documents.
  const timestamp = new Date();
  const messageRef = BetMessagesRecord.createDoc(betRef);
  const pushRef = newPushNotificationRef();
  let notificationRef: DocumentReference | null = null;
  return runTransaction(getFirestore(), async (transaction): Promise<SendBetMessageOutcome> => {
    const snapshot = await transaction.get(betRef);
    if (!snapshot.exists()) return { kind: 'gone' };
    const current = BetsRecord.fromSnapshot(snapshot);
    const side = playerSide(current, sender.reference);
    // A challenger removed since the first read no longer speaks in this chat.
    if (side === null) return { kind: 'notPlayer' };
    const messageData = createBetMessagesRecordData({ message: text, timestamp, displayName: sender.displayName, userPhoto: sender.photoUrl });
    transaction.set(messageRef, messageData);
    const message = BetMessagesRecord.getDocumentFromData(messageData, messageRef);

    const recipient = side === 'challenger' ? current.createdBySINGLESUserRef : current.challengerSINGLESSet ? current.challengerSINGLESUserRef : null;
    // Before anyone joined, the creator's message has nobody to tell.
    if (!recipient) return { kind: 'sent', message, notification: null };
    notificationRef ??= NotificationRecord.createDoc(recipient);
    const fromChallenger = side === 'challenger';
    const notificationData = createNotificationRecordData({
      betid: betRef,
      timestamp,
      challengerUserIDRef: fromChallenger ? current.challengerSINGLESUserRef : current.createdBySINGLESUserRef,
      challengerDisplayName: fromChallenger ? current.challengerSINGLESDisplayName : current.createdByDisplayName,
      challengerHandle: fromChallenger ? current.challengerSINGLESHandle : current.createdByHandle,
      challengerPhotoURL: fromChallenger ? current.challengerSINGLESAvatar : current.createdByAvatarURL,
      notificationType: 'Sent a Message',
      message: text,
      readStatus: false,
      betTitle: current.title,
    });
    transaction.set(notificationRef, notificationData);
    const push = pushNotificationData(
      {
        notificationTitle: `Message from ${sender.displayName}`,
        notificationText: text,
        userRefs: [recipient],
        initialPageName: 'MessagePage',
        parameterData: { betRefPassThrough: betRef },
      },
      sender.reference,
    );
    if (push) transaction.set(pushRef, push);
    return { kind: 'sent', message, notification: NotificationRecord.getDocumentFromData(notificationData, notificationRef) };
  });
}

/**
 * A sender that runs one post at a time, whichever control starts it: a
 * second start while a post is under way does nothing, so a double tap writes
 * one message and closes the composer once.
 */
export function singleFlightSender(): (...args: Parameters<typeof sendBetMessage>) => Promise<SendBetMessageOutcome> {
  let running = false;
  return async (...args) => {
    if (running) return { kind: 'busy' };
    running = true;
    try {
      return await sendBetMessage(...args);
    } finally {
      running = false;
    }
  };
}
