// What the bet details page and dialog show to whom, from the latest snapshot
// of the bet, the viewer's role and the winner pick made on this screen.
import type { BetsRecord } from '../../backend/schema/bets_record';
import { bothConfirmed, resultBadge, winnerMarks, type ResultBadge, type ViewerRole, type WinnerMarks } from '../../bet_list_view_design/bet_card_rules';
import type { DocumentReference } from '../../platform/firestore/types';
import { betPalette } from '../../theme/bets';

/** The pick held in the app state; only this screen's frames set it (it is cleared when the screen opens). */
export interface WinnerPick {
  creator: boolean;
  challenger: boolean;
}

export interface BetDetailsVisibility {
  chatIcon: boolean;
  pickFrames: boolean;
  confirmUnderCreator: boolean;
  confirmUnderChallenger: boolean;
  /**
   * Needs the challenger to be ready first, and goes away once both are, so the creator has no
   * toggle for taking readiness back.
   */
  creatorReadyToggle: boolean;
  /**
   * Stays whether the challenger is ready or not, until both players are.
   */
  challengerReadyToggle: boolean;
  creatorReadyMarker: boolean;
  challengerReadyMarker: boolean;
  deleteIcon: boolean;
  removeChallenger: boolean;
  joinButton: boolean;
  waitingForOpponent: boolean;
  creatorSelectedWinner: boolean;
  challengerSelectedWinner: boolean;
  versusImage: boolean;
  resultBadge: ResultBadge | null;
  winnerMarks: WinnerMarks;
}

/**
 * Gate between the two halves of a bet: while it is false the toggles, markers, delete and removal
 * can show; once it is true they all go and picking can start.
 */
const bothReady = (bet: BetsRecord) => bet.challengerSINGLESReady && bet.createdBySINGLESReady;

export function betDetailsVisibility(
  bet: BetsRecord,
  role: ViewerRole,
  pick: WinnerPick,
  viewer: DocumentReference | null,
): BetDetailsVisibility {
  const { isCreator, isChallenger } = role;
  const isPlayer = isCreator || isChallenger;
  const joined = bet.challengerSINGLESSet;
  const ready = bothReady(bet);
  // Each player's own stored pick decides. With 'Ada' stored for the creator and '' for the
  // challenger, the creator gets false and the challenger true; anyone else gets false. The status
  // lines test the confirmed flags instead, so the two agree only if name and flag are written
  // together.
  const pickFrames =
    ready && ((isCreator && bet.creatorSelectedWinnerSINGLES === '') || (isChallenger && bet.challengerSelectedWinnerSINGLES === ''));
  const badge = resultBadge(bet, viewer);
  return {
    chatIcon: isPlayer,
    pickFrames,
    // Only while the viewer may still pick: a pick can never be confirmed outside the picking stage.
    confirmUnderCreator: isPlayer && pickFrames && pick.creator,
    confirmUnderChallenger: isPlayer && pickFrames && pick.challenger,
    creatorReadyToggle: !ready && isCreator && joined && bet.challengerSINGLESReady,
    challengerReadyToggle: !ready && isChallenger,
    creatorReadyMarker: !ready && bet.createdBySINGLESReady && isChallenger,
    challengerReadyMarker: !ready && bet.challengerSINGLESReady && isCreator,
    deleteIcon: isCreator && !ready,
    removeChallenger: joined && isPlayer && !ready,
    joinButton: !joined && !isCreator,
    waitingForOpponent: isCreator && !joined,
    creatorSelectedWinner: isPlayer && bet.creatorWinnerConfirmedSINGLES,
    challengerSelectedWinner: isPlayer && bet.challengerWinnerConfirmedSINGLES,
    versusImage: !bothConfirmed(bet),
    resultBadge: badge,
    winnerMarks: winnerMarks(bet),
  };
}

export interface StatusLine {
  text: string;
  color: string;
}

function noWinner(bet: BetsRecord): boolean {
  return bet.betWinnerSINGLES === null;
}

/**
 * The checks build on each other: past the first line the challenger has joined and is ready, so
 * the second needs to test only the creator's readiness.
 */
export function creatorStatusLine(bet: BetsRecord): string {
  if (!bet.challengerSINGLESSet || !bet.challengerSINGLESReady) return 'Waiting for Opponent...';
  if (bet.createdBySINGLESReady && noWinner(bet) && !bet.creatorWinnerConfirmedSINGLES) return 'Select a winner';
  // ' Ready up!' covers two cases here: the creator is not ready yet, or both have confirmed and
  // no winner is written. A winner or a dispute falls through to the empty line.
  if (noWinner(bet) && !bet.isDisputed) {
    return bet.creatorWinnerConfirmedSINGLES && !bet.challengerWinnerConfirmedSINGLES ? 'Awaiting Opponents Selection' : ' Ready up!';
  }
  return '';
}

export function challengerStatusLine(bet: BetsRecord): string {
  // Only the creator is missing in this case. When the challenger is not ready either, the code
  // runs on to ' Ready up!' below.
  if (bet.challengerSINGLESReady && !bet.createdBySINGLESReady) return 'Waiting for Opponent...';
  if (bet.challengerSINGLESSet && bothReady(bet) && noWinner(bet) && !bet.challengerWinnerConfirmedSINGLES) return 'Select a winner';
  if (noWinner(bet) && !bet.isDisputed) {
    return bet.challengerWinnerConfirmedSINGLES && !bet.creatorWinnerConfirmedSINGLES ? 'Awaiting Opponents Selection' : ' Ready up!';
  }
  return '';
}

/**
 * Looks at readiness alone, so the red outlasts the text once the bet is settled. A challenger who
 * is ready alone gives green here, because it is the creator's turn, and the waiting yellow in the
 * challenger's version.
 */
export function creatorStatusLineColor(bet: BetsRecord): string {
  if (bet.challengerSINGLESSet && bothReady(bet)) return betPalette.statusRed;
  if (bet.challengerSINGLESSet && bet.challengerSINGLESReady) return betPalette.green;
  return betPalette.creatorWaitYellow;
}

export function challengerStatusLineColor(bet: BetsRecord): string {
  if (bet.challengerSINGLESSet && bothReady(bet)) return betPalette.statusRed;
  if (bet.challengerSINGLESSet && bet.challengerSINGLESReady) return betPalette.challengerWaitYellow;
  return betPalette.green;
}

/** The line over the players: the viewer's own, or nothing for anyone else. */
export function betStatusLine(bet: BetsRecord, role: ViewerRole): StatusLine {
  // The creator is tested first, so a viewer holding both roles would get the creator's line.
  if (role.isCreator) return { text: creatorStatusLine(bet), color: creatorStatusLineColor(bet) };
  if (role.isChallenger) return { text: challengerStatusLine(bet), color: challengerStatusLineColor(bet) };
  return { text: '', color: betPalette.transparent };
}
