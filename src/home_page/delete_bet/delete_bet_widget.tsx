// Stand-in until the delete dialog lands.
import type { DocumentReference } from '../../platform/firestore/types';
import { useCloseDialog } from '../../quorvel/dialogs';
import { StandInDialog } from '../stand_ins/stand_in_dialog';

export function DeleteBetWidget({ betRef }: { betRef: DocumentReference }) {
  const close = useCloseDialog();
  return <StandInDialog title="Delete Bet?" detail={betRef.id} onClose={() => close()} />;
}
