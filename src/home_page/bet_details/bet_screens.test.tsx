// The bet dialogs and the details page as a user meets them, with the money
// chains replaced by stand-ins: what each shows, what a press runs (once),
// and the one-shot flags and picks that must never carry over.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QxAppState } from '../../app_state';
import { setCurrentUserDocument } from '../../auth/auth_manager';
import { BetsRecord } from '../../backend/schema/bets_record';
import { UsersRecord } from '../../backend/schema/users_record';
import type { DocumentSnapshot } from '../../platform/firestore/types';
import { fakeDoc } from '../../quorvel/testing/fake_firestore';
import { renderScreen } from '../../auth_screens/testing/test_harness';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use has to be created
 * with `vi.hoisted`. The fields are read at call time, which lets a test change the bet or the
 * viewer just before it renders.
 */
const live = vi.hoisted(() => ({ bet: null as unknown, viewer: 'bo' }));
/**
 * Bare mocks return undefined. A test that presses a control whose action is awaited or chained
 * has to give that mock a promise first.
 */
const actions = vi.hoisted(() => ({
  joinBet: vi.fn(),
  deleteBet: vi.fn(),
  confirmWinnerSelection: vi.fn(),
  settleBet: vi.fn(),
  toggleChallengerReady: vi.fn(),
  toggleCreatorReady: vi.fn(),
  updateReadyStatuses: vi.fn(),
  removeChallenger: vi.fn(),
}));

// Replaces the live listener with a plain read of `live.bet`. Assigning a new bet therefore does
// not render anything by itself; it is picked up on the next render.
vi.mock('./use_bet_document', () => ({ useBetDocument: () => live.bet }));
// The real module is spread first, so helpers that are not listed in `actions`, such as
// `isSettled`, keep their real behaviour.
vi.mock('../../bet_actions', async (importOriginal) => ({ ...(await importOriginal<object>()), ...actions }));
vi.mock('../../auth/current_user', async () => {
  // Imported inside the factory because the file's own `fakeDoc` import may not be initialised yet
  // when the factory runs.
  const fake = await import('../../quorvel/testing/fake_firestore');
  return { currentUserReference: () => fake.fakeDoc(`users/${live.viewer}`), currentUserUid: () => live.viewer };
});
const cloud = vi.hoisted(() => ({ updateDoc: vi.fn(), generateCurrentPageLink: vi.fn(), showInterstitialAd: vi.fn() }));
vi.mock('../../quorvel/ads', () => ({ loadInterstitialAd: () => undefined, showInterstitialAd: cloud.showInterstitialAd }));
vi.mock('../../backend/share_links', () => ({ generateCurrentPageLink: cloud.generateCurrentPageLink }));
vi.mock('../../platform/firestore', async (importOriginal) => ({ ...(await importOriginal<object>()), updateDoc: cloud.updateDoc }));

import { ConfirmJoinBetWidget } from '../confirm_join_bet/confirm_join_bet_widget';
import { openDeleteBet } from '../delete_bet/delete_bet_widget';
import { InsufficientFundsBetJoinWidget } from '../insufficient_funds_bet_join/insufficient_funds_bet_join_widget';
import { BetDetailsPAGEWidget } from '../bet_details_page/bet_details_page_widget';
import { openBetDialog } from './bet_dialog_parts';
import { openBetDetails } from './bet_details_widget';

/**
 * One reference shared by the rendered widgets and the assertions, so a call can be checked
 * against the very object that was passed in.
 */
const betRef = fakeDoc('Bets/b1');

/**
 * Builds the record through the real `fromSnapshot`, so the keys in `data` must be the stored
 * field names, such as `Title`, and not the record's property names, such as `title`.
 */
function bet(data: Record<string, unknown>): BetsRecord {
  return BetsRecord.fromSnapshot({ id: betRef.id, ref: betRef, exists: () => true, data: () => data, get: (k: string) => data[k] } as DocumentSnapshot);
}

/**
 * Both players are in with 100 each and both are ready, but no winner is recorded: the stage at
 * which a winner can be picked. Ada created the bet and Bo, the default viewer, is the challenger.
 */
const picking = {
  Title: 'Derby',
  CreatedBySINGLESUserRef: fakeDoc('users/ada'),
  CreatedByDisplayName: 'Ada',
  CreatedByBetAmount: 100,
  ChallengerSINGLESSet: true,
  ChallengerSINGLESUserRef: fakeDoc('users/bo'),
  ChallengerSINGLESDisplayName: 'Bo',
  ChallengerSINGLESBetAmount: 100,
  ChallengerSINGLESReady: true,
  CreatedBySINGLESReady: true,
};

/**
 * Sets the signed-in user's document directly, so the balance is in place before the first render.
 */
function withBalance(balance: number) {
  setCurrentUserDocument(UsersRecord.getDocumentFromData({ Balance: balance, display_name: 'Bo' }, fakeDoc('users/bo')));
}

/**
 * The app state is a singleton, so whatever one test leaves in it reaches the next; the reset
 * below depends on that.
 */
const state = QxAppState.instance();

beforeEach(() => {
  // `mockReset` drops return values as well as recorded calls, so a promise set up by one test
  // cannot answer a press in another.
  for (const mock of Object.values(actions)) mock.mockReset();
  state.BetAmount = 0;
  state.ClickedDeleteConfirmed = false;
  state.SelectedWinnerIsCreatorSINGLES = false;
  state.SelectedWinnerIsChallengerSINGLES = false;
  state.SelectedWinnerNameSINGLES = '';
  state.BOOLTimerForAds = false;
  live.bet = bet(picking);
  live.viewer = 'bo';
});

describe('the join dialog', () => {
  it('shows the stake with separators and, when the bet filled meanwhile, says so and keeps the amount', async () => {
    state.BetAmount = 1500;
    actions.joinBet.mockResolvedValue({ kind: 'alreadyFilled' });
    renderScreen(<ConfirmJoinBetWidget betRef={betRef} />);
    expect(screen.getByLabelText('Wager amount')).toHaveValue('1,500');

    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));

    expect(await screen.findByRole('heading', { name: 'Bet Already Filled' })).toBeInTheDocument();
    expect(actions.joinBet).toHaveBeenCalledTimes(1);
    // The stake is still the number 1500; the separator belongs to the displayed text alone.
    expect(state.BetAmount).toBe(1500);
  });

  it('a completed join clears the amount and shows the joined animation; a second press meanwhile does nothing', async () => {
    state.BetAmount = 100;
    // Keeps the promise's resolver, so the join stays in flight until the test ends it and the
    // second press is certain to land while it runs.
    let finish: (value: unknown) => void = () => undefined;
    actions.joinBet.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // The widget is opened as a real dialog over a placeholder here, because the test also checks
    // that it closes and that the animation appears afterwards.
    renderScreen(<p>opener</p>);
    await act(async () => {
      void openBetDialog(() => <ConfirmJoinBetWidget betRef={betRef} />);
    });
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(actions.joinBet).toHaveBeenCalledTimes(1));
    // Resolved inside `act`, so the updates that follow the join are flushed before the assertions
    // below, which do not wait.
    await act(async () => finish({ kind: 'joined', bet: bet(picking), joinerHistory: null, notification: null, stake: 100 }));
    expect(state.BetAmount).toBe(0);
    expect(screen.queryByRole('heading', { name: 'Wager Amount' })).not.toBeInTheDocument();
    expect(screen.getByTestId('bet-created-confirmation')).toBeInTheDocument();
  });
});

describe('the insufficient-tokens dialog', () => {
  // The shortfall is stake minus balance: 5 - 3 gives 2, and 12000 - 0 reads 12,000. At 5 - 5
  // nothing is missing, and that is the row in which joining is offered.
  it.each([
    { balance: 3, stake: 5, missing: '2', joinOffered: false },
    { balance: 0, stake: 12000, missing: '12,000', joinOffered: false },
    { balance: 5, stake: 5, missing: '0', joinOffered: true },
  ])('balance $balance, stake $stake: need $missing more', ({ balance, stake, missing, joinOffered }) => {
    withBalance(balance);
    state.BetAmount = stake;
    renderScreen(<InsufficientFundsBetJoinWidget betRef={betRef} />);
    expect(screen.getByText('Need')).toBeInTheDocument();
    expect(screen.getByText(missing)).toBeInTheDocument();
    expect(screen.getByText('more Tokens')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Free Tokens' })).toBeInTheDocument();
    // `queryByRole` gives null for an absent button where `getByRole` would throw, so one
    // comparison covers both outcomes.
    expect(screen.queryByRole('button', { name: 'Join Bet' }) !== null).toBe(joinOffered);
  });
});

describe('the delete dialog', () => {
  it('clears a flag left by an earlier delete, so "Close" never counts as a delete', async () => {
    state.ClickedDeleteConfirmed = true;
    renderScreen(<p>opener</p>);
    // Starts undefined so that a dialog that has not closed yet can be told apart from one that
    // closed with false.
    let deleted: boolean | undefined;
    await act(async () => {
      // Not awaited: the promise settles when the dialog closes, and the press that closes it
      // comes further down, so awaiting here would hang.
      void openDeleteBet(betRef).then((value) => (deleted = value));
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(deleted).toBe(false));
    expect(state.ClickedDeleteConfirmed).toBe(false);
    expect(actions.deleteBet).not.toHaveBeenCalled();
  });

  it('"Confirm" deletes once, raises the flag and leaves for the bets list', async () => {
    actions.deleteBet.mockResolvedValue('deleted');
    const { router } = renderScreen(<p>opener</p>);
    // Stubbed so that the route change is recorded without taking place, which leaves the opener
    // mounted for the rest of the test.
    const go = vi.spyOn(router, 'goNamed').mockImplementation(() => undefined);
    let deleted: boolean | undefined;
    await act(async () => {
      void openDeleteBet(betRef).then((value) => (deleted = value));
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(deleted).toBe(true));
    expect(actions.deleteBet).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('RefreshPageBetsHistory', expect.anything());
  });
});

describe('the details page', () => {
  it('forgets a pick left by another bet when it opens: no "Confirm" until a card is picked here', async () => {
    state.SelectedWinnerIsCreatorSINGLES = true;
    state.SelectedWinnerNameSINGLES = 'Someone else';
    renderScreen(<BetDetailsPAGEWidget betRefPassthrough={betRef} />);
    // Needs no waiting, because the page clears the pick in a state initialiser during its first
    // render, before an effect could run.
    expect(state.SelectedWinnerNameSINGLES).toBe('');
    expect(screen.queryByRole('button', { name: 'Confirm' })).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Pick Ada as winner' }));
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    expect(state.SelectedWinnerNameSINGLES).toBe('Ada');
    // A promise that never settles keeps the confirmation running, so the second click meets a
    // busy control. With one that resolved at once, the second click could start a new run.
    actions.confirmWinnerSelection.mockReturnValue(new Promise(() => undefined));
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(actions.confirmWinnerSelection).toHaveBeenCalledTimes(1));
    // The arguments are the bet, the confirming viewer (Bo) and the picked name (Ada): a player
    // may name the opponent as winner.
    expect(actions.confirmWinnerSelection).toHaveBeenCalledWith(betRef, expect.objectContaining({ path: 'users/bo' }), 'Ada');
  });

  it.each([
    { name: 'a bet just created gets its link stored, then the ad', justCreated: true, linkFails: false, stored: true, flagAfter: false, pages: 1 },
    { name: 'two pages of a bet just created, mounted at once, store one link and show the ad once', justCreated: true, linkFails: false, stored: true, flagAfter: false, pages: 2 },
    { name: 'any other opening stores nothing', justCreated: false, linkFails: false, stored: false, flagAfter: false, pages: 1 },
    { name: 'a link that cannot be made leaves the flag for the next page', justCreated: true, linkFails: true, stored: false, flagAfter: true, pages: 1 },
  ])('$name', async ({ justCreated, linkFails, stored, flagAfter, pages }) => {
    state.BetJustCreated = justCreated;
    // Spying again on a method that is already spied returns the same spy, so without `mockClear`
    // the calls of earlier rows would spoil the "not called" check of the third row.
    const reread = vi.spyOn(BetsRecord, 'getDocumentOnce').mockClear().mockResolvedValue(bet(picking));
    cloud.generateCurrentPageLink.mockReset();
    cloud.updateDoc.mockReset().mockResolvedValue(undefined);
    cloud.showInterstitialAd.mockReset().mockResolvedValue(true);
    if (linkFails) cloud.generateCurrentPageLink.mockRejectedValue(new Error('offline'));
    else cloud.generateCurrentPageLink.mockResolvedValue('https://vantro.example/l/abc');

    // With two pages both first-frame effects run, one after the other. The first lowers the flag
    // before its first await, so the second finds it false and returns: one link, one ad.
    renderScreen(
      <>
        {Array.from({ length: pages }, (_, i) => (
          <BetDetailsPAGEWidget key={i} betRefPassthrough={betRef} />
        ))}
      </>,
    );

    if (stored) {
      // The ad is the last step of the chain, so once it has been shown the link has been made and
      // stored, and the checks below need no waiting.
      await waitFor(() => expect(cloud.showInterstitialAd).toHaveBeenCalledTimes(1));
      // Comparing the whole call list checks the number of calls and their arguments together.
      // "Derby" is the title of the re-read bet.
      expect(cloud.generateCurrentPageLink.mock.calls).toEqual([[expect.anything(), 'Derby']]);
      expect(cloud.updateDoc.mock.calls).toEqual([[betRef, { CurrentPageLinkForSharing: 'https://vantro.example/l/abc' }]]);
    } else if (justCreated) {
      // The failed step ends where it failed.
      await waitFor(() => expect(cloud.generateCurrentPageLink).toHaveBeenCalledTimes(1));
      // Lets the rejection travel through the catch block that raises the flag again. The flag is
      // checked right after, and would otherwise still be down.
      await act(async () => undefined);
      expect(cloud.updateDoc).not.toHaveBeenCalled();
    } else {
      // The flag is read before anything else, on the first frame.
      expect(reread).not.toHaveBeenCalled();
    }
    expect(state.BetJustCreated).toBe(flagAfter);
  });

  it('shows only the spinner while there is no bet (missing, deleted or unreadable)', () => {
    live.bet = null;
    renderScreen(<BetDetailsPAGEWidget betRefPassthrough={betRef} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Bet Details')).not.toBeInTheDocument();
  });
});

describe('the details dialog', () => {
  // Both players are in but neither is ready, the stage at which the tests below find the delete
  // and remove controls.
  const joinedOnly = { ...picking, ChallengerSINGLESReady: false, CreatedBySINGLESReady: false };

  async function openDialog() {
    const { router } = renderScreen(<p>opener</p>);
    let closed = false;
    await act(async () => {
      void openBetDetails(betRef).then(() => (closed = true));
    });
    await screen.findByText('Bet Details');
    // `isClosed` is a function because a plain boolean would be copied at this moment and stay
    // false after the dialog closes.
    return { router, isClosed: () => closed };
  }

  it('closes itself after a confirmed delete and clears the flag; a cancelled delete leaves it open', async () => {
    // Ada created the bet, so the deletion is tried from the creator's side.
    live.viewer = 'ada';
    live.bet = bet(joinedOnly);
    actions.deleteBet.mockResolvedValue('deleted');
    const { router, isClosed } = await openDialog();
    vi.spyOn(router, 'goNamed').mockImplementation(() => undefined);

    // The delete dialog lies over the details dialog, so the search is limited to the last one in
    // the document. It is looked up afresh for each opening, since the first is gone once it is
    // cancelled.
    const deleteDialog = async () => {
      await screen.findByRole('heading', { name: 'Delete Bet?' });
      return within(screen.getAllByRole('dialog').at(-1)!);
    };
    fireEvent.click(screen.getByRole('button', { name: 'Delete bet' }));
    fireEvent.click((await deleteDialog()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Delete Bet?' })).not.toBeInTheDocument());
    // Checked after the inner dialog has gone, when a wrongly passed-on close would already have
    // been able to act.
    expect(isClosed()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Delete bet' }));
    fireEvent.click((await deleteDialog()).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(state.ClickedDeleteConfirmed).toBe(false);
    expect(actions.deleteBet).toHaveBeenCalledTimes(1);
  });

  it('offers the challenger the remove control and runs one removal for the player it shows', async () => {
    live.bet = bet(joinedOnly);
    actions.removeChallenger.mockReturnValue(new Promise(() => undefined));
    await openDialog();
    const remove = screen.getByRole('button', { name: 'Remove challenger' });
    fireEvent.click(remove);
    fireEvent.click(remove);
    await waitFor(() => expect(actions.removeChallenger).toHaveBeenCalledTimes(1));
    // Both user references are Bo's, because the viewer here is the very challenger being removed.
    expect(actions.removeChallenger).toHaveBeenCalledWith(betRef, expect.objectContaining({ path: 'users/bo' }), expect.objectContaining({ path: 'users/bo' }));
  });
});
