/*
 * Checks which controls a viewer is offered on the My Bets card and on the search card, and which
 * dialog a join opens. The fixtures follow a bet from open to both players ready, and each row
 * pairs one of them with a uid. The control functions return a complete description of the card's
 * controls, compared as a whole, so a control that appears unasked fails a row just as a missing
 * one does.
 */
import { describe, expect, it } from 'vitest';
import { BetsRecord } from '../backend/schema/bets_record';
import type { DocumentSnapshot } from '../platform/firestore/types';
import { fakeDoc } from '../quorvel/testing/fake_firestore';
import { joinDialogFor } from './card_actions';
import { myBetsControls } from './my_bets_card';
import { searchCardControls } from './search_result_card';

function bet(data: Record<string, unknown>): BetsRecord {
  const ref = fakeDoc('Bets/b1');
  return BetsRecord.fromSnapshot({ id: 'b1', ref, exists: () => true, data: () => data, get: (k: string) => data[k] } as DocumentSnapshot);
}

/**
 * Has a creator but neither the challenger flag nor a challenger reference, which is what makes
 * the bet joinable for others.
 */
const open = { CreatedBySINGLESUserRef: fakeDoc('users/alice') };
const joined = { ...open, ChallengerSINGLESSet: true, ChallengerSINGLESUserRef: fakeDoc('users/bob') };
const challengerReady = { ...joined, ChallengerSINGLESReady: true };
/**
 * Spreads `joined` and not `challengerReady`, so the creator's flag stands alone; `bothReady` is
 * the fixture that holds both.
 */
const creatorReadyOnly = { ...joined, CreatedBySINGLESReady: true };
const bothReady = { ...challengerReady, CreatedBySINGLESReady: true };

describe('My Bets card controls', () => {
  // All controls off. Rows spread it and name just the ones expected on, so a new control has to
  // be added here too.
  const none = { creatorMarker: false, creatorToggle: false, deleteIcon: false, challengerMarker: false, challengerToggle: false, removeIcon: false };
  // Going by these rows, the creator gets a toggle only after the challenger is ready, while the
  // challenger has one from joining on. Once both are ready, remove and delete go as well.
  it.each([
    ['open bet, creator', open, 'alice', { ...none, deleteIcon: true }],
    ['open bet, anyone else', open, 'carol', none],
    ['joined, creator: remove and delete, no toggle of their own', joined, 'alice', { ...none, deleteIcon: true, removeIcon: true }],
    ['joined, challenger: their toggle and remove', joined, 'bob', { ...none, challengerToggle: true, removeIcon: true }],
    ['challenger ready, creator: the marker and their own toggle', challengerReady, 'alice', { ...none, challengerMarker: true, creatorToggle: true, deleteIcon: true, removeIcon: true }],
    ['challenger ready, challenger', challengerReady, 'bob', { ...none, challengerToggle: true, removeIcon: true }],
    ['creator flag without the challenger, challenger sees the marker', creatorReadyOnly, 'bob', { ...none, creatorMarker: true, challengerToggle: true, removeIcon: true }],
    ['both ready: nothing for anyone', bothReady, 'alice', none],
    ['both ready: nothing for the challenger', bothReady, 'bob', none],
    ['a non-player never gets a control', challengerReady, 'carol', none],
  ])('%s', (_name, data, uid, expected) => {
    expect(myBetsControls(bet(data), uid)).toEqual(expected);
  });
});

describe('search card controls', () => {
  // A marker shows the other player's readiness and cannot be pressed, hence `writes: null`.
  const marker = { lit: true, writes: null };
  // For a viewer's own button, `writes` is the flag value a press stores, the opposite of `lit`:
  // unlit writes true, lit writes false. Null in place of the object means that side shows
  // nothing.
  it.each([
    ['open bet, viewer not the creator: join only', open, 'carol', { creator: null, challenger: null, removeIcon: false, deleteIcon: false, joinButton: true }],
    ['open bet, creator: delete, no join', open, 'alice', { creator: null, challenger: null, removeIcon: false, deleteIcon: true, joinButton: false }],
    ['joined, challenger: unlit button that readies', joined, 'bob', { creator: null, challenger: { lit: false, writes: true }, removeIcon: true, deleteIcon: false, joinButton: false }],
    ['challenger ready, creator: unlit creator button and the challenger marker', challengerReady, 'alice', { creator: { lit: false, writes: true }, challenger: marker, removeIcon: true, deleteIcon: true, joinButton: false }],
    ['challenger ready, challenger: lit button that un-readies', challengerReady, 'bob', { creator: null, challenger: { lit: true, writes: false }, removeIcon: true, deleteIcon: false, joinButton: false }],
    ['creator ready, creator: lit button that un-readies', creatorReadyOnly, 'alice', { creator: { lit: true, writes: false }, challenger: null, removeIcon: true, deleteIcon: true, joinButton: false }],
    ['creator ready, challenger: the creator marker', creatorReadyOnly, 'bob', { creator: marker, challenger: { lit: false, writes: true }, removeIcon: true, deleteIcon: false, joinButton: false }],
    ['both ready: no control, no remove, no delete', bothReady, 'alice', { creator: null, challenger: null, removeIcon: false, deleteIcon: false, joinButton: false }],
    ['a non-player: nothing, no join on a joined bet', joined, 'carol', { creator: null, challenger: null, removeIcon: false, deleteIcon: false, joinButton: false }],
  ])('%s', (_name, data, uid, expected) => {
    expect(searchCardControls(bet(data), uid)).toEqual(expected);
  });
});

describe('join dialog', () => {
  // The limit is strict: a stake equal to the balance still confirms, so 10 against 10 passes and
  // 10 against 9 does not. A stake of 0 with balance 0 passes for the same reason.
  it.each([
    [10, 10, 'confirm'],
    [10, 9, 'insufficient'],
    [0, 0, 'confirm'],
    [1, 0, 'insufficient'],
  ] as const)('stake %i with balance %i opens %s', (stake, balance, dialog) => {
    expect(joinDialogFor(stake, balance)).toBe(dialog);
  });
});
