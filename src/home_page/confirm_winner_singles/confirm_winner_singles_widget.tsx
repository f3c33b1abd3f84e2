// Confirming the picked winner, then an invisible dialog that settles the bet
// once both players have confirmed (the settlement pays at most once).
import { useEffect } from 'react';
import { QxAppState } from '../../app_state';
import { currentUserReference } from '../../auth/current_user';
import type { BetsRecord } from '../../backend/schema/bets_record';
import { confirmWinnerSelection, settleBet, type SettleOutcome } from '../../bet_actions';
import type { DocumentReference } from '../../platform/firestore/types';
import { useCloseDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { InvisiblePanel, openBetDialog } from '../bet_details/bet_dialog_parts';

export class ConfirmWinnerSINGLESModel extends QuorvelModel {
  settleOutcome: SettleOutcome | null = null;

  dispose(): void {}
}

export function ConfirmWinnerSINGLESWidget({ betRef }: { betRef: DocumentReference }) {
  const { model, isMounted } = useScreenModel(ConfirmWinnerSINGLESModel, undefined, { watchAppState: false });
  const close = useCloseDialog();
  useEffect(() => {
    void settleBet(betRef).then((outcome) => {
      model.settleOutcome = outcome;
      // A bet gone meanwhile keeps the dialog until its barrier is tapped.
      if (outcome !== 'gone' && isMounted()) close();
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <InvisiblePanel label="Settling the bet" />;
}

/** The pick held in the app state is forgotten: no screen can confirm it again. */
export function resetWinnerSelection(state: QxAppState = QxAppState.instance()): void {
  state.SelectedWinnerIsChallengerSINGLES = false;
  state.SelectedWinnerIsCreatorSINGLES = false;
  state.SelectedWinnerNameSINGLES = '';
}

/**
 * "Confirm" under a card: records the viewer's pick (the name held in the app
 * state), forgets it, and opens the settlement dialog. A refused confirmation
 * (not both ready, a second one, a name of neither player) opens nothing.
 */
export async function pressConfirmWinner(bet: BetsRecord, rebuild: () => void): Promise<void> {
  const me = currentUserReference();
  if (!me) return;
  const pick = QxAppState.instance().SelectedWinnerNameSINGLES;
  const outcome = await confirmWinnerSelection(bet.reference, me, pick);
  resetWinnerSelection();
  rebuild();
  if (outcome !== 'confirmed') return;
  await openBetDialog(() => <ConfirmWinnerSINGLESWidget betRef={bet.reference} />, { clearBarrier: true });
}
