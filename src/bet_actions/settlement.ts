// Naming the winner and settling the bet. A confirmation is accepted once per
// player, only while both are ready and only for one of this bet's two
// players; the settlement is one transaction that pays at most once.
import { createBetHistoryRecordData } from '../backend/schema/bet_history_record';
import { BetsRecord, createBetsRecordData } from '../backend/schema/bets_record';
import { getFirestore, increment, runTransaction } from '../platform/firestore';
import type { DocumentReference } from '../platform/firestore/types';
import { bothReady, isSettled, playerSide, required } from './bet_state';

export type ConfirmWinnerOutcome = 'confirmed' | 'refused' | 'gone';

/** Records the player's pick (a display name) with their confirmation flag. */
export async function confirmWinnerSelection(
  betRef: DocumentReference,
  player: DocumentReference,
  pickedName: string,
): Promise<ConfirmWinnerOutcome> {
  return runTransaction(getFirestore(), async (transaction): Promise<ConfirmWinnerOutcome> => {
    const snapshot = await transaction.get(betRef);
    if (!snapshot.exists()) return 'gone';
    const bet = BetsRecord.fromSnapshot(snapshot);
    const side = playerSide(bet, player);
    if (!side || !bothReady(bet) || isSettled(bet)) return 'refused';
    const alreadyConfirmed = side === 'creator' ? bet.creatorWinnerConfirmedSINGLES : bet.challengerWinnerConfirmedSINGLES;
    const namesAPlayer = pickedName !== '' && (pickedName === bet.createdByDisplayName || pickedName === bet.challengerSINGLESDisplayName);
    if (alreadyConfirmed || !namesAPlayer) return 'refused';
    transaction.update(
      betRef,
      createBetsRecordData(
        side === 'creator'
          ? { creatorWinnerConfirmedSINGLES: true, creatorSelectedWinnerSINGLES: pickedName }
          : { challengerWinnerConfirmedSINGLES: true, challengerSelectedWinnerSINGLES: pickedName },
      ),
    );
    return 'confirmed';
  });
}

export type SettlementKind = 'creatorWins' | 'challengerWins' | 'disputed';

/**
 * What the picks decide, tested in this order: with equal display names
 * agreeing picks pay the creator; picks that agree on neither player are a
 * dispute; a single pick decides nothing yet.
 */
export function settlementKind(bet: BetsRecord): SettlementKind | null {
  const creatorPick = bet.creatorSelectedWinnerSINGLES;
  const challengerPick = bet.challengerSelectedWinnerSINGLES;
  const confirmed = bet.creatorWinnerConfirmedSINGLES && bet.challengerWinnerConfirmedSINGLES;
  if (confirmed && creatorPick === bet.createdByDisplayName && challengerPick === bet.createdByDisplayName) return 'creatorWins';
  if (confirmed && creatorPick === bet.challengerSINGLESDisplayName && challengerPick === bet.challengerSINGLESDisplayName) {
    return 'challengerWins';
  }
  if (creatorPick !== '' && challengerPick !== '') return 'disputed';
  return null;
}

export type SettleOutcome = SettlementKind | 'notYet' | 'alreadySettled' | 'gone';

/**
 * Pays the pot to the agreed winner, or marks the dispute (no stake comes
 * back: both leave the economy). Running it again, or on two devices at once,
 * changes nothing after the first settlement.
 */
export async function settleBet(betRef: DocumentReference): Promise<SettleOutcome> {
  return runTransaction(getFirestore(), async (transaction): Promise<SettleOutcome> => {
    const snapshot = await transaction.get(betRef);
    if (!snapshot.exists()) return 'gone';
    const bet = BetsRecord.fromSnapshot(snapshot);
    if (isSettled(bet)) return 'alreadySettled';
    const kind = settlementKind(bet);
    if (!kind) return 'notYet';
    const creator = required(bet.createdBySINGLESUserRef, 'creator', bet);
    const challenger = required(bet.challengerSINGLESUserRef, 'challenger', bet);
    const creatorHistory = required(bet.creatorHistoryRef, 'creator history entry', bet);
    const challengerHistory = required(bet.challengerHistoryRef, 'challenger history entry', bet);
    // Every token total counts the creator's stake, the winner's included.
    const stake = bet.createdByBetAmount;
    const pot = bet.createdByBetAmount + bet.challengerSINGLESBetAmount;
    const final = (result: string) => createBetHistoryRecordData({ betStatus: 'Final', betResult: result });
    switch (kind) {
      case 'creatorWins':
      case 'challengerWins': {
        const creatorWon = kind === 'creatorWins';
        const winner = creatorWon ? creator : challenger;
        const loser = creatorWon ? challenger : creator;
        transaction.update(betRef, createBetsRecordData({ betWinnerSINGLES: winner, isDisputed: false }));
        transaction.update(challengerHistory, final(creatorWon ? 'Lost' : 'Won'));
        transaction.update(creatorHistory, final(creatorWon ? 'Won' : 'Lost'));
        transaction.update(winner, { Balance: increment(pot), BetsWon: increment(1), TotalTokensWon: increment(stake) });
        transaction.update(loser, { BetsLost: increment(1), TotalTokensLost: increment(stake) });
        break;
      }
      case 'disputed':
        transaction.update(betRef, createBetsRecordData({ isDisputed: true }));
        transaction.update(challengerHistory, final('Tied'));
        transaction.update(creatorHistory, final('Tied'));
        transaction.update(challenger, { BetsTie: increment(1), TotalTokensTied: increment(stake) });
        transaction.update(creator, { BetsTie: increment(1), TotalTokensTied: increment(stake) });
        break;
    }
    return kind;
  });
}
