// Taking the challenger off a bet that is not under way (the challenger
// leaving, or the creator removing them): one transaction, one refund.
import { createBetHistoryRecordData } from '../backend/schema/bet_history_record';
import { BetsRecord, createBetsRecordData } from '../backend/schema/bets_record';
import { deleteField, getFirestore, increment, runTransaction } from '../platform/firestore';
import type { DocumentReference } from '../platform/firestore/types';
import { isUnderWay, playerSide, required, sameDocument } from './bet_state';

export type RemoveChallengerOutcome = 'removed' | 'refused' | 'gone';

const CHALLENGER_KEYS = [
  'ChallengerSINGLESBetAmount',
  'ChallengerSINGLESHandle',
  'ChallengerSINGLESDisplayName',
  'ChallengerSINGLESAvatar',
  'ChallengerSINGLESReady',
  'ChallengerSINGLESUserRef',
  'ChallengerHistoryRef',
  'ChallengerBetsWon',
  'ChallengerBetsLost',
  'ChallengerBetsTied',
] as const;

/**
 * `challenger` is the one the caller saw: when another has joined since, or
 * the same one left and came back through a new join, nothing happens twice.
 * The chat messages stay; the bet keeps its "NotificationRef" value.
 */
export async function removeChallenger(
  betRef: DocumentReference,
  actor: DocumentReference,
  challenger: DocumentReference,
): Promise<RemoveChallengerOutcome> {
  return runTransaction(getFirestore(), async (transaction): Promise<RemoveChallengerOutcome> => {
    const snapshot = await transaction.get(betRef);
    if (!snapshot.exists()) return 'gone';
    const bet = BetsRecord.fromSnapshot(snapshot);
    if (!bet.challengerSINGLESSet || !sameDocument(bet.challengerSINGLESUserRef, challenger)) return 'refused';
    if (!playerSide(bet, actor) || isUnderWay(bet)) return 'refused';
    const challengerHistory = required(bet.challengerHistoryRef, 'challenger history entry', bet);
    const creatorHistory = required(bet.creatorHistoryRef, 'creator history entry', bet);
    const cleared: Record<string, unknown> = createBetsRecordData({ challengerSINGLESSet: false });
    for (const key of CHALLENGER_KEYS) cleared[key] = deleteField();
    transaction.update(betRef, cleared);
    transaction.delete(challengerHistory);
    if (bet.notificationRef) transaction.delete(bet.notificationRef);
    // Hands back exactly what the join took.
    transaction.update(challenger, { Balance: increment(bet.challengerSINGLESBetAmount) });
    transaction.update(creatorHistory, createBetHistoryRecordData({ betStatus: 'Awaiting Opponent' }));
    return 'removed';
  });
}
