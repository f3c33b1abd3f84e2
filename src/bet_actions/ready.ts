// The ready toggles and the two players' statuses that follow them. The flag
// write is awaited by the caller before `updateReadyStatuses` re-reads the bet,
// so the statuses never miss the flag on any backend.
import { createBetHistoryRecordData } from '../backend/schema/bet_history_record';
import { BetsRecord, createBetsRecordData } from '../backend/schema/bets_record';
import { getFirestore, runTransaction } from '../platform/firestore';
import type { DocumentReference } from '../platform/firestore/types';
import { bothReady, isUnderWay, playerSide, required, winnerNamingStarted, type PlayerSide } from './bet_state';

export type ReadyOutcome = 'done' | 'refused' | 'gone';

/**
 * Sets the player's own ready flag. Refused for anyone but that player, on a
 * bet nobody has joined, once both are ready (picking has begun), and for the
 * creator before the challenger.
 */
async function setReadyFlag(betRef: DocumentReference, side: PlayerSide, player: DocumentReference, ready: boolean): Promise<ReadyOutcome> {
  return runTransaction(getFirestore(), async (transaction): Promise<ReadyOutcome> => {
    const snapshot = await transaction.get(betRef);
    if (!snapshot.exists()) return 'gone';
    const bet = BetsRecord.fromSnapshot(snapshot);
    if (playerSide(bet, player) !== side || !bet.challengerSINGLESSet || isUnderWay(bet)) return 'refused';
    if (side === 'creator' && ready && !bet.challengerSINGLESReady) return 'refused';
    transaction.update(
      betRef,
      createBetsRecordData(side === 'creator' ? { createdBySINGLESReady: ready } : { challengerSINGLESReady: ready }),
    );
    return 'done';
  });
}

export function toggleChallengerReady(betRef: DocumentReference, challenger: DocumentReference, ready: boolean): Promise<ReadyOutcome> {
  return setReadyFlag(betRef, 'challenger', challenger, ready);
}

export function toggleCreatorReady(betRef: DocumentReference, creator: DocumentReference, ready: boolean): Promise<ReadyOutcome> {
  return setReadyFlag(betRef, 'creator', creator, ready);
}

/**
 * Both history entries read "In Progress" once both players are ready, else
 * "Pending Readiness"; written together or not at all. A bet whose winner is
 * being named keeps its statuses (the settlement writes "Final").
 */
export async function updateReadyStatuses(betRef: DocumentReference): Promise<ReadyOutcome> {
  return runTransaction(getFirestore(), async (transaction): Promise<ReadyOutcome> => {
    const snapshot = await transaction.get(betRef);
    if (!snapshot.exists()) return 'gone';
    const bet = BetsRecord.fromSnapshot(snapshot);
    const challengerHistory = required(bet.challengerHistoryRef, 'challenger history entry', bet);
    const creatorHistory = required(bet.creatorHistoryRef, 'creator history entry', bet);
    if (winnerNamingStarted(bet)) return 'refused';
    const status = createBetHistoryRecordData({ betStatus: bothReady(bet) ? 'In Progress' : 'Pending Readiness' });
    transaction.update(challengerHistory, status);
    transaction.update(creatorHistory, status);
    return 'done';
  });
}
