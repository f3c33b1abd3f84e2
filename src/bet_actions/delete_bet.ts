// Deleting a bet before it is under way: one transaction refunds the creator
// and the challenger the re-read bet shows and deletes the bet with its
// notification, history entries and chat; a bet already gone is left alone,
// so a repeated or concurrent delete refunds once.
import { BetsRecord } from '../backend/schema/bets_record';
import { queryBetMessagesRecordOnce } from '../backend/queries';
import { getFirestore, increment, limit, query, runTransaction } from '../platform/firestore';
import type { DocumentReference } from '../platform/firestore/types';
import { isUnderWay, required, sameDocument } from './bet_state';

export type DeleteBetOutcome = 'deleted' | 'refused' | 'gone';

/**
 * Chat messages one delete takes along: with the bet's own writes this stays
 * inside one commit. Messages past it stay behind unread: nobody reads the
 * chat of a bet that is gone.
 */
export const kMaxMessagesDeletedWithBet = 480;

export async function deleteBet(betRef: DocumentReference, actor: DocumentReference): Promise<DeleteBetOutcome> {
  // Read while the bet still exists (only its players read its chat). A message
  // posted after this, or a read that failed, leaves messages behind unread.
  const messages = await queryBetMessagesRecordOnce({ parent: betRef, queryBuilder: (messages) => query(messages, limit(kMaxMessagesDeletedWithBet)) }).catch(() => []);
  return runTransaction(getFirestore(), async (transaction): Promise<DeleteBetOutcome> => {
    const snapshot = await transaction.get(betRef);
    if (!snapshot.exists()) return 'gone';
    const bet = BetsRecord.fromSnapshot(snapshot);
    const creator = required(bet.createdBySINGLESUserRef, 'creator', bet);
    if (!sameDocument(creator, actor) || isUnderWay(bet)) return 'refused';
    const creatorHistory = required(bet.creatorHistoryRef, 'creator history entry', bet);
    transaction.update(creator, { Balance: increment(bet.createdByBetAmount) });
    if (bet.challengerSINGLESSet) {
      const challenger = required(bet.challengerSINGLESUserRef, 'challenger', bet);
      const challengerHistory = required(bet.challengerHistoryRef, 'challenger history entry', bet);
      transaction.update(challenger, { Balance: increment(bet.challengerSINGLESBetAmount) });
      if (bet.notificationRef) transaction.delete(bet.notificationRef);
      transaction.delete(challengerHistory);
    }
    transaction.delete(betRef);
    transaction.delete(creatorHistory);
    for (const message of messages) transaction.delete(message.reference);
    return 'deleted';
  });
}
