// Joining a bet as its challenger: one transaction over the re-read bet and
// the joiner's re-read user document, so two joins at once leave one
// challenger and one debit; the push to the creator is queued after the commit.
import { BetHistoryRecord, createBetHistoryRecordData } from '../backend/schema/bet_history_record';
import { BetsRecord, createBetsRecordData } from '../backend/schema/bets_record';
import { createNotificationRecordData, NotificationRecord } from '../backend/schema/notification_record';
import { UsersRecord } from '../backend/schema/users_record';
import { triggerPushNotification } from '../backend/push_notifications';
import { getFirestore, increment, runTransaction } from '../platform/firestore';
import type { DocumentReference } from '../platform/firestore/types';
import { required, sameDocument } from './bet_state';

/**
 * Only 'joined' means something was written; the other three return before the first write. Its
 * `bet` is the record as read before the join, so its challenger fields don't show the joiner;
 * `stake` and the two new records carry what the join added.
 */
export type JoinBetOutcome =
  | { kind: 'joined'; bet: BetsRecord; joinerHistory: BetHistoryRecord; notification: NotificationRecord; stake: number }
  | { kind: 'alreadyFilled' }
  | { kind: 'insufficientFunds'; balance: number; stake: number }
  | { kind: 'gone' };

export async function joinBet(betRef: DocumentReference, joinerRef: DocumentReference): Promise<JoinBetOutcome> {
  // Made before the transaction, so a retried attempt writes the same two documents.
  const historyRef = BetHistoryRecord.createDoc(joinerRef);
  // Taken once, so the history entry and the notification carry the same time, whichever attempt
  // commits.
  const timestamp = new Date();
  // Can't be created up here like the history reference: it is built from the creator's reference,
  // known only once the bet has been read.
  let notificationRef: DocumentReference | null = null;
  const outcome = await runTransaction(getFirestore(), async (transaction): Promise<JoinBetOutcome> => {
    const betSnapshot = await transaction.get(betRef);
    if (!betSnapshot.exists()) return { kind: 'gone' };
    // Both reads come before any write, as Firestore transactions require. Reading the user
    // document here also ties the balance check to the commit: if the balance changes meanwhile,
    // the attempt runs again.
    const joinerSnapshot = await transaction.get(joinerRef);
    const bet = BetsRecord.fromSnapshot(betSnapshot);
    // The second of two racing joins ends here when its attempt re-reads the bet and finds the
    // flag set. A creator joining their own bet gets the same answer.
    if (bet.challengerSINGLESSet || sameDocument(bet.createdBySINGLESUserRef, joinerRef)) return { kind: 'alreadyFilled' };
    const creatorRef = required(bet.createdBySINGLESUserRef, 'creator', bet);
    const creatorHistoryRef = required(bet.creatorHistoryRef, 'creator history entry', bet);
    const joiner = joinerSnapshot.exists() ? UsersRecord.fromSnapshot(joinerSnapshot) : null;
    const stake = bet.createdByBetAmount;
    // A missing user document counts as a balance of 0. The test below lets an exact match
    // through: with a stake of 50, a balance of 50 joins and drops to 0, while 49 is turned away.
    const balance = joiner?.balance ?? 0;
    if (balance < stake) return { kind: 'insufficientFunds', balance, stake };

    // Assigned on the first attempt that gets this far and kept by later ones.
    notificationRef ??= NotificationRecord.createDoc(creatorRef);
    const historyData = createBetHistoryRecordData({ betid: betRef, timestamp, betStatus: 'Pending Readiness', betResult: '' });
    const notificationData = createNotificationRecordData({
      betid: betRef,
      timestamp,
      challengerUserIDRef: joinerRef,
      challengerDisplayName: joiner?.displayName ?? '',
      challengerHandle: joiner?.handle ?? '',
      challengerPhotoURL: joiner?.photoUrl ?? '',
      notificationType: 'Joined Bet',
      readStatus: false,
      betTitle: bet.title,
    });
    transaction.set(historyRef, historyData);
    // The stake is copied into the challenger's own amount because `removeChallenger` and
    // `deleteBet` refund from that field.
    transaction.update(
      betRef,
      createBetsRecordData({
        challengerSINGLESBetAmount: stake,
        challengerSINGLESDisplayName: joiner?.displayName ?? '',
        challengerSINGLESHandle: joiner?.handle ?? '',
        challengerSINGLESAvatar: joiner?.photoUrl ?? '',
        challengerSINGLESSet: true,
        challengerSINGLESUserRef: joinerRef,
        challengerHistoryRef: historyRef,
        challengerBetsWon: joiner?.betsWon ?? 0,
        challengerBetsLost: joiner?.betsLost ?? 0,
        challengerBetsTied: joiner?.betsTie ?? 0,
        notificationRef,
      }),
    );
    transaction.update(joinerRef, { Balance: increment(-stake) });
    transaction.set(notificationRef, notificationData);
    transaction.update(creatorHistoryRef, createBetHistoryRecordData({ betStatus: 'Pending Readiness', betResult: '' }));
    return {
      kind: 'joined',
      bet,
      joinerHistory: BetHistoryRecord.getDocumentFromData(historyData, historyRef),
      notification: NotificationRecord.getDocumentFromData(notificationData, notificationRef),
      stake,
    };
  });
  // Kept out of the callback, which can run more than once, so retries don't repeat the push.
  if (outcome.kind === 'joined') {
    const joinerName = outcome.notification.challengerDisplayName;
    triggerPushNotification({
      notificationTitle: `${joinerName} joined your Vantro`,
      notificationText: outcome.bet.title,
      userRefs: [outcome.bet.createdBySINGLESUserRef!],
      initialPageName: 'BetDetailsPAGE',
      parameterData: { betRefPassthrough: betRef },
    });
  }
  return outcome;
}
