// "Delete Bet?": the creator deletes a bet that is not under way; both stakes
// go back and the app returns to the My Bets list.
import { QxAppState } from '../../app_state';
import { currentUserReference } from '../../auth/current_user';
import { deleteBet, type DeleteBetOutcome } from '../../bet_actions';
import { selectionClick } from '../../platform/haptics';
import type { DocumentReference } from '../../platform/firestore/types';
import { useCloseDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import type { Navigation } from '../../quorvel/nav/router_view';
import { kTransitionInfoKey, TransitionInfo } from '../../quorvel/nav/transition_info';
import { useScreenModel } from '../../quorvel/screen';
import { DarkDialogCard, QxButtonWidget } from '../../quorvel/widgets';
import {
  BetDialogTitle,
  CentredSpinner,
  closePillOptions,
  closeWithLightHaptic,
  confirmPillOptions,
  dialogCardPadding,
  dialogCardWidth,
  openBetDialog,
  pillRowWidth,
} from '../bet_details/bet_dialog_parts';
import { useBetDocument } from '../bet_details/use_bet_document';

export class DeleteBetModel extends QuorvelModel {
  deleteOutcome: DeleteBetOutcome | null = null;

  dispose(): void {}
}

export function DeleteBetWidget({ betRef }: { betRef: DocumentReference }) {
  const { router, isMounted, rebuild, update } = useScreenModel(DeleteBetModel);
  const close = useCloseDialog();
  const bet = useBetDocument(betRef);
  if (!bet) return <CentredSpinner />;
  const confirm = async () => {
    await selectionClick();
    const me = currentUserReference();
    if (!me) return;
    const outcome = await deleteBet(betRef, me);
    update((m) => {
      m.deleteOutcome = outcome;
    }, false);
    // Under way by now (both ready): nothing was deleted.
    if (outcome === 'refused') {
      if (isMounted()) close();
      return;
    }
    QxAppState.instance().ClickedDeleteConfirmed = true;
    rebuild();
    close();
    goToBetsHistory(router);
  };
  return (
    <DarkDialogCard width={dialogCardWidth()}>
      <div style={dialogCardPadding}>
        <BetDialogTitle text="Delete Bet?" size={24} />
        <div style={{ display: 'flex', gap: 8 }}>
          <QxButtonWidget text="Close" onPressed={() => closeWithLightHaptic(close)} options={{ ...closePillOptions, width: pillRowWidth() / 2 }} />
          <QxButtonWidget text="Confirm" onPressed={confirm} options={{ ...confirmPillOptions, width: pillRowWidth() / 2 }} />
        </div>
      </div>
    </DarkDialogCard>
  );
}

function goToBetsHistory(router: Navigation): void {
  router.goNamed('RefreshPageBetsHistory', { extra: { [kTransitionInfoKey]: new TransitionInfo(true, 'bottomToTop', 1000) } });
}

/**
 * Opens the delete dialog with the flag cleared first, so a delete cancelled
 * now never acts on a flag an earlier delete left; answers whether this one
 * deleted the bet (the flag stays set for the opener to clear).
 */
export async function openDeleteBet(betRef: DocumentReference): Promise<boolean> {
  const state = QxAppState.instance();
  state.ClickedDeleteConfirmed = false;
  await openBetDialog(() => <DeleteBetWidget betRef={betRef} />);
  return state.ClickedDeleteConfirmed;
}
