// A join button pressed: the creator's stake becomes the amount to match and
// the join dialog opens, or the insufficient-tokens one when the balance is
// lower (equal counts as enough). Resolves when the dialog has closed.
import { QxAppState } from '../../app_state';
import { currentUserDocument } from '../../auth/auth_manager';
import type { BetsRecord } from '../../backend/schema/bets_record';
import { openBetDialog } from '../bet_details/bet_dialog_parts';
import { InsufficientFundsBetJoinWidget } from '../insufficient_funds_bet_join/insufficient_funds_bet_join_widget';
import { ConfirmJoinBetWidget } from './confirm_join_bet_widget';

export async function openJoinBet(bet: BetsRecord, options: { compareBalance?: boolean } = {}): Promise<void> {
  const stake = bet.createdByBetAmount;
  QxAppState.instance().BetAmount = stake;
  const balance = currentUserDocument?.balance ?? 0;
  const short = (options.compareBalance ?? true) && balance < stake;
  await openBetDialog(() =>
    short ? <InsufficientFundsBetJoinWidget betRef={bet.reference} /> : <ConfirmJoinBetWidget betRef={bet.reference} />,
  );
}
