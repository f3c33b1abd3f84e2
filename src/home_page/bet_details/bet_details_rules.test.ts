// What each viewer sees at each stage of a bet, as rows: the status line and
// the controls offered to the creator, the challenger and anyone else.
import { describe, expect, it } from 'vitest';
import { BetsRecord } from '../../backend/schema/bets_record';
import type { DocumentSnapshot } from '../../platform/firestore/types';
import { fakeDoc } from '../../quorvel/testing/fake_firestore';
import { betDetailsVisibility, betStatusLine, type BetDetailsVisibility } from './bet_details_rules';
import { betPalette } from '../../theme/bets';

const creatorRef = fakeDoc('users/ada');
const challengerRef = fakeDoc('users/bo');
const strangerRef = fakeDoc('users/cy');

/**
 * Wraps plain field data in a hand-made snapshot; the cast spares the rest of the DocumentSnapshot
 * type. Nothing here fills in fields that a stage leaves out, so the rows lean on how BetsRecord
 * reads a missing field: the picking stage, for one, gives 'Select a winner' and pickFrames only
 * if a missing winner reads as null and a missing pick as ''.
 */
function bet(data: Record<string, unknown>): BetsRecord {
  const ref = fakeDoc('Bets/b1');
  return BetsRecord.fromSnapshot({ id: ref.id, ref, exists: () => true, data: () => data, get: (k: string) => data[k] } as DocumentSnapshot);
}

/**
 * Each stage below spreads an earlier one and adds its own step, so an edit here reaches every
 * later stage. The spread has to come first in each literal: joined turns ChallengerSINGLESSet to
 * true only because its value follows the spread.
 */
const open = { CreatedBySINGLESUserRef: creatorRef, CreatedByDisplayName: 'Ada', ChallengerSINGLESSet: false };
const joined = { ...open, ChallengerSINGLESSet: true, ChallengerSINGLESUserRef: challengerRef, ChallengerSINGLESDisplayName: 'Bo' };
const challengerReady = { ...joined, ChallengerSINGLESReady: true };
const picking = { ...challengerReady, CreatedBySINGLESReady: true };
/**
 * A pick is stored as a display name plus a confirmed flag. The pick frames close on the name and
 * the status line moves on with the flag, so a stage that set just one of the two would describe a
 * mixed screen.
 */
const creatorConfirmed = { ...picking, CreatorWinnerConfirmedSINGLES: true, CreatorSelectedWinnerSINGLES: 'Ada' };
/**
 * Both picks agree but no winner is written. This gap between the second confirmation and settling
 * has its own status text and badge in the tables below.
 */
const bothConfirmedAgreed = { ...creatorConfirmed, ChallengerWinnerConfirmedSINGLES: true, ChallengerSelectedWinnerSINGLES: 'Ada' };
const settled = { ...bothConfirmedAgreed, BetWinnerSINGLES: creatorRef, isDisputed: false };
/**
 * Branches off creatorConfirmed, with 'Ada' against 'Bo'. isDisputed follows one stage later, so
 * the rows can show that a split vote already reads TIE while the status line still says ' Ready
 * up!'.
 */
const bothConfirmedApart = { ...creatorConfirmed, ChallengerWinnerConfirmedSINGLES: true, ChallengerSelectedWinnerSINGLES: 'Bo' };
const disputed = { ...bothConfirmedApart, isDisputed: true };

/**
 * ref travels beside the two flags because betDetailsVisibility takes the role and the viewer's
 * reference as separate arguments. The two must describe the same person, or controls and result
 * badge would be judged for different viewers.
 */
const roles = {
  creator: { isCreator: true, isChallenger: false, ref: creatorRef },
  challenger: { isCreator: false, isChallenger: true, ref: challengerRef },
  other: { isCreator: false, isChallenger: false, ref: strangerRef },
};
type Role = keyof typeof roles;
const noPick = { creator: false, challenger: false };

/** The controls (truthy flags) a viewer is offered, by name. */
function offered(data: Record<string, unknown>, role: Role, pick = noPick): string[] {
  const { ref, ...viewer } = roles[role];
  const vis: BetDetailsVisibility = betDetailsVisibility(bet(data), viewer, pick, ref);
  // Sorting the names makes a test compare sets of controls, whatever the field order of
  // BetDetailsVisibility. The badge and the winner marks have their own tests.
  return Object.entries(vis)
    .filter(([key, value]) => key !== 'winnerMarks' && key !== 'resultBadge' && value === true)
    .map(([key]) => key)
    .sort();
}

/**
 * Hands the list back unchanged. The type argument at each call makes the compiler check every row
 * as a fixed tuple, and lets the map that follows destructure by position.
 */
const rows = <T extends unknown[]>(list: T[]) => list;

describe('status line', () => {
  // Rows become objects because the $stage, $role and $text places in the test title are filled
  // from property names. Texts must match exactly, the leading space of ' Ready up!' included.
  // Colour counts even where the text is empty: settled expects '' with statusRed, since both
  // ready flags stay true.
  const cases = rows<[string, Record<string, unknown>, Role, string, string]>([
    ['open', open, 'creator', 'Waiting for Opponent...', betPalette.creatorWaitYellow],
    ['joined', joined, 'creator', 'Waiting for Opponent...', betPalette.creatorWaitYellow],
    ['joined', joined, 'challenger', ' Ready up!', betPalette.green],
    ['challenger ready', challengerReady, 'creator', ' Ready up!', betPalette.green],
    ['challenger ready', challengerReady, 'challenger', 'Waiting for Opponent...', betPalette.challengerWaitYellow],
    ['picking', picking, 'creator', 'Select a winner', betPalette.statusRed],
    ['picking', picking, 'challenger', 'Select a winner', betPalette.statusRed],
    ['creator confirmed', creatorConfirmed, 'creator', 'Awaiting Opponents Selection', betPalette.statusRed],
    ['creator confirmed', creatorConfirmed, 'challenger', 'Select a winner', betPalette.statusRed],
    ['both confirmed, not yet settled', bothConfirmedAgreed, 'creator', ' Ready up!', betPalette.statusRed],
    ['both confirmed apart, not yet disputed', bothConfirmedApart, 'challenger', ' Ready up!', betPalette.statusRed],
    ['settled', settled, 'creator', '', betPalette.statusRed],
    ['disputed', disputed, 'challenger', '', betPalette.statusRed],
    ['picking', picking, 'other', '', betPalette.transparent],
  ]).map(([stage, data, role, text, color]) => ({ stage, data, role, text, color }));

  it.each(cases)('$stage, seen by the $role: "$text"', ({ data, role, text, color }) => {
    expect(betStatusLine(bet(data), roles[role])).toEqual({ text, color });
  });
});

describe('controls by stage and viewer', () => {
  // The expected list is the whole set, so one control too many fails just as one missing does.
  // The empty last row works out like this: a stranger gets no player controls, the bet is joined,
  // so no joinButton, and both sides have confirmed, so no versusImage.
  const cases = rows<[string, Record<string, unknown>, Role, string[]]>([
    ['open', open, 'creator', ['chatIcon', 'deleteIcon', 'versusImage', 'waitingForOpponent']],
    ['open', open, 'other', ['joinButton', 'versusImage']],
    ['joined', joined, 'creator', ['chatIcon', 'deleteIcon', 'removeChallenger', 'versusImage']],
    ['joined', joined, 'challenger', ['chatIcon', 'challengerReadyToggle', 'removeChallenger', 'versusImage']],
    ['joined', joined, 'other', ['versusImage']],
    ['challenger ready', challengerReady, 'creator', ['chatIcon', 'challengerReadyMarker', 'creatorReadyToggle', 'deleteIcon', 'removeChallenger', 'versusImage']],
    ['challenger ready', challengerReady, 'challenger', ['chatIcon', 'challengerReadyToggle', 'removeChallenger', 'versusImage']],
    ['picking', picking, 'creator', ['chatIcon', 'pickFrames', 'versusImage']],
    ['picking', picking, 'other', ['versusImage']],
    ['creator confirmed', creatorConfirmed, 'creator', ['chatIcon', 'creatorSelectedWinner', 'versusImage']],
    ['creator confirmed', creatorConfirmed, 'challenger', ['chatIcon', 'creatorSelectedWinner', 'pickFrames', 'versusImage']],
    ['settled', settled, 'challenger', ['challengerSelectedWinner', 'chatIcon', 'creatorSelectedWinner']],
    ['settled', settled, 'other', []],
  ]).map(([stage, data, role, expected]) => ({ stage, data, role, expected }));

  it.each(cases)('$stage, seen by the $role', ({ data, role, expected }) => {
    expect(offered(data, role)).toEqual([...expected].sort());
  });

  it('shows "Confirm" only under the card picked on this screen, and only while the viewer may pick', () => {
    // The pick names the chosen card, not the viewer's role: here the challenger has picked their
    // own card.
    expect(offered(picking, 'challenger', { creator: false, challenger: true })).toContain('confirmUnderChallenger');
    expect(offered(picking, 'challenger', { creator: false, challenger: true })).not.toContain('confirmUnderCreator');
    // A pick left in the app state never brings "Confirm" outside the picking stage, or to anyone else.
    expect(offered(challengerReady, 'creator', { creator: true, challenger: false })).not.toContain('confirmUnderCreator');
    // Both players are ready, but the creator's stored 'Ada' has already closed pickFrames for
    // them, so the leftover pick has no effect.
    expect(offered(creatorConfirmed, 'creator', { creator: true, challenger: false })).not.toContain('confirmUnderCreator');
    expect(offered(picking, 'other', { creator: true, challenger: false })).not.toContain('confirmUnderCreator');
  });
});

describe('result badges', () => {
  // With both picks on 'Ada' but no BetWinnerSINGLES, even the creator is expected to read LOST;
  // the same viewer reads WON once settled adds their reference. Two differing picks give TIE with
  // or without isDisputed.
  const cases = rows<[string, Record<string, unknown>, Role, string | null]>([
    ['creator confirmed only', creatorConfirmed, 'creator', null],
    ['agreed, winner not yet written', bothConfirmedAgreed, 'creator', 'LOST'],
    ['settled, the winner', settled, 'creator', 'WON'],
    ['settled, the loser', settled, 'challenger', 'LOST'],
    ['settled, anyone else', settled, 'other', 'LOST'],
    ['apart, not yet marked disputed', bothConfirmedApart, 'other', 'TIE'],
    ['disputed', disputed, 'creator', 'TIE'],
  ]).map(([stage, data, role, badge]) => ({ stage, data, role, badge }));

  it.each(cases)('$stage, seen by the $role: $badge', ({ data, role, badge }) => {
    const { ref, ...viewer } = roles[role];
    expect(betDetailsVisibility(bet(data), viewer, noPick, ref).resultBadge).toBe(badge);
  });

  it('marks the winner by display name: equal names mark both cards', () => {
    // The winner reference still points at the creator alone, but both cards now carry the winning
    // name.
    const sameNames = { ...settled, ChallengerSINGLESDisplayName: 'Ada' };
    expect(betDetailsVisibility(bet(sameNames), roles.other, noPick, strangerRef).winnerMarks).toEqual({ creator: true, challenger: true });
    expect(betDetailsVisibility(bet(settled), roles.other, noPick, strangerRef).winnerMarks).toEqual({ creator: true, challenger: false });
  });
});
