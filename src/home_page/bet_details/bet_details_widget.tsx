// Stand-in until the bet details dialog lands.
import type { DocumentReference } from '../../platform/firestore/types';
import { useCloseDialog } from '../../quorvel/dialogs';
import { StandInDialog } from '../stand_ins/stand_in_dialog';

export function BetDetailsWidget({ betRef }: { betRef: DocumentReference }) {
  const close = useCloseDialog();
  return <StandInDialog title="Bet Details" detail={betRef.id} onClose={() => close()} />;
}
