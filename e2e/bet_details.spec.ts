/*
 * Seeds bets straight into the database, plays them through one browser page per player and reads
 * the documents back to check the money and the records. `player` makes a signed-in participant,
 * `seedBet` puts a bet in place before or after a join, and `joinAndReadyUp` takes both pages to
 * the point where a winner can be picked. From there the tests differ in what the two players
 * choose. Seeding a bet moves no tokens, so each starting balance is what remains once any stake
 * already placed has been paid.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { signUpViaApi, startSignedIn, verifyEmailViaOutbox, type TestAccount } from './helpers/accounts';
import { now, ref } from './helpers/firestore';
import { detailsPage, detailsStatus, pickWinnerAndConfirm } from './helpers/road';
import { readDocument, seedDocuments, seedUserFields } from './helpers/seed';

// Two players on two devices play a bet out on its details page: the join,
// both ready toggles, the winner picks and the settlement, with the balances,
// counters and history entries it leaves; a dispute; a delete with refunds;
// and a join short of tokens.

interface Player {
  account: TestAccount;
  name: string;
  path: string;
  page: Page;
}

/**
 * Tells apart bets seeded within the same millisecond, when the time part of their ids is equal.
 */
let sequence = 0;

/**
 * Each player gets a separate browser context, because two sign-ins in one context would share
 * cookies and storage. Counters start at zero so that the tests can compare exact totals after one
 * bet. Sign-in comes last, when the account is verified and its fields are stored.
 */
async function player(browser: Browser, request: APIRequestContext, name: string, balance: number): Promise<Player> {
  const account = await signUpViaApi(request);
  const path = `users/${account.uid}`;
  await seedUserFields(request, account.uid, {
    uid: account.uid,
    email: account.email,
    display_name: name,
    handle: name.toLowerCase(),
    photo_url: '',
    Balance: balance,
    BetsWon: 0,
    BetsLost: 0,
    BetsTie: 0,
    TotalTokensWon: 0,
    TotalTokensLost: 0,
    TotalTokensTied: 0,
    tutorial_completed: true,
  });
  await verifyEmailViaOutbox(request, account);
  const context = await browser.newContext();
  const page = await context.newPage();
  await startSignedIn(page, account);
  return { account, name, path, page };
}

/** A bet of `creator` with `stake` as creation leaves it; with `challenger`, as a join leaves it. */
async function seedBet(request: APIRequestContext, creator: Player, stake: number, challenger?: Player): Promise<{ path: string; creatorHistory: string; challengerHistory: string }> {
  sequence += 1;
  const id = `e2ebet${Date.now().toString(36)}${sequence}`;
  const path = `Bets/${id}`;
  // The bet, its history entries and its notification all carry the same id, so every path can be
  // worked out before anything is written.
  const creatorHistory = `${creator.path}/BetHistory/h${id}`;
  // Empty without a challenger. After a join made through the page, the path has to be read from
  // the bet's `ChallengerHistoryRef` instead.
  const challengerHistory = challenger ? `${challenger.path}/BetHistory/h${id}` : '';
  // The notification goes to the creator, who is the one to be told of the join.
  const notification = `${creator.path}/notification/n${id}`;
  // One status serves both history entries, so the two players' records start out in agreement.
  const status = challenger ? 'Pending Readiness' : 'Awaiting Opponent';
  // The challenger's fields and documents are added together or not at all, because a bet that
  // named a challenger without a history entry would match neither state.
  await seedDocuments(request, [
    {
      op: 'set',
      path,
      data: {
        Title: 'Who wins the derby?',
        Description: 'Ninety minutes, no extra time.',
        Tags: '#derby',
        Category: 'Sports',
        BetType: 'Singles',
        PrivacyType: 'Public',
        Vantroid: `1234567${sequence}`,
        CreatedTimestamp: now(),
        CreatedByDisplayName: creator.name,
        CreatedByHandle: creator.name.toLowerCase(),
        CreatedByAvatarURL: '',
        CreatedBySINGLESUserRef: ref(creator.path),
        CreatedByBetAmount: stake,
        CreatorHistoryRef: ref(creatorHistory),
        ChallengerSINGLESSet: Boolean(challenger),
        CreatorBetsWon: 0,
        CreatorBetsLost: 0,
        CreatorBetsTied: 0,
        ...(challenger
          ? {
              ChallengerSINGLESBetAmount: stake,
              ChallengerSINGLESDisplayName: challenger.name,
              ChallengerSINGLESHandle: challenger.name.toLowerCase(),
              ChallengerSINGLESAvatar: '',
              ChallengerSINGLESUserRef: ref(challenger.path),
              ChallengerHistoryRef: ref(challengerHistory),
              NotificationRef: ref(notification),
              ChallengerBetsWon: 0,
              ChallengerBetsLost: 0,
              ChallengerBetsTied: 0,
            }
          : {}),
      },
    },
    { op: 'set', path: creatorHistory, data: { betid: ref(path), timestamp: now(), BetStatus: status, BetResult: '' } },
    ...(challenger
      ? [
          { op: 'set' as const, path: challengerHistory, data: { betid: ref(path), timestamp: now(), BetStatus: status, BetResult: '' } },
          { op: 'set' as const, path: notification, data: { betid: ref(path), NotificationType: 'Joined Bet', ReadStatus: false } },
        ]
      : []),
  ]);
  return { path, creatorHistory, challengerHistory };
}

/**
 * The address takes the bare id: "Bets/e2ebet1" gives "e2ebet1". Waiting for the heading means
 * callers can act on the page at once.
 */
const openBet = async (page: Page, betPath: string) => {
  await page.goto(`/betpage?betRefPassthrough=${betPath.split('/')[1]}`);
  await expect(detailsPage(page).getByText('Bet Details')).toBeVisible();
};
/**
 * A missing document or balance becomes NaN, which fails a comparison with any expected amount
 * instead of passing as 0.
 */
const balanceOf = async (request: APIRequestContext, p: Player) => Number((await readDocument(request, p.path))?.Balance);

/**
 * Expects a bet with a stake of 100, not yet joined, and a `b` who holds 500; the amounts checked
 * inside depend on both. On return each page shows "Select a winner".
 */
async function joinAndReadyUp(request: APIRequestContext, a: Player, b: Player, betPath: string) {
  await openBet(b.page, betPath);
  await detailsPage(b.page).getByRole('button', { name: 'Join bet' }).click();
  const wager = b.page.getByRole('dialog');
  await expect(wager.getByRole('heading', { name: 'Wager Amount' })).toBeVisible();
  // The dialog proposes the creator's stake, so the challenger confirms it without typing.
  await expect(wager.getByLabel('Wager amount')).toHaveValue('100');
  await wager.getByRole('button', { name: 'Confirm' }).click();
  // The joined animation hands over to the bet's page again.
  await expect(b.page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
  await expect(detailsStatus(b.page)).toHaveText('Ready up!');

  await openBet(a.page, betPath);
  await expect(detailsStatus(a.page)).toHaveText('Waiting for Opponent...');
  await detailsPage(b.page).getByRole('button', { name: 'Ready' }).click();
  await expect(detailsStatus(b.page)).toHaveText('Waiting for Opponent...');
  // Ada's page is not reloaded, so the mark has to arrive by a live update. Waiting for it settles
  // the order: `b` is ready before `a` presses.
  await expect(detailsPage(a.page).getByRole('img', { name: `${b.name} is ready` })).toBeVisible();
  await detailsPage(a.page).getByRole('button', { name: 'Ready' }).click();
  await expect(detailsStatus(a.page)).toHaveText('Select a winner');
  await expect(detailsStatus(b.page)).toHaveText('Select a winner');
  // 500 - 100 = 400: the challenger pays when joining, not when the bet is settled.
  expect(await balanceOf(request, b)).toBe(400);
}

const pickAndConfirm = (p: Player, winner: string) => pickWinnerAndConfirm(p.page, winner);

test('two players: join, ready, both pick the creator, the creator wins the pot', async ({ browser, request }) => {
  const a = await player(browser, request, 'Ada', 400);
  const b = await player(browser, request, 'Bo', 500);
  const bet = await seedBet(request, a, 100);

  await joinAndReadyUp(request, a, b, bet.path);
  await pickAndConfirm(a, 'Ada');
  // A single pick settles nothing; the first player waits for the second.
  await expect(detailsStatus(a.page)).toHaveText('Awaiting Opponents Selection');
  await pickAndConfirm(b, 'Ada');

  // The results on screen are awaited first because the documents below are read once, without
  // polling.
  await expect(detailsPage(a.page).getByText('WON', { exact: true })).toBeVisible();
  await expect(detailsPage(b.page).getByText('LOST', { exact: true })).toBeVisible();
  await expect(detailsPage(a.page).getByText('Final', { exact: true })).toBeVisible();
  // The winner receives both stakes, 400 + 200 = 600, while `TotalTokensWon` counts just the
  // opponent's 100.
  expect(await readDocument(request, a.path)).toMatchObject({ Balance: 600, BetsWon: 1, TotalTokensWon: 100, BetsLost: 0 });
  // The loser stays at 400, since the stake was already taken at the join.
  expect(await readDocument(request, b.path)).toMatchObject({ Balance: 400, BetsLost: 1, TotalTokensLost: 100, BetsWon: 0 });
  expect(await readDocument(request, bet.path)).toMatchObject({ BetWinnerSINGLES: ref(a.path), isDisputed: false });
  expect(await readDocument(request, bet.creatorHistory)).toMatchObject({ BetStatus: 'Final', BetResult: 'Won' });
  // This bet was seeded without a challenger, so the history entry was made by the join and is
  // found through the bet.
  const joined = (await readDocument(request, bet.path)) as { ChallengerHistoryRef: { $ref: string } };
  expect(await readDocument(request, joined.ChallengerHistoryRef.$ref)).toMatchObject({ BetStatus: 'Final', BetResult: 'Lost' });
});

test('two players who pick differently: "TIE" and "DISPUTE", both stakes gone', async ({ browser, request }) => {
  const a = await player(browser, request, 'Ada', 400);
  const b = await player(browser, request, 'Bo', 500);
  const bet = await seedBet(request, a, 100);

  await joinAndReadyUp(request, a, b, bet.path);
  await pickAndConfirm(a, 'Ada');
  await pickAndConfirm(b, 'Bo');

  // Both players see the same outcome, whichever of them picked last.
  for (const p of [a, b]) {
    await expect(detailsPage(p.page).getByText('TIE', { exact: true })).toBeVisible();
    await expect(detailsPage(p.page).getByRole('button', { name: 'DISPUTE' })).toBeVisible();
  }
  // Polled because the page can show the tie before the flag is stored.
  await expect.poll(async () => (await readDocument(request, bet.path))?.isDisputed).toBe(true);
  // Neither stake is returned: both players stay at 400, and each is recorded with 100 tokens
  // tied.
  expect(await readDocument(request, a.path)).toMatchObject({ Balance: 400, BetsTie: 1, TotalTokensTied: 100 });
  expect(await readDocument(request, b.path)).toMatchObject({ Balance: 400, BetsTie: 1, TotalTokensTied: 100 });
  expect(await readDocument(request, bet.creatorHistory)).toMatchObject({ BetStatus: 'Final', BetResult: 'Tied' });
});

test('the creator deletes a joined bet: both stakes come back and the app returns home', async ({ browser, request }) => {
  const a = await player(browser, request, 'Ada', 400);
  const b = await player(browser, request, 'Bo', 400);
  // Seeded as already joined, so 400 is what each player has left after paying 100.
  const bet = await seedBet(request, a, 100, b);

  await openBet(a.page, bet.path);
  // A cancelled delete leaves the page as it was.
  await detailsPage(a.page).getByRole('button', { name: 'Delete bet' }).click();
  await a.page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(detailsPage(a.page).getByText('Bet Details')).toBeVisible();
  await detailsPage(a.page).getByRole('button', { name: 'Delete bet' }).click();
  const dialog = a.page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Delete Bet?' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  // Reaching the home page is the sign that the deletion is through; the single reads below rely
  // on it.
  await expect(a.page).toHaveURL(/\/homePage/);
  expect(await readDocument(request, bet.path)).toBeNull();
  // 400 + 100 = 500 for each player. The challenger is refunded too, though only the creator
  // acted.
  expect(await balanceOf(request, a)).toBe(500);
  expect(await balanceOf(request, b)).toBe(500);
  // The history entries go with the bet, so neither player keeps one that refers to a deleted
  // document.
  expect(await readDocument(request, bet.creatorHistory)).toBeNull();
  expect(await readDocument(request, bet.challengerHistory)).toBeNull();
});

test('a join short of tokens offers "Free Tokens"', async ({ browser, request }) => {
  const a = await player(browser, request, 'Ada', 400);
  const b = await player(browser, request, 'Bo', 10);
  const bet = await seedBet(request, a, 100);

  await openBet(b.page, bet.path);
  await detailsPage(b.page).getByRole('button', { name: 'Join bet' }).click();
  const dialog = b.page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Insufficient Tokens' })).toBeVisible();
  // The dialog names the shortfall: 100 - 10 = 90.
  await expect(dialog.getByText('90', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Free Tokens' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Join Bet' })).toHaveCount(0);
  // The refused join has taken nothing.
  expect(await balanceOf(request, b)).toBe(10);
});
