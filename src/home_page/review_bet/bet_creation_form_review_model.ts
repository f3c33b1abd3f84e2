import type { BetHistoryRecord } from '../../backend/schema/bet_history_record';
import type { BetsRecord } from '../../backend/schema/bets_record';
import { QuorvelModel } from '../../quorvel/models';
import type { PreparedBet } from './create_bet';

export class BetCreationFormReviewModel extends QuorvelModel {
  createdBet: BetsRecord | null = null;
  createdHistory: BetHistoryRecord | null = null;
  /** The ids of this review's bet, made at its first "Confirm" and kept for every retry. */
  prepared: PreparedBet | null = null;

  dispose(): void {}
}
