/*
 * Renders the My Bets and search cards with Testing Library and checks what a viewer sees and what
 * a tap sets off. The mocks read one shared object: a test picks the signed-in user and balance
 * there before rendering, and mocked removals land there as promises it settles by hand. Bets and
 * entries are real records built over hand-made snapshots. Taps then run the cards' own handlers,
 * so navigation and dialogs can be checked both before and after a removal commits.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so their factories could run before an ordinary
 * constant is initialised; vi.hoisted moves this object up with them.
 */
const fixtures = vi.hoisted(() => ({ uid: 'alice', balance: 0, removals: [] as Array<{ resolve: (value: string) => void; args: unknown[] }> }));

vi.mock('../auth/current_user', async () => {
  // Imported inside the factory because the lifted factory may run before the file's own import of
  // fakeDoc is ready.
  const { fakeDoc } = await import('../quorvel/testing/fake_firestore');
  // Both functions read the uid on each call, so a test changes the viewer by assigning
  // fixtures.uid before it renders.
  return { currentUserUid: () => fixtures.uid, currentUserReference: () => fakeDoc(`users/${fixtures.uid}`) };
});
vi.mock('../auth/auth_manager', () => ({
  // A getter, so the balance is read at access time; a plain property would keep the 0 it had when
  // the factory ran.
  get currentUserDocument() {
    return { balance: fixtures.balance };
  },
}));
vi.mock('../bet_actions', () => ({
  // The promise stays pending until a test calls the stored resolve, which opens a gap between the
  // tap and the commit.
  removeChallenger: (...args: unknown[]) => new Promise((resolve) => fixtures.removals.push({ resolve, args })),
  toggleChallengerReady: () => Promise.resolve('done'),
  toggleCreatorReady: () => Promise.resolve('done'),
}));
vi.mock('../home_page/confirm_join_bet/confirm_join_bet_widget', () => ({ ConfirmJoinBetWidget: () => <p>join confirmation</p> }));
vi.mock('../home_page/insufficient_funds_bet_join/insufficient_funds_bet_join_widget', () => ({ InsufficientFundsBetJoinWidget: () => <p>insufficient tokens</p> }));

import { QxAppState } from '../app_state';
import { BetHistoryRecord } from '../backend/schema/bet_history_record';
import { BetsRecord } from '../backend/schema/bets_record';
import type { DocumentSnapshot } from '../platform/firestore/types';
import { DialogHost, overlayStack } from '../quorvel/dialogs';
import type { Navigation } from '../quorvel/nav/router_view';
import { fakeDoc } from '../quorvel/testing/fake_firestore';
import { myBetsCardAnimations, exploreCardAnimations } from './card_animations';
import { setupAnimations } from '../quorvel/animations';
import { MyBetsCard } from './my_bets_card';
import { SearchResultCard } from './search_result_card';

function snapshot(path: string, data: Record<string, unknown>) {
  const ref = fakeDoc(path);
  // The cast is needed because just these five members exist; code under test that reads another
  // snapshot member gets undefined.
  return { id: ref.id, ref, exists: () => true, data: () => data, get: (k: string) => data[k] } as DocumentSnapshot;
}

/**
 * Defaults to a bet by alice with a stake of 10 and no challenger fields. The given data is spread
 * last, so it overrides the defaults.
 */
const bet = (data: Record<string, unknown>) =>
  BetsRecord.fromSnapshot(snapshot('Bets/b1', { Title: 'Aliens will land', CreatedByBetAmount: 10, CreatedBySINGLESUserRef: fakeDoc('users/alice'), ...data }));
/**
 * Months count from 0, so this is 2 January 2026 at 15:04 local time, the moment the badge test
 * expects as text.
 */
const entry = BetHistoryRecord.fromSnapshot(snapshot('users/alice/BetHistory/h1', { betid: fakeDoc('Bets/b1'), timestamp: new Date(2026, 0, 2, 15, 4) }));

/**
 * Runs the set-up step on the entries and hands back the same map, so a test can prepare
 * animations inline in a prop.
 */
function animations<T extends Record<string, { controller: unknown }>>(map: T): T {
  setupAnimations(Object.values(map) as never);
  return map;
}

beforeEach(() => {
  fixtures.removals.length = 0;
  // The overlay stack is shared by the tests, so a dialog left open would still be there for the
  // next one.
  overlayStack.closeAll();
});
afterEach(() => overlayStack.closeAll());

describe('My Bets card: removing the challenger', () => {
  it('goes to the refresh page only once the removal has committed, and runs it once for a double tap', async () => {
    fixtures.uid = 'alice';
    const router = { goNamed: vi.fn(), pushNamed: vi.fn() } as unknown as Navigation;
    render(
      <MyBetsCard
        bet={bet({ ChallengerSINGLESSet: true, ChallengerSINGLESUserRef: fakeDoc('users/bob'), ChallengerSINGLESDisplayName: 'Bob' })}
        entry={entry}
        animations={animations(myBetsCardAnimations())}
        context={{ rebuild: () => undefined }}
        router={router}
      />,
    );
    const remove = screen.getByRole('button', { name: 'Remove challenger' });
    fireEvent.click(remove);
    // Nothing is awaited between the clicks, so the second arrives while the first removal is
    // still pending.
    fireEvent.click(remove);
    await waitFor(() => expect(fixtures.removals).toHaveLength(1));
    const [betRef, actor, challenger] = fixtures.removals[0].args as Array<{ path: string }>;
    expect([betRef.path, actor.path, challenger.path]).toEqual(['Bets/b1', 'users/alice', 'users/bob']);
    // The removal is unresolved here; a card that navigated without waiting for it would fail at
    // this point.
    expect(router.goNamed).not.toHaveBeenCalled();

    await act(async () => fixtures.removals[0].resolve('removed'));
    await waitFor(() => expect(router.goNamed).toHaveBeenCalledWith('RefreshPageBetsHistory', expect.anything()));
    // Counted again after the commit, to catch a second tap that was merely delayed instead of
    // dropped.
    expect(fixtures.removals).toHaveLength(1);
  });

  it('shows the result badge for the viewer once both confirmed', () => {
    // The viewer is the challenger and the winner below is alice, so the badge must read LOST.
    fixtures.uid = 'bob';
    const settled = bet({
      ChallengerSINGLESSet: true,
      ChallengerSINGLESUserRef: fakeDoc('users/bob'),
      CreatedByDisplayName: 'Alice',
      ChallengerSINGLESDisplayName: 'Bob',
      ChallengerSINGLESReady: true,
      CreatedBySINGLESReady: true,
      CreatorSelectedWinnerSINGLES: 'Alice',
      ChallengerSelectedWinnerSINGLES: 'Alice',
      CreatorWinnerConfirmedSINGLES: true,
      ChallengerWinnerConfirmedSINGLES: true,
      BetWinnerSINGLES: fakeDoc('users/alice'),
    });
    render(<MyBetsCard bet={settled} entry={entry} animations={animations(myBetsCardAnimations())} context={{ rebuild: () => undefined }} router={{} as Navigation} />);
    expect(screen.getByText('LOST')).toBeInTheDocument();
    expect(screen.getByTestId('bet-status')).toHaveTextContent('Final');
    expect(screen.queryByRole('button', { name: 'Remove challenger' })).toBeNull();
    // The card puts date and time into one span as two text nodes; getByText matches their joined
    // text.
    expect(screen.getByText('Jan 2, 2026, 3:04 PM')).toBeInTheDocument();
  });
});

describe('search card: joining', () => {
  // The stake is 10, so the rows sit above, on and just below it: a balance equal to the stake is
  // enough, 9 is not.
  it.each([
    [20, 'join confirmation'],
    [10, 'join confirmation'],
    [9, 'insufficient tokens'],
  ])('with a balance of %i opens the %s', async (balance, shown) => {
    fixtures.uid = 'carol';
    fixtures.balance = balance;
    render(
      <>
        <SearchResultCard bet={bet({ PrivacyType: 'Public' })} animations={animations(exploreCardAnimations())} context={{ rebuild: () => undefined }} />
        <DialogHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Join bet' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The stake is expected in app state for all three rows, also when the funds are short.
    expect(QxAppState.instance().BetAmount).toBe(10);
  });
});
