// What the money chains read from a re-read bet: who a user is on it and how
// far it has come. Pure, so the guards read the same in every transaction.
import type { BetsRecord } from '../backend/schema/bets_record';
import type { DocumentReference } from '../platform/firestore/types';

export type PlayerSide = 'creator' | 'challenger';

export function sameDocument(a: DocumentReference | null | undefined, b: DocumentReference | null | undefined): boolean {
  return a != null && b != null && a.path === b.path;
}

/** The side `user` plays on the bet, or null for anyone else. */
export function playerSide(bet: BetsRecord, user: DocumentReference): PlayerSide | null {
  if (sameDocument(bet.createdBySINGLESUserRef, user)) return 'creator';
  if (bet.challengerSINGLESSet && sameDocument(bet.challengerSINGLESUserRef, user)) return 'challenger';
  return null;
}

export function bothReady(bet: BetsRecord): boolean {
  return bet.challengerSINGLESReady && bet.createdBySINGLESReady;
}

export function isSettled(bet: BetsRecord): boolean {
  return bet.betWinnerSINGLES !== null || bet.isDisputed;
}

/** A pick, a confirmation or a settlement on record: the winner is being named or has been. */
export function winnerNamingStarted(bet: BetsRecord): boolean {
  return (
    isSettled(bet) ||
    bet.creatorWinnerConfirmedSINGLES ||
    bet.challengerWinnerConfirmedSINGLES ||
    bet.creatorSelectedWinnerSINGLES !== '' ||
    bet.challengerSelectedWinnerSINGLES !== ''
  );
}

/**
 * Both ready or the winner being named: from here on no stake may be handed
 * back and nobody may step back, or a paid-out bet could be refunded as well.
 */
export function isUnderWay(bet: BetsRecord): boolean {
  return bothReady(bet) || winnerNamingStarted(bet);
}

/** A reference the chain cannot do without; its absence stops the chain before anything is written. */
export function required(reference: DocumentReference | null, what: string, bet: BetsRecord): DocumentReference {
  if (!reference) throw new IncompleteBetError(`The bet ${bet.reference.path} has no ${what}.`);
  return reference;
}

export class IncompleteBetError extends Error {
  override readonly name = 'IncompleteBetError';
}
