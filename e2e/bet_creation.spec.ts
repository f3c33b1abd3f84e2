/*
 * Sets up a verified account with a chosen balance, drives the bet form in the browser and
 * compares what the pages show with the stored documents. `signedInWith` leaves the page on the
 * home page, where `openForm` finds the dice, and `fillSingles` then completes the form up to the
 * Review button. The first test carries a stake through to the new bet, while the second starts
 * one token short and earns the difference under a stepped clock.
 */
import { expect, test, type Page } from '@playwright/test';
import { signUpViaApi, startSignedIn, verifyEmailViaOutbox, type TestAccount } from './helpers/accounts';
import { readCollection, readDocument, seedUserFields } from './helpers/seed';

// Creating a bet from the dice button: the form's rules, the review, the write
// and the confirmation; and the insufficient-tokens dialog with its free token.

const form = (page: Page) => page.getByTestId('bet-creation-form');
const review = (page: Page) => page.getByTestId('bet-review');
/**
 * The exact match is limited to the form, so equal wording in the review or a longer label is not
 * picked up.
 */
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });

/**
 * The order matters: the account must exist before it can be verified or given fields, and the
 * fields are stored before the browser opens the app, so the first page already shows the seeded
 * balance.
 */
async function signedInWith(page: Page, request: Parameters<typeof signUpViaApi>[0], fields: Record<string, string | number | boolean>): Promise<TestAccount> {
  const account = await signUpViaApi(request);
  await verifyEmailViaOutbox(request, account);
  await seedUserFields(request, account.uid, fields);
  await startSignedIn(page, account);
  await page.goto('/homePage');
  // The dice sits in the home page's profile panel.
  await expect(page.getByTestId('profile-panel')).toBeVisible();
  return account;
}

async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Bet options' }).click();
  await page.getByTestId('create-bet-face').getByRole('button', { name: 'Create Bet' }).click();
  await expect(form(page).getByText('Bet Creation Form')).toBeVisible();
}

/**
 * The type comes first because the form shows no fields until one is chosen. The stake is a string
 * so that a test can enter a refused value such as "0".
 */
async function fillSingles(page: Page, stake: string) {
  await form(page).getByRole('button', { name: 'Singles' }).click();
  await field(page, 'Wager Amount').fill(stake);
  await form(page).getByRole('button', { name: 'Sports' }).click();
  await field(page, 'Title').fill('Aliens will land');
  await field(page, 'Terms & Description').fill('By 2030');
  await field(page, 'Tags').fill('UFO');
}

test('the dice leads through the form and the review to the new bet\'s page, with the bet, its entry and the stake stored', async ({ page, request }) => {
  // Two of these values are traced later: `userBetID` reappears inside the bet's `Vantroid`, and
  // the balance of 100 pays the stake of 40.
  const account = await signedInWith(page, request, { display_name: 'Alice', handle: 'alice', userBetID: '123456', Balance: 100, tutorial_completed: true });
  // "Play Games" pushes the games page over the home page.
  await page.getByRole('button', { name: 'Bet options' }).click();
  await page.getByTestId('play-games-face').getByRole('button', { name: 'Play Games' }).click();
  await expect(page.getByTestId('PlayGamesHomepage').getByText('Check Back Soon...')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/homePage$/);
  await openForm(page);

  // The reset draft: no type, so no fields and no Review; "Group" is not built yet.
  await expect(form(page).getByText('Public', { exact: true })).toBeVisible();
  await expect(form(page).getByRole('button', { name: 'Review' })).toHaveCount(0);
  await form(page).getByRole('button', { name: 'Group' }).click();
  await expect(form(page).getByText('Coming Soon...')).toBeVisible();
  await expect(form(page).getByRole('button', { name: 'Review' })).toHaveCount(0);

  // With the other fields filled, the zero stake is what holds Review back. Changing just the
  // wager to 40 then enables it.
  await fillSingles(page, '0');
  const reviewButton = form(page).getByRole('button', { name: 'Review' });
  await expect(reviewButton).toBeDisabled();
  await field(page, 'Wager Amount').fill('40');
  // The 16 is the length of "Aliens will land": 6 + 1 + 4 + 1 + 4.
  await expect(form(page).getByText('16/40')).toBeVisible();
  await expect(reviewButton).toBeEnabled();

  // A blank title is emptied and reported; a spaced-out one is tidied.
  await field(page, 'Title').fill('   ');
  // Spaces alone leave the button enabled, so the title is checked when Review is pressed.
  await reviewButton.click();
  await expect(form(page).getByText('Field is required')).toBeVisible();
  await expect(field(page, 'Title')).toHaveValue('');
  await field(page, 'Title').fill('  Aliens   will land ');
  await reviewButton.click();

  // The exact match on the title also covers the tidying: the outer spaces are gone and the three
  // inner ones have become one.
  for (const text of ['Singles', 'Public', 'Sports', 'Aliens will land', 'By 2030', 'UFO']) {
    await expect(review(page).getByText(text, { exact: true })).toBeVisible();
  }
  await expect(review(page).getByTestId('review-wager')).toHaveText('40');
  await review(page).getByRole('button', { name: 'Edit' }).click();
  await expect(review(page)).toHaveCount(0);
  // Edit returns to the same draft, with the title in its tidied form.
  await expect(field(page, 'Title')).toHaveValue('Aliens will land');
  await reviewButton.click();
  // The double click stands for an impatient user. A second write would show below as two bets, or
  // as a balance of 20 instead of 60.
  await review(page).getByRole('button', { name: 'Confirm' }).dblclick();

  await expect(page.getByTestId('bet-created-confirmation')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  // The address carries the new document's id, 20 letters and digits as Firestore generates them.
  await page.waitForURL(/\/betpage\?betRefPassthrough=[A-Za-z0-9]{20}$/);
  await expect(page.getByTestId('bet-created-confirmation')).toHaveCount(0);
  const betId = new URL(page.url()).searchParams.get('betRefPassthrough')!;

  const bets = await readCollection(request, 'Bets', { where: [{ field: 'CreatedBySINGLESUserRef', op: '==', value: { $ref: `users/${account.uid}` } }] });
  // Comparing the whole list proves two things at once: the account has exactly one bet, and it is
  // the one the page opened.
  expect(bets.map((bet) => bet.path)).toEqual([`Bets/${betId}`]);
  const bet = (await readDocument(request, `Bets/${betId}`))!;
  expect(bet).toMatchObject({
    Title: 'Aliens will land',
    Description: 'By 2030',
    Tags: 'UFO',
    Category: 'Sports',
    BetType: 'Singles',
    PrivacyType: 'Public',
    ChallengerSINGLESSet: false,
    CreatedByBetAmount: 40,
    CreatedByDisplayName: 'Alice',
    CreatedByHandle: 'alice',
  });
  // Seven digits, the creator's `userBetID` and seven more digits, 20 in all.
  expect(bet.Vantroid).toMatch(/^\d{7}123456\d{7}$/);
  // The bet and its history entry point at each other, so the entry is found through the bet and
  // then checked for the reference back.
  const historyPath = (bet.CreatorHistoryRef as { $ref: string }).$ref;
  expect(historyPath).toMatch(new RegExp(`^users/${account.uid}/BetHistory/`));
  expect(await readDocument(request, historyPath)).toMatchObject({ BetStatus: 'Awaiting Opponent', BetResult: '', betid: { $ref: `Bets/${betId}` } });
  // 100 - 40 = 60: the stake leaves the balance at creation, before anyone has joined.
  expect((await readDocument(request, `users/${account.uid}`))?.Balance).toBe(60);
});

test('a stake above the balance opens "Insufficient Tokens"; "Free Tokens" pays one token after the ad', async ({ page, request }) => {
  // The claim's waits run on the page's clock, which the test steps.
  await page.clock.install();
  // The balance of 60 is one below the stake of 61 used here, so a single free token is enough to
  // close the gap.
  const account = await signedInWith(page, request, { display_name: 'Bo', Balance: 60, TotalTokensGenerated: 0, tutorial_completed: true });
  // Takes the first document of the collection, which has to exist already. A missing total counts
  // as 0.
  const [counter] = await readCollection(request, 'TotalofTokens');
  const counterBefore = (counter.data?.TotalTokensGenerated as number) ?? 0;
  await openForm(page);
  await fillSingles(page, '61');
  await form(page).getByRole('button', { name: 'Review' }).click();

  const dialog = page.getByTestId('insufficient-funds-bet-creation');
  await expect(dialog.getByRole('heading', { name: 'Insufficient Tokens' })).toBeVisible();
  // Past the dialog's clearing of a cool-down left from elsewhere, 4 s after it opened.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 4100);
  await dialog.getByRole('button', { name: 'Free Tokens' }).click();
  await page.clock.runFor(3000);
  // The stand-in ad has loaded by the end of the wait: it shows until closed.
  await page.getByRole('button', { name: 'Close ad' }).click();
  // The page's clock stands still between steps, so the countdown can be read at its starting
  // value without a race.
  await expect(dialog.getByTestId('free-token-countdown')).toHaveText('05.00');
  await page.clock.runFor(100);
  // Polling runs on the test's own time, not the page's stopped clock, so the write can finish
  // while the page stands still. 60 + 1 = 61.
  await expect.poll(async () => (await readDocument(request, `users/${account.uid}`))?.Balance).toBe(61);
  expect((await readDocument(request, `users/${account.uid}`))?.TotalTokensGenerated).toBe(1);
  // The counter is app-wide: other tests running alongside may raise it too.
  await expect.poll(async () => (await readDocument(request, counter.path))?.TotalTokensGenerated).toBeGreaterThanOrEqual(counterBefore + 1);
  // Runs out the five-second countdown, after which the button is offered again.
  await page.clock.runFor(5000);
  await expect(dialog.getByRole('button', { name: 'Free Tokens' })).toBeVisible();

  // An ad that cannot be shown grants nothing.
  await page.evaluate(() => window.localStorage.setItem('vantro.ads.fail', 'show'));
  await dialog.getByRole('button', { name: 'Free Tokens' }).click();
  await page.clock.runFor(3000);
  await expect(page.getByText('Error - Try again')).toBeVisible();
  // Still 61: the failed ad paid nothing on top of the first token.
  expect((await readDocument(request, `users/${account.uid}`))?.Balance).toBe(61);
  // Lets the page's time flow again before the test goes back to the form.
  await page.clock.resume();

  // Back in the form, 61 now covers the stake.
  await dialog.getByRole('button', { name: 'Close' }).click();
  // The stake of 61 was kept in the form while the dialog was open, so nothing is typed again.
  await form(page).getByRole('button', { name: 'Review' }).click();
  await expect(review(page).getByText('Review', { exact: true })).toBeVisible();
});
