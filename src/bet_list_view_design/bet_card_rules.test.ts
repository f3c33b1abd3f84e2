/*
 * Checks the pure rules that turn one bet document into what a card shows. Plain field data goes
 * through `bet`, which wraps it in a snapshot and reads it back as a `BetsRecord`, and the rule
 * functions are then called on that record. The match outcome is covered by one table whose rows
 * state status, badges and marks together, because the three read overlapping fields and can
 * disagree on purpose. Category, bet type and viewer role are checked apart from it with small
 * inputs of their own.
 */
import { describe, expect, it } from 'vitest';
import { BetsRecord } from '../backend/schema/bets_record';
import type { DocumentSnapshot } from '../platform/firestore/types';
import { argb } from '../quorvel/color';
import { fakeDoc } from '../quorvel/testing/fake_firestore';
import { betMatchStatus, betTypePill, categoryColor, categoryIcon, categoryTextColor, resultBadge, viewerRole, winnerMarks } from './bet_card_rules';

/**
 * The path serves two comparisons: `resultBadge` compares whole paths such as users/alice, while
 * `viewerRole` compares the id alone, so the role test passes 'alice' as the uid.
 */
const alice = fakeDoc('users/alice');
const bob = fakeDoc('users/bob');
const carol = fakeDoc('users/carol');

/**
 * The cast lets a literal with just these five members pass as a snapshot. Fields left out of
 * `data` fall to the record's own defaults; the empty-document row depends on picks reading as ''
 * and flags as false.
 */
function bet(data: Record<string, unknown>): BetsRecord {
  const ref = fakeDoc('Bets/b1');
  return BetsRecord.fromSnapshot({ id: ref.id, ref, exists: () => true, data: () => data, get: (k: string) => data[k] } as DocumentSnapshot);
}

/**
 * The base for most rows, with no ready flag, pick or confirmation. Names and references are both
 * set because `winnerMarks` goes by name and `resultBadge` by reference.
 */
const players = {
  CreatedBySINGLESUserRef: alice,
  CreatedByDisplayName: 'Alice',
  ChallengerSINGLESUserRef: bob,
  ChallengerSINGLESDisplayName: 'Bob',
  ChallengerSINGLESSet: true,
};
const bothReady = { ...players, CreatedBySINGLESReady: true, ChallengerSINGLESReady: true };
const bothConfirmed = { ...bothReady, CreatorWinnerConfirmedSINGLES: true, ChallengerWinnerConfirmedSINGLES: true };
/**
 * Picks are names and the winner is a reference, set independently, so a row can break one and
 * keep the other. With `BetWinnerSINGLES` undefined, Alice's badge turns from WON to LOST while
 * her creator mark stays true.
 */
const agreedOnAlice = { ...bothConfirmed, CreatorSelectedWinnerSINGLES: 'Alice', ChallengerSelectedWinnerSINGLES: 'Alice', BetWinnerSINGLES: alice };

type Viewer = typeof alice | null;

// One row per card state: the status, the badge each viewer sees, and the winner marks.
const cases: Array<{
  /**
   * Becomes the test title through `$name` below.
   */
  name: string;
  data: Record<string, unknown>;
  status: string;
  /**
   * Pairs of viewer and expected badge. A row lists just the viewers that matter to it, and a null
   * badge means no result is shown yet.
   */
  badges: Array<[Viewer, string | null]>;
  /**
   * No viewer here, since `winnerMarks` reads nothing but the record. Both marks can be true at
   * once when the two players share the picked name.
   */
  marks: { creator: boolean; challenger: boolean };
}> = [
  { name: 'an empty document', data: {}, status: 'Awaiting Opponent', badges: [[alice, null]], marks: { creator: false, challenger: false } },
  { name: 'a creator alone', data: { CreatedBySINGLESUserRef: alice, CreatedByDisplayName: 'Alice' }, status: 'Awaiting Opponent', badges: [[alice, null]], marks: { creator: false, challenger: false } },
  { name: 'no challenger but both ready (ready test comes first)', data: { CreatedBySINGLESReady: true, ChallengerSINGLESReady: true }, status: 'In Progress', badges: [[alice, null]], marks: { creator: false, challenger: false } },
  { name: 'a challenger, nobody ready', data: players, status: 'Pending Readiness', badges: [[alice, null]], marks: { creator: false, challenger: false } },
  { name: 'a challenger, one ready', data: { ...players, CreatedBySINGLESReady: true }, status: 'Pending Readiness', badges: [[alice, null]], marks: { creator: false, challenger: false } },
  { name: 'both ready, no picks', data: bothReady, status: 'In Progress', badges: [[alice, null]], marks: { creator: false, challenger: false } },
  { name: 'both ready, one pick', data: { ...bothReady, CreatorSelectedWinnerSINGLES: 'Alice', CreatorWinnerConfirmedSINGLES: true }, status: 'In Progress', badges: [[alice, null]], marks: { creator: false, challenger: false } },
  { name: 'both picks while not ready', data: { ...players, CreatorSelectedWinnerSINGLES: 'Alice', ChallengerSelectedWinnerSINGLES: 'Bob' }, status: 'Final', badges: [[alice, null]], marks: { creator: false, challenger: false } },
  { name: 'equal picks, one confirmation only', data: { ...bothReady, CreatorSelectedWinnerSINGLES: 'Alice', ChallengerSelectedWinnerSINGLES: 'Alice', CreatorWinnerConfirmedSINGLES: true, BetWinnerSINGLES: alice }, status: 'Final', badges: [[alice, null], [bob, null]], marks: { creator: false, challenger: false } },
  { name: 'agreed on the creator', data: agreedOnAlice, status: 'Final', badges: [[alice, 'WON'], [bob, 'LOST'], [carol, 'LOST'], [null, 'LOST']], marks: { creator: true, challenger: false } },
  { name: 'agreed on the challenger', data: { ...bothConfirmed, CreatorSelectedWinnerSINGLES: 'Bob', ChallengerSelectedWinnerSINGLES: 'Bob', BetWinnerSINGLES: bob }, status: 'Final', badges: [[bob, 'WON'], [alice, 'LOST']], marks: { creator: false, challenger: true } },
  { name: 'agreed, winner reference missing', data: { ...agreedOnAlice, BetWinnerSINGLES: undefined }, status: 'Final', badges: [[alice, 'LOST'], [bob, 'LOST']], marks: { creator: true, challenger: false } },
  { name: 'picks differ', data: { ...bothConfirmed, CreatorSelectedWinnerSINGLES: 'Alice', ChallengerSelectedWinnerSINGLES: 'Bob' }, status: 'Final', badges: [[alice, 'TIE'], [bob, 'TIE'], [carol, 'TIE']], marks: { creator: false, challenger: false } },
  { name: 'both players share a name the picks name', data: { ...agreedOnAlice, ChallengerSINGLESDisplayName: 'Alice' }, status: 'Final', badges: [[alice, 'WON']], marks: { creator: true, challenger: true } },
];

describe('bet card rules', () => {
  it.each(cases)('$name', ({ data, status, badges, marks }) => {
    const record = bet(data);
    expect(betMatchStatus(record)).toBe(status);
    // A null viewer takes the same path as a stranger: `sameReference` needs two references, so an
    // agreed bet gives LOST, not null.
    for (const [viewer, badge] of badges) expect(resultBadge(record, viewer)).toBe(badge);
    expect(winnerMarks(record)).toEqual(marks);
  });

  // The last two rows pin the exact match. 'gaming' and '' miss the category list and get the
  // unknown look: alpha 00, so a fully transparent pill, with white text and no icon.
  it.each([
    ['Gaming', 0xffde0000, 0xffffffff, 'assets/images/Joystick_Outline_256.png'],
    ['Sports', 0xff003eff, 0xffffffff, 'assets/images/Boxing_Glove_Outline_256.png'],
    ['Politics', 0xff8100ff, 0xffffffff, 'assets/images/Stats_Outline_256.png'],
    ['Markets', 0xff00ff09, 0xff000000, 'assets/images/Cash_Outline_256.png'],
    ['Other', 0xffff9d19, 0xff000000, 'assets/images/UFO_Outline_256.png'],
    ['gaming', 0x00000000, 0xffffffff, null],
    ['', 0x00000000, 0xffffffff, null],
  ])('category %j: pill, text colour and icon', (category, pill, text, icon) => {
    const record = bet({ Category: category });
    // The expected numbers pass through `argb` as well, so this checks which colour is chosen and
    // not how its CSS text is written.
    expect([categoryColor(record), categoryTextColor(record), categoryIcon(record)]).toEqual([argb(pill), argb(text), icon]);
  });

  // Only the exact text 'Singles' takes the singles colours; anything else, the empty text
  // included, falls to the group pair.
  it.each([
    ['Singles', 0xff147efb, 0xffffffff],
    ['Group', 0xff39ff5a, 0xff000000],
    ['', 0xff39ff5a, 0xff000000],
  ])('bet type %j pill', (betType, background, text) => {
    expect(betTypePill(bet({ BetType: betType }))).toEqual({ background: argb(background), text: argb(text) });
  });

  it('tells the viewer role by document id, and a missing reference matches nobody', () => {
    expect(viewerRole(bet(players), 'alice')).toEqual({ isCreator: true, isChallenger: false });
    expect(viewerRole(bet(players), 'bob')).toEqual({ isCreator: false, isChallenger: true });
    expect(viewerRole(bet(players), 'carol')).toEqual({ isCreator: false, isChallenger: false });
    // Both sides are empty here. A null reference must not count as equal to an empty uid, or a
    // signed-out viewer would own a bet without players.
    expect(viewerRole(bet({}), '')).toEqual({ isCreator: false, isChallenger: false });
  });
});
