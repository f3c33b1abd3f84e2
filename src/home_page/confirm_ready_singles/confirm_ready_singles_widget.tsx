// The ready toggles' second step: an invisible dialog that sets both players'
// history statuses from the re-read bet and closes itself.
import { useEffect } from 'react';
import { currentUserReference } from '../../auth/current_user';
import type { BetsRecord } from '../../backend/schema/bets_record';
import { toggleChallengerReady, toggleCreatorReady, updateReadyStatuses, type PlayerSide, type ReadyOutcome } from '../../bet_actions';
import { selectionClick } from '../../platform/haptics';
import type { DocumentReference } from '../../platform/firestore/types';
import { useCloseDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { InvisiblePanel, openBetDialog } from '../bet_details/bet_dialog_parts';

export class ConfirmReadySINGLESModel extends QuorvelModel {
  readyOutcome: ReadyOutcome | null = null;

  dispose(): void {}
}

export function ConfirmReadySINGLESWidget({ betRef }: { betRef: DocumentReference }) {
  const { model, isMounted } = useScreenModel(ConfirmReadySINGLESModel, undefined, { watchAppState: false });
  const close = useCloseDialog();
  useEffect(() => {
    void updateReadyStatuses(betRef).then((outcome) => {
      model.readyOutcome = outcome;
      // A bet gone meanwhile keeps the dialog until its barrier is tapped.
      if (outcome !== 'gone' && isMounted()) close();
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <InvisiblePanel label="Updating readiness" />;
}

/**
 * A ready toggle pressed: the player's own flag flips (awaited, so the
 * statuses read it), and readying opens the invisible status dialog.
 */
export async function pressReadyToggle(bet: BetsRecord, side: PlayerSide): Promise<void> {
  await selectionClick();
  const me = currentUserReference();
  if (!me) return;
  const wasReady = side === 'creator' ? bet.createdBySINGLESReady : bet.challengerSINGLESReady;
  const toggle = side === 'creator' ? toggleCreatorReady : toggleChallengerReady;
  const outcome = await toggle(bet.reference, me, !wasReady);
  if (wasReady || outcome !== 'done') return;
  await openBetDialog(() => <ConfirmReadySINGLESWidget betRef={bet.reference} />, { clearBarrier: true });
}
