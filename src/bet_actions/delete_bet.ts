// Deleting a bet before it is under way: one transaction refunds the creator
// and the challenger the re-read bet shows and deletes the bet with its
// notification and history entries; a bet already gone is left alone, so a
// repeated or concurrent delete refunds once. The chat goes after the commit.
import { BetsRecord } from '../backend/schema/bets_record';
import { queryBetMessagesRecordOnce } from '../backend/queries';
import { deleteDoc, getFirestore, increment, runTransaction } from '../platform/firestore';
import type { DocumentReference } from '../platform/firestore/types';
import { isUnderWay, required, sameDocument } from './bet_state';

export type DeleteBetOutcome = 'deleted' | 'refused' | 'gone';

export async function deleteBet(betRef: DocumentReference, actor: DocumentReference): Promise<DeleteBetOutcome> {
  const outcome = await runTransaction(getFirestore(), async (transaction): Promise<DeleteBetOutcome> => {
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
    return 'deleted';
  });
  if (outcome === 'deleted') await deleteBetMessages(betRef);
  return outcome;
}

/** The messages hold no tokens; they go one by one once the bet is gone. */
async function deleteBetMessages(betRef: DocumentReference): Promise<void> {
  const messages = await queryBetMessagesRecordOnce({ parent: betRef });
  for (const message of messages) await deleteDoc(message.reference);
}
