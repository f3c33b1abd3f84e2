// Stand-in until the join's insufficient-tokens dialog lands.
import type { DocumentReference } from '../../platform/firestore/types';
import { useCloseDialog } from '../../quorvel/dialogs';
import { StandInDialog } from '../stand_ins/stand_in_dialog';

export function InsufficientFundsBetJoinWidget({ betRef }: { betRef: DocumentReference }) {
  const close = useCloseDialog();
  return <StandInDialog title="Insufficient Tokens" detail={betRef.id} onClose={() => close()} />;
}
