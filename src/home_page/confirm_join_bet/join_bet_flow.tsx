// What "Confirm" of the join dialog and "Join Bet" of the insufficient-tokens
// dialog do: the join transaction, then the dialog that tells its outcome.
import { QxAppState } from '../../app_state';
import { currentUserReference } from '../../auth/current_user';
import type { BetHistoryRecord } from '../../backend/schema/bet_history_record';
import type { BetsRecord } from '../../backend/schema/bets_record';
import type { NotificationRecord } from '../../backend/schema/notification_record';
import { joinBet } from '../../bet_actions';
import { selectionClick } from '../../platform/haptics';
import type { DocumentReference } from '../../platform/firestore/types';
import { openBetDialog } from '../bet_details/bet_dialog_parts';
import { BetJoinedConfirmationAnimationWidget } from './bet_joined_confirmation_animation';
import { ConfirmAlreadyFilledWidget } from './confirm_already_filled_widget';

/** What a join dialog keeps of its last join. */
export interface JoinResultFields {
  betOnJoin: BetsRecord | null;
  joinerHistoryOnJoin: BetHistoryRecord | null;
  notificationOnJoin: NotificationRecord | null;
}

export interface JoinDialog {
  close(): void;
  rebuild(): void;
  /** The balance fell below the stake since the dialog opened. */
  onInsufficientFunds(): void;
}

export async function runJoinBet(model: JoinResultFields, betRef: DocumentReference, dialog: JoinDialog): Promise<void> {
  await selectionClick();
  const joiner = currentUserReference();
  if (!joiner) return;
  const outcome = await joinBet(betRef, joiner);
  switch (outcome.kind) {
    case 'alreadyFilled':
      dialog.close();
      await openBetDialog(() => <ConfirmAlreadyFilledWidget />);
      dialog.rebuild();
      return;
    case 'insufficientFunds':
      dialog.onInsufficientFunds();
      return;
    case 'gone':
      // The bet was deleted meanwhile: nothing was written, the dialog stays.
      return;
    case 'joined':
      model.betOnJoin = outcome.bet;
      model.joinerHistoryOnJoin = outcome.joinerHistory;
      model.notificationOnJoin = outcome.notification;
      QxAppState.instance().BetAmount = 0;
      dialog.close();
      void openBetDialog(() => <BetJoinedConfirmationAnimationWidget betRef={betRef} />, { barrierDismissible: false });
      dialog.rebuild();
      return;
  }
}
