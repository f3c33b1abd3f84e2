// The creation screens from the dice to the confirmation, with the write
// itself stubbed (it has its own tests against the backend).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QxAppState } from '../../app_state';
import { BetHistoryRecord } from '../../backend/schema/bet_history_record';
import { BetsRecord } from '../../backend/schema/bets_record';
import { overlayStack } from '../../quorvel/dialogs';
import { snackBarHost } from '../../quorvel/snack_bar';
import { openBetOptionsSelection } from '../bet_options_selection/open_bet_options_selection';
import type { CreateBetOutcome, NewBetDraft, PreparedBet } from '../review_bet/create_bet';
import type * as CreateBetModule from '../review_bet/create_bet';
import { renderWithHosts, signInWithDocument } from '../testing/creation_harness';

/**
 * vi.mock calls are moved above the imports, so a factory may only use variables that exist by
 * then. vi.hoisted creates this counter early enough.
 */
const ads = vi.hoisted(() => ({ loads: 0 }));
vi.mock('../../quorvel/ads', () => ({
  // The void operator makes the stub return undefined instead of the new count.
  loadInterstitialAd: () => void (ads.loads += 1),
  showInterstitialAd: () => Promise.resolve(true),
}));

/**
 * Shared between the stub and the tests: calls records what was written, answer decides how the
 * write ends. A test swaps answer to make the write fail, wait or report a low balance.
 */
const writes = vi.hoisted(() => ({
  calls: [] as Array<{ prepared: PreparedBet; draft: NewBetDraft }>,
  answer: null as null | ((prepared: PreparedBet) => Promise<CreateBetOutcome>),
}));
// Spreads the real module first and then replaces createBet alone, so the ids and references in a
// PreparedBet still come from the real code.
vi.mock('../review_bet/create_bet', async (importOriginal) => ({
  ...(await importOriginal<typeof CreateBetModule>()),
  createBet: (prepared: PreparedBet, draft: NewBetDraft) => {
    // Recorded before the answer is asked for, so a write that fails is counted too.
    writes.calls.push({ prepared, draft });
    return writes.answer!(prepared);
  },
}));

/**
 * The successful outcome, built on the references prepared by the screens. The bet page at the end
 * can thus be checked against the id that was passed to the write.
 */
function created(prepared: PreparedBet): Promise<CreateBetOutcome> {
  return Promise.resolve({
    kind: 'created',
    bet: BetsRecord.getDocumentFromData({ Vantroid: prepared.vantroid }, prepared.betRef),
    history: BetHistoryRecord.getDocumentFromData({}, prepared.historyRef),
  });
}

const field = (name: string) => screen.getByLabelText(name, { selector: 'input, textarea' });
/**
 * Sets the whole value in one change event, like a paste, not key by key. The field's own
 * filtering and length limit then act on the complete text.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Looks the button up anew each time and throws if there is none; tests that expect no button use
 * queryByRole instead.
 */
const reviewButton = () => screen.getByRole('button', { name: 'Review' });

/**
 * Goes through the overlay as a user would, so the form starts from the draft reset by
 * openBetOptionsSelection and not from the values set in beforeEach.
 */
async function openForm() {
  const result = renderWithHosts(null);
  act(() => void openBetOptionsSelection());
  const creates = await screen.findAllByRole('button', { name: 'Create Bet' });
  // Both buttons of the pair are named "Create Bet". The base comes first in the document, so
  // index 1 is the face.
  fireEvent.click(creates[1]);
  await screen.findByText('Bet Creation Form');
  return result;
}

/**
 * Fills in a form that Review accepts. "Singles" must be pressed first, since the form shows no
 * fields until a type is chosen. The default stake of 40 equals the balance set in beforeEach,
 * which is just enough.
 */
async function fillSingles(stake = '40') {
  fireEvent.click(screen.getByRole('button', { name: 'Singles' }));
  type('Wager Amount', stake);
  fireEvent.click(screen.getByRole('button', { name: 'Sports' }));
  type('Title', 'Aliens will land');
  type('Terms & Description', 'By 2030');
  type('Tags', 'UFO');
  await waitFor(() => expect(reviewButton()).toBeEnabled());
}

// The overlay's screens load on first use; load them once here, so no test waits for it.
beforeAll(async () => {
  await import('../bet_options_selection/bet_options_selection_widget');
});

// The app state is one shared instance, so it is set again before each test. The draft values all
// differ from the reset ones (Gaming, Group, Private and 9 against empty, empty, Public and 0), so
// a reset that did not run would show.
beforeEach(() => {
  ads.loads = 0;
  writes.calls = [];
  writes.answer = created;
  const state = QxAppState.instance();
  Object.assign(state, { BetCategory: 'Gaming', SelectedBetType: 'Group', SelectedPrivacyType: 'Private', BetAmount: 9, BetJustCreated: false, BOOLTimerForAds: false });
  signInWithDocument({ Balance: 40, userBetID: '123456', display_name: 'Alice' });
});

afterEach(() => {
  // The overlay stack lives outside the rendered tree, so a dialog left open would carry over into
  // the next test. Closing it updates React state, hence act.
  act(() => overlayStack.closeAll());
});

describe('the options overlay', () => {
  it('resets the draft, preloads an ad and shows both pairs and the dice', async () => {
    renderWithHosts(null);
    // The promise settles only when the overlay closes, so awaiting it here would hang the test.
    act(() => void openBetOptionsSelection());
    expect(await screen.findAllByRole('button', { name: 'Create Bet' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Play Games' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Play Game' })).toBeInTheDocument();
    const state = QxAppState.instance();
    expect([state.BetCategory, state.SelectedBetType, state.SelectedPrivacyType, state.BetAmount]).toEqual(['', '', 'Public', 0]);
    // The one request comes from openBetOptionsSelection; showing the overlay adds none.
    expect(ads.loads).toBe(1);
  });

  // The taps are given as functions, because the table is built before anything is rendered and
  // the elements can only be looked up inside the test.
  it.each([
    ['the dice', () => fireEvent.click(screen.getByRole('button', { name: 'Close bet options' }))],
    ['a tap beside the buttons', () => fireEvent.click(screen.getByTestId('bet-options-overlay'))],
  ])('%s closes it with no choice made', async (_name, tap) => {
    renderWithHosts(null);
    let closed = false;
    // The flag turns true only when the opener's promise resolves, which is the moment the profile
    // panel relies on to rebuild.
    act(() => void openBetOptionsSelection().then(() => (closed = true)));
    await screen.findByTestId('bet-options-overlay');
    tap();
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByText('Bet Creation Form')).toBeNull();
  });

  it('the base strip of "Create Bet" opens the form, with one more ad request', async () => {
    renderWithHosts(null);
    act(() => void openBetOptionsSelection());
    // The first match is the base, so this covers a press on the strip below the face.
    const [base] = await screen.findAllByRole('button', { name: 'Create Bet' });
    fireEvent.click(base);
    await screen.findByText('Bet Creation Form');
    expect(screen.queryByTestId('bet-options-overlay')).toBeNull();
    // One request on opening the overlay and one more from createBet.
    expect(ads.loads).toBe(2);
  });

  it('"Play Games" pushes the games page over the page beneath', async () => {
    const { router } = renderWithHosts(null);
    act(() => void openBetOptionsSelection());
    fireEvent.click(await screen.findByRole('button', { name: 'Play Games' }));
    await waitFor(() => expect(router.location).toBe('/playGamesHomepage'));
    // Shows that the games page was pushed and did not replace the page beneath.
    expect(router.canPop()).toBe(true);
    expect(screen.queryByTestId('bet-options-overlay')).toBeNull();
  });
});

describe('the creation form', () => {
  it('opens on the reset draft: no type, no fields, no Review, "Public"', async () => {
    await openForm();
    expect(screen.getByText('Public')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Review' })).toBeNull();
    expect(screen.queryByText('Coming Soon...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sports' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('"Group" shows "Coming Soon..." only; back on "Singles" the texts are still there', async () => {
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Singles' }));
    // The title is typed before the switch to "Group", which takes the fields off the screen.
    // Finding it again afterwards shows that the text is held outside the inputs.
    type('Title', 'Kept');
    fireEvent.click(screen.getByRole('button', { name: 'Group' }));
    expect(await screen.findByText('Coming Soon...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Review' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Singles' }));
    expect(field('Title')).toHaveValue('Kept');
  });

  it('takes digits only for the stake and keeps Review disabled for a zero stake', async () => {
    await openForm();
    await fillSingles();
    // The comma is dropped and the digits around it are joined, so 1,000 becomes 1000.
    type('Wager Amount', '1,000');
    expect(field('Wager Amount')).toHaveValue('1000');
    // "000" is not an empty text, yet it is worth zero, so the button has to depend on the value
    // and not on the length.
    for (const zero of ['0', '000']) {
      type('Wager Amount', zero);
      await waitFor(() => expect(reviewButton()).toBeDisabled());
    }
    // Twenty digits go past the largest integer a number holds exactly, 9007199254740991. Being
    // above the balance is not what disables the button: 41 against a balance of 40 can still be
    // submitted, as a later test shows.
    type('Wager Amount', '99999999999999999999');
    await waitFor(() => expect(reviewButton()).toBeDisabled());
    // Leading zeros are accepted, because the value is 7.
    type('Wager Amount', '007');
    await waitFor(() => expect(reviewButton()).toBeEnabled());
  });

  it('counts the title and stops it at 40 characters', async () => {
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Singles' }));
    type('Title', 'Aliens will land');
    expect(screen.getByText('16/40')).toBeInTheDocument();
    // 45 characters go in and the first 40 stay.
    type('Title', 'x'.repeat(45));
    expect(field('Title')).toHaveValue('x'.repeat(40));
  });

  it('a blank title is emptied by Review and reported; runs of blanks are made one', async () => {
    await openForm();
    await fillSingles();
    // Three blanks are enough to enable Review, since the text is tidied only when the button is
    // pressed. That press empties the field, reports it and opens no review.
    type('Title', '   ');
    await waitFor(() => expect(reviewButton()).toBeEnabled());
    fireEvent.click(reviewButton());
    expect(await screen.findByText('Field is required')).toBeInTheDocument();
    expect(field('Title')).toHaveValue('');
    expect(screen.queryByTestId('bet-review')).toBeNull();

    // Two blanks in front, three in the middle and one at the end: the outer ones go and the inner
    // run becomes a single blank.
    type('Title', '  Aliens   will land ');
    await waitFor(() => expect(reviewButton()).toBeEnabled());
    fireEvent.click(reviewButton());
    await screen.findByTestId('bet-review');
    expect(field('Title')).toHaveValue('Aliens will land');
  });

  // The cases sit on either side of the limit: with a balance of 40, a stake of 41 is too much and
  // 40 is enough. A missing user document counts as a balance of 0, so even a stake of 1 is too
  // much.
  it.each([
    ['one above the balance', 'Insufficient Tokens', { Balance: 40 }, '41'],
    ['equal to the balance', 'Review', { Balance: 40 }, '40'],
    ['of 1 without a user document', 'Insufficient Tokens', null, '1'],
  ])('a stake %s opens "%s"', async (_name, heading, userDocument, stake) => {
    // Replaces the sign-in from beforeEach, and has to come before the form is opened and checks
    // the balance.
    signInWithDocument(userDocument);
    await openForm();
    await fillSingles(stake);
    fireEvent.click(reviewButton());
    const dialog = await screen.findByTestId(heading === 'Review' ? 'bet-review' : 'insufficient-funds-bet-creation');
    expect(within(dialog).getAllByText(heading).length).toBeGreaterThan(0);
    // The stake is stored as a number whichever dialog opens, also when the balance is too low.
    expect(QxAppState.instance().BetAmount).toBe(Number(stake));
  });
});

describe('the review', () => {
  // Also returns the review element, because the form stays open beneath it and contains some of
  // the same texts. Queries made within the review cannot match the form.
  async function openReview() {
    const result = await openForm();
    await fillSingles();
    fireEvent.click(reviewButton());
    const review = await screen.findByTestId('bet-review');
    return { ...result, review };
  }

  it('shows every field, and "Edit" goes back to the form with its inputs', async () => {
    const { review } = await openReview();
    for (const text of ['Singles', 'Public', 'Sports', 'Aliens will land', 'By 2030', 'UFO']) {
      expect(within(review).getByText(text)).toBeInTheDocument();
    }
    expect(within(review).getByTestId('review-wager')).toHaveTextContent('40');
    fireEvent.click(within(review).getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(screen.queryByTestId('bet-review')).toBeNull());
    // "Edit" closes only the review; the form was never removed, so its inputs are unchanged.
    expect(field('Title')).toHaveValue('Aliens will land');
    expect(field('Wager Amount')).toHaveValue('40');
  });

  it('the red button closes the review and the form', async () => {
    const { review } = await openReview();
    fireEvent.click(within(review).getByRole('button', { name: 'Discard the bet' }));
    await waitFor(() => expect(screen.queryByTestId('bet-creation-form')).toBeNull());
    expect(screen.queryByTestId('bet-review')).toBeNull();
  });

  it('"Confirm" writes once however often it is pressed, then the confirmation leads to the bet page', async () => {
    const { review, router } = await openReview();
    const confirm = within(review).getByRole('button', { name: 'Confirm' });
    // The two clicks follow each other with nothing awaited between them, so the second arrives
    // while the first is still being handled.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await screen.findByTestId('bet-created-confirmation');
    expect(writes.calls).toHaveLength(1);
    expect(writes.calls[0].draft).toEqual({ title: 'Aliens will land', description: 'By 2030', tags: 'UFO', category: 'Sports', betType: 'Singles', privacyType: 'Public', wagerAmount: 40 });
    // Seven digits, the user's bet ID 123456 from beforeEach, then seven more digits: 20 in all.
    expect(writes.calls[0].prepared.vantroid).toMatch(/^\d{7}123456\d{7}$/);
    expect(screen.queryByTestId('bet-creation-form')).toBeNull();
    expect(QxAppState.instance().BetJustCreated).toBe(true);
    // A tap on its barrier does not close it.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    // The newest barrier, last in the list, belongs to the confirmation, which must stay until it
    // moves on by itself.
    expect(screen.getByTestId('bet-created-confirmation')).toBeInTheDocument();
    const id = writes.calls[0].prepared.betRef.id;
    // The confirmation hands over after two seconds, longer than the one second waitFor allows by
    // default, hence the larger timeout.
    await waitFor(() => expect(router.location).toBe(`/betpage?betRefPassthrough=${id}`), { timeout: 4000 });
    expect(screen.queryByTestId('bet-created-confirmation')).toBeNull();
    // Nothing lies beneath the bet page, so going back cannot return to the creation screens.
    expect(router.canPop()).toBe(false);
  });

  it('a review closed while "Confirm" runs still closes the form, leaves the page, and shows the confirmation', async () => {
    // A placeholder until the write is called. The stub then puts the real resolver here, which
    // lets the test choose when the write ends.
    let finish: () => void = () => undefined;
    writes.answer = (prepared) => new Promise((resolve) => (finish = () => void created(prepared).then(resolve)));
    const { review, router } = await openReview();
    fireEvent.click(within(review).getByRole('button', { name: 'Confirm' }));
    // Waits until the write has begun: only then does finish hold the resolver, and only then is
    // the review closed during a running write.
    await waitFor(() => expect(writes.calls).toHaveLength(1));
    // The review's barrier is the topmost one.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('bet-review')).toBeNull());
    expect(screen.getByTestId('bet-creation-form')).toBeInTheDocument();
    // The write ends after its review is gone. The code that follows still has to close the form
    // and open the confirmation.
    act(() => finish());
    await screen.findByTestId('bet-created-confirmation');
    expect(screen.queryByTestId('bet-creation-form')).toBeNull();
    // Only the form was closed. Had the late result closed one layer too many, the page beneath
    // would have been left and the location would differ.
    expect(router.location).toBe('/homePage');
  });

  it('a failed write keeps both dialogs, says so, and a retry reuses the same ids', async () => {
    writes.answer = () => Promise.reject(new Error('offline'));
    const { review } = await openReview();
    const confirm = within(review).getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    await waitFor(() => expect(snackBarHost.current()?.text).toBe('The bet could not be created. Try again.'));
    expect(screen.getByTestId('bet-review')).toBeInTheDocument();
    // Swapped before the second press, so the retry succeeds with the same review still open.
    writes.answer = created;
    // The button comes back only after the failed run has ended, and a click before that would not
    // start a new write.
    await waitFor(() => expect(confirm).toBeEnabled());
    fireEvent.click(confirm);
    await screen.findByTestId('bet-created-confirmation');
    expect(writes.calls).toHaveLength(2);
    // toBe compares identity: the retry passes the very same prepared object, so it writes to the
    // same references and cannot leave a second bet under another id.
    expect(writes.calls[1].prepared).toBe(writes.calls[0].prepared);
  });

  it('a balance that fell since the form checked it opens "Insufficient Tokens" instead', async () => {
    // The form's check passed with 40, but the write itself reports a balance of 10. The review
    // gives way to the insufficient-tokens dialog, and the form stays open below with no bet
    // marked as created.
    writes.answer = () => Promise.resolve({ kind: 'insufficient', balance: 10 });
    const { review } = await openReview();
    fireEvent.click(within(review).getByRole('button', { name: 'Confirm' }));
    await screen.findByTestId('insufficient-funds-bet-creation');
    expect(screen.queryByTestId('bet-review')).toBeNull();
    expect(screen.getByTestId('bet-creation-form')).toBeInTheDocument();
    expect(QxAppState.instance().BetJustCreated).toBe(false);
  });
});
