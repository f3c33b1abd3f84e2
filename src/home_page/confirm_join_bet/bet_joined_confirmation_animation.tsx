// The celebration after a join: the bet-created confirmation's confetti, check
// and two-second hand-over to the joined bet's details page.
import type { DocumentReference } from '../../platform/firestore/types';
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { BetCreationConfirmationAnimationWidget } from '../bet_created/bet_creation_confirmation_animation';

export class BetJoinedConfirmationAnimationModel extends QuorvelModel {
  dispose(): void {}
}

export function BetJoinedConfirmationAnimationWidget({ betRef }: { betRef: DocumentReference }) {
  useScreenModel(BetJoinedConfirmationAnimationModel, undefined, { watchAppState: false });
  return <BetCreationConfirmationAnimationWidget betRef={betRef} />;
}
