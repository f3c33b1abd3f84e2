// Stand-in until the ready-up confirmation lands: it closes itself at once.
import { useEffect } from 'react';
import type { DocumentReference } from '../../platform/firestore/types';
import { useCloseDialog } from '../../quorvel/dialogs';

export function ConfirmReadySINGLESWidget({ betRef }: { betRef: DocumentReference }) {
  const close = useCloseDialog();
  useEffect(() => close(), [close, betRef]);
  return null;
}
