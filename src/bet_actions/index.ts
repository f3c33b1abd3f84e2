// Stand-in until the bet actions land: every chain refuses, so no token moves.
import type { DocumentReference } from '../platform/firestore/types';

export type ReadyOutcome = 'done' | 'refused' | 'gone';
export type RemoveChallengerOutcome = 'removed' | 'refused' | 'gone';

export function toggleChallengerReady(_betRef: DocumentReference, _challenger: DocumentReference, _ready: boolean): Promise<ReadyOutcome> {
  return Promise.resolve('refused');
}

export function toggleCreatorReady(_betRef: DocumentReference, _creator: DocumentReference, _ready: boolean): Promise<ReadyOutcome> {
  return Promise.resolve('refused');
}

export function removeChallenger(_betRef: DocumentReference, _actor: DocumentReference, _challenger: DocumentReference): Promise<RemoveChallengerOutcome> {
  return Promise.resolve('refused');
}
