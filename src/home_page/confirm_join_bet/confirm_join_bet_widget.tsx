// Stand-in until the join confirmation lands: it shows the stake and closes.
import type { DocumentReference } from '../../platform/firestore/types';
import { QxAppState } from '../../app_state';
import { useCloseDialog } from '../../quorvel/dialogs';
import { StandInDialog } from '../stand_ins/stand_in_dialog';

export function ConfirmJoinBetWidget({ betRef }: { betRef: DocumentReference }) {
  const close = useCloseDialog();
  return <StandInDialog title="Wager Amount" detail={`${QxAppState.instance().BetAmount} · ${betRef.id}`} onClose={() => close()} />;
}
