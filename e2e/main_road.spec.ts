import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { uniqueEmail } from './helpers/accounts';
import { ref, type WireValue } from './helpers/firestore';
import {
  byTestId,
  createSinglesBet,
  detailsPage,
  detailsStatus,
  openProfilePanel,
  pickWinnerAndConfirm,
  signUpThroughApp,
  walkTutorial,
  type AppUser,
} from './helpers/road';
import { readCollection, readDocument, seedUserFields } from './helpers/seed';
import { expectRedemptionCounterMatchesRequests } from './helpers/token_counter';

// Two new users on two devices walk the whole road on the local backend, from
// the welcome page to a settled bet: sign-up, tutorial, a public bet found by
// search and joined, ready, the winner named by both, a chat message with its
// notification and push, a redemption and a sign-out. A second walk ends in a
// dispute. Every document the road writes is read back from the backend.

type Document = Record<string, WireValue>;

const STARTING_BALANCE = 20_000;
const WHERE = { latitude: 52.52, longitude: 13.405 };

async function newUser(browser: Browser, request: APIRequestContext, name: string): Promise<AppUser> {
  // A phone that answers the location at once: the home page's first check
  // (activity, location, then the ad it preloads) does not wait out its timeout.
  const page = await (await browser.newContext({ geolocation: WHERE, permissions: ['geolocation'] })).newPage();
  return signUpThroughApp(page, request, { name, email: uniqueEmail(name.toLowerCase()), password: 'Road1234' }, async (uid) => {
    // As profile setup left it, then the starting balance (written past the access rules).
    expect(await readDocument(request, `users/${uid}`)).toMatchObject({ display_name: name, Balance: 0, tutorial_completed: false, banned: false });
    await seedUserFields(request, uid, { Balance: STARTING_BALANCE });
  });
}

async function doc(request: APIRequestContext, path: string): Promise<Document> {
  const data = await readDocument(request, path);
  expect(data, `${path} exists`).not.toBeNull();
  return data!;
}

const refPath = (value: WireValue | undefined): string => (value as { $ref: string }).$ref;

/** The push-queue documents one user sent. */
async function pushesFrom(request: APIRequestContext, sender: AppUser): Promise<Document[]> {
  const queued = await readCollection(request, 'qx_user_push_notifications', { where: [{ field: 'sender', op: '==', value: ref(sender.path) }] });
  return queued.map((document) => document.data ?? {});
}

/** The user's record and token counters, as the road leaves them. */
async function expectUser(request: APIRequestContext, user: AppUser, fields: Document): Promise<void> {
  expect(await doc(request, user.path)).toMatchObject({
    BetsWon: 0,
    BetsLost: 0,
    BetsTie: 0,
    TotalTokensWon: 0,
    TotalTokensLost: 0,
    TotalTokensTied: 0,
    TotalTokensRedeemed: 0,
    ...fields,
  });
}

/** Both new users at their first home page, past its tutorial. */
async function twoNewUsers(browser: Browser, request: APIRequestContext): Promise<[AppUser, AppUser]> {
  const a = await newUser(browser, request, 'Adele');
  const b = await newUser(browser, request, 'Boris');
  for (const user of [a, b]) {
    await expect(byTestId(user.page, 'HomePage')).toBeVisible();
    // The first home page records the activity and the location.
    await expect.poll(async () => (await doc(request, user.path)).geoLocation).toEqual([{ $geo: [WHERE.latitude, WHERE.longitude] }]);
    expect((await doc(request, user.path)).last_active).toBeTruthy();
    await walkTutorial(user.page);
    await expect.poll(async () => (await doc(request, user.path)).tutorial_completed).toBe(true);
  }
  return [a, b];
}

/** A makes the bet; B finds it by search and joins it; both ready up. Answers the bet's path. */
async function betJoinedAndReady(request: APIRequestContext, a: AppUser, b: AppUser, stake: number): Promise<string> {
  const title = `Derby ${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  const betId = await createSinglesBet(a.page, { stake, title, description: 'Ninety minutes, no extra time.', category: 'Sports', tags: '#derby' });
  const betPath = `Bets/${betId}`;
  // The new bet's page stores its share link, then shows the ad the home page preloaded.
  await a.page.getByRole('dialog', { name: 'Advertisement' }).getByRole('button', { name: 'Close ad' }).click();
  await expect(a.page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  const created = await doc(request, betPath);
  expect(created).toMatchObject({
    Title: title,
    BetType: 'Singles',
    PrivacyType: 'Public',
    Category: 'Sports',
    CreatedByBetAmount: stake,
    CreatedByDisplayName: a.name,
    CreatedByHandle: a.handle,
    CreatedBySINGLESUserRef: ref(a.path),
    ChallengerSINGLESSet: false,
  });
  expect(String(created.CurrentPageLinkForSharing)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/l\/\w+$/);
  const creatorHistory = refPath(created.CreatorHistoryRef);
  expect(creatorHistory.startsWith(`${a.path}/BetHistory/`)).toBe(true);
  expect(await doc(request, creatorHistory)).toMatchObject({ betid: ref(betPath), BetStatus: 'Awaiting Opponent', BetResult: '' });
  await expectUser(request, a, { Balance: STARTING_BALANCE - stake });
  await expect(detailsStatus(a.page)).toHaveText('Waiting for Opponent...');

  // B: the search box, the card of the bet, its join button and the wager dialog.
  const search = b.page.getByRole('searchbox', { name: 'Search' });
  await search.click();
  await search.pressSequentially(title.toLowerCase(), { delay: 20 });
  const found = b.page.getByTestId('search-results').getByRole('article', { name: title });
  await found.getByRole('button', { name: 'Join bet' }).click();
  const wager = b.page.getByRole('dialog');
  await expect(wager.getByRole('heading', { name: 'Wager Amount' })).toBeVisible();
  await expect(wager.getByLabel('Wager amount')).toHaveValue(String(stake));
  await wager.getByRole('button', { name: 'Confirm' }).click();
  // The joined animation hands over to the bet's page.
  await expect(detailsStatus(b.page)).toHaveText('Ready up!', { timeout: 15_000 });
  await expect(b.page).toHaveURL(new RegExp(`/betpage\\?betRefPassthrough=${betId}$`));

  const joined = await doc(request, betPath);
  expect(joined).toMatchObject({
    ChallengerSINGLESSet: true,
    ChallengerSINGLESUserRef: ref(b.path),
    ChallengerSINGLESBetAmount: stake,
    ChallengerSINGLESDisplayName: b.name,
    ChallengerSINGLESHandle: b.handle,
    ChallengerBetsWon: 0,
    ChallengerBetsLost: 0,
    ChallengerBetsTied: 0,
  });
  const challengerHistory = refPath(joined.ChallengerHistoryRef);
  expect(challengerHistory.startsWith(`${b.path}/BetHistory/`)).toBe(true);
  for (const history of [creatorHistory, challengerHistory]) {
    expect(await doc(request, history)).toMatchObject({ betid: ref(betPath), BetStatus: 'Pending Readiness', BetResult: '' });
  }
  await expectUser(request, b, { Balance: STARTING_BALANCE - stake });
  const joinNotification = refPath(joined.NotificationRef);
  expect(joinNotification.startsWith(`${a.path}/notification/`)).toBe(true);
  expect(await doc(request, joinNotification)).toMatchObject({
    betid: ref(betPath),
    NotificationType: 'Joined Bet',
    ReadStatus: false,
    BetTitle: title,
    ChallengerUserIDRef: ref(b.path),
    ChallengerDisplayName: b.name,
    ChallengerHandle: b.handle,
  });
  // The join's push to the creator is queued after the commit.
  await expect
    .poll(async () => (await pushesFrom(request, b)).filter((push) => push.notification_title === `${b.name} joined your Vantro`))
    .toEqual([expect.objectContaining({ notification_text: title, user_refs: a.path, initial_page_name: 'BetDetailsPAGE' })]);

  // The challenger readies first; the creator's page shows it live.
  await expect(detailsStatus(a.page)).toHaveText('Waiting for Opponent...');
  await detailsPage(b.page).getByRole('button', { name: 'Ready' }).click();
  await expect(detailsStatus(b.page)).toHaveText('Waiting for Opponent...');
  await expect(detailsPage(a.page).getByRole('img', { name: `${b.name} is ready` })).toBeVisible();
  await detailsPage(a.page).getByRole('button', { name: 'Ready' }).click();
  for (const user of [a, b]) await expect(detailsStatus(user.page)).toHaveText('Select a winner');
  expect(await doc(request, betPath)).toMatchObject({ CreatedBySINGLESReady: true, ChallengerSINGLESReady: true });
  for (const history of [creatorHistory, challengerHistory]) {
    await expect.poll(async () => (await doc(request, history)).BetStatus).toBe('In Progress');
  }
  // Nothing moved tokens since the stakes.
  for (const user of [a, b]) await expectUser(request, user, { Balance: STARTING_BALANCE - stake });
  return betPath;
}

/** The bet's two history entries, creator's first. */
async function histories(request: APIRequestContext, betPath: string): Promise<[Document, Document]> {
  const bet = await doc(request, betPath);
  return [await doc(request, refPath(bet.CreatorHistoryRef)), await doc(request, refPath(bet.ChallengerHistoryRef))];
}

const goHomeFromDetails = async (page: Page) => {
  await detailsPage(page).getByRole('button', { name: 'Close' }).click();
  await expect(byTestId(page, 'HomePage')).toBeVisible();
};

test('two new users: a public bet found by search, joined, won by its creator; a chat, a redemption and a sign-out', async ({ browser, request }) => {
  test.setTimeout(240_000);
  const stake = 500;
  const [a, b] = await twoNewUsers(browser, request);
  const betPath = await betJoinedAndReady(request, a, b, stake);

  // Both name the creator.
  await pickWinnerAndConfirm(a.page, a.name);
  await expect(detailsStatus(a.page)).toHaveText('Awaiting Opponents Selection');
  await pickWinnerAndConfirm(b.page, a.name);
  await expect(detailsPage(a.page).getByText('WON', { exact: true })).toBeVisible();
  await expect(detailsPage(b.page).getByText('LOST', { exact: true })).toBeVisible();

  // The badges follow both confirmations; the settlement commits after them.
  await expect.poll(async () => (await doc(request, betPath)).BetWinnerSINGLES).toEqual(ref(a.path));
  expect(await doc(request, betPath)).toMatchObject({
    CreatorWinnerConfirmedSINGLES: true,
    CreatorSelectedWinnerSINGLES: a.name,
    ChallengerWinnerConfirmedSINGLES: true,
    ChallengerSelectedWinnerSINGLES: a.name,
    BetWinnerSINGLES: ref(a.path),
    isDisputed: false,
  });
  const [creatorHistory, challengerHistory] = await histories(request, betPath);
  expect(creatorHistory).toMatchObject({ BetStatus: 'Final', BetResult: 'Won' });
  expect(challengerHistory).toMatchObject({ BetStatus: 'Final', BetResult: 'Lost' });
  // The winner takes both stakes; the loser's stake is gone.
  await expectUser(request, a, { Balance: STARTING_BALANCE + stake, BetsWon: 1, TotalTokensWon: stake });
  await expectUser(request, b, { Balance: STARTING_BALANCE - stake, BetsLost: 1, TotalTokensLost: stake });

  // B goes home first, so the message arrives while B's home page is open.
  await goHomeFromDetails(b.page);
  await expect(b.page.getByRole('button', { name: /^Notifications/ })).toHaveAccessibleName('Notifications');

  // A posts in the bet's chat.
  await detailsPage(a.page).getByRole('button', { name: 'Chat' }).click();
  await expect(a.page.getByRole('heading', { name: 'Messages' })).toBeVisible();
  await a.page.getByRole('button', { name: /Send a Message/ }).click();
  await a.page.getByLabel('Message', { exact: true }).fill('Good game!');
  await a.page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(a.page.getByTestId('chat-list').last().getByText('Good game!')).toBeVisible();

  const messages = await readCollection(request, `${betPath}/BetMessages`);
  expect(messages.map((message) => message.data)).toEqual([expect.objectContaining({ Message: 'Good game!', DisplayName: a.name })]);
  const toB = await readCollection(request, `${b.path}/notification`);
  expect(toB.map((notification) => notification.data)).toEqual([
    expect.objectContaining({ betid: ref(betPath), NotificationType: 'Sent a Message', Message: 'Good game!', ReadStatus: false, ChallengerDisplayName: a.name, ChallengerUserIDRef: ref(a.path) }),
  ]);
  expect(await pushesFrom(request, a)).toEqual([
    expect.objectContaining({ notification_title: `Message from ${a.name}`, notification_text: 'Good game!', user_refs: b.path, initial_page_name: 'MessagePage' }),
  ]);

  // B: the bell counts it once the page rebuilds, the panel shows it, and the push reached B's device.
  await b.page.getByRole('tab', { name: 'Explore' }).click();
  const bell = b.page.getByRole('button', { name: /^Notifications/ });
  await expect(bell).toHaveAccessibleName('Notifications, 1 unread');
  await bell.click();
  const entry = b.page.getByRole('dialog', { name: 'Notifications' }).getByTestId('notification-card').filter({ hasText: 'New Message' });
  await expect(entry).toContainText('"Good game!"');
  await b.page.getByRole('button', { name: 'Push notifications' }).click();
  await expect(b.page.getByRole('dialog', { name: 'Delivered push notifications' }).getByRole('button', { name: `Message from ${a.name}` })).toBeVisible();
  await b.page.getByRole('button', { name: 'Push notifications' }).click();
  // The panel closes on its barrier.
  await b.page.mouse.click(5, 900);
  await expect(b.page.getByRole('dialog', { name: 'Notifications' })).toHaveCount(0);
  // A's device got B's join.
  await a.page.getByRole('button', { name: 'Push notifications' }).click();
  await expect(a.page.getByRole('dialog', { name: 'Delivered push notifications' }).getByRole('button', { name: `${b.name} joined your Vantro` })).toBeVisible();
  await a.page.getByRole('button', { name: 'Push notifications' }).click();

  // A redeems 10,000 tokens to the account's own address and lands on the history.
  await a.page.getByRole('button', { name: 'Back' }).click();
  await goHomeFromDetails(a.page);
  const panel = await openProfilePanel(a.page);
  const shownBalance = (STARTING_BALANCE + stake).toLocaleString('en-US');
  await expect(panel.getByTestId('playable-balance')).toHaveText(shownBalance);
  await panel.getByRole('button', { name: 'Redeem' }).click();
  const redemption = byTestId(a.page, 'RedemptionPage');
  await expect(redemption.getByTestId('withdrawable-balance')).toHaveText(shownBalance);
  await redemption.getByRole('button', { name: '10,000' }).click();
  await redemption.getByRole('button', { name: 'Continue' }).click();
  const confirm = byTestId(a.page, 'confirm-redemption');
  await expect(confirm.getByText('10000', { exact: true })).toBeVisible();
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(a.page.getByText('Redemption Request Sent!')).toBeVisible();
  const rows = byTestId(a.page, 'RedemptionHistory').getByTestId('redemption-row');
  await expect(rows).toHaveCount(1, { timeout: 10_000 });
  await expect(rows.first()).toContainText('10,000');
  await expect(rows.first()).toContainText('$10.00');
  await expect(rows.first()).toContainText('Processing');

  await expectUser(request, a, { Balance: STARTING_BALANCE + stake - 10_000, BetsWon: 1, TotalTokensWon: stake, TotalTokensRedeemed: 10_000 });
  const redemptions = await readCollection(request, `${a.path}/Redemption`);
  expect(redemptions).toHaveLength(1);
  expect(redemptions[0].data).toMatchObject({
    UserACCOUNTemail: a.email,
    UserREQUESTEDemail: '',
    UserID: ref(a.path),
    UserHandle: a.handle,
    RedemptionSTATUS: 'Processing',
    TokenRedemptionAmount: 10_000,
    DollarRedemptionAmount: 10,
  });
  expect(String(redemptions[0].data?.RedemptionID)).toMatch(/^\d{12}$/);
  await expect(rows.first()).toContainText(String(redemptions[0].data?.RedemptionID));
  const requests = await readCollection(request, 'RedemptionRequests', { where: [{ field: 'UserID', op: '==', value: ref(a.path) }] });
  expect(requests.map((document) => document.data)).toEqual([
    expect.objectContaining({ userACCOUNTemail: a.email, RedemptionREF: ref(redemptions[0].path), TokenRedemptionAmount: 10_000, DollarRedemptionAmount: 10, UserHandle: a.handle }),
  ]);
  await expectRedemptionCounterMatchesRequests(request);

  // B signs out from the settings to the welcome page.
  const bPanel = await openProfilePanel(b.page);
  await bPanel.getByRole('button', { name: /Account Settings/ }).click();
  await byTestId(b.page, 'SettingsPage').getByRole('button', { name: 'Sign Out' }).click();
  await expect(byTestId(b.page, 'WelcomePage').first()).toBeVisible();
  await expect.poll(async () => (await doc(request, b.path)).tutorial_completed).toBe(false);
  await expectUser(request, b, { Balance: STARTING_BALANCE - stake, BetsLost: 1, TotalTokensLost: stake });
});

test('two new users name different winners: "TIE" and "DISPUTE" on both devices, both stakes gone', async ({ browser, request }) => {
  test.setTimeout(240_000);
  const stake = 300;
  const [a, b] = await twoNewUsers(browser, request);
  const betPath = await betJoinedAndReady(request, a, b, stake);

  await pickWinnerAndConfirm(a.page, a.name);
  await pickWinnerAndConfirm(b.page, b.name);
  for (const user of [a, b]) {
    await expect(detailsPage(user.page).getByText('TIE', { exact: true })).toBeVisible();
    await expect(detailsPage(user.page).getByRole('button', { name: 'DISPUTE' })).toBeVisible();
  }

  await expect.poll(async () => (await doc(request, betPath)).isDisputed).toBe(true);
  const bet = await doc(request, betPath);
  expect(bet).toMatchObject({
    CreatorWinnerConfirmedSINGLES: true,
    CreatorSelectedWinnerSINGLES: a.name,
    ChallengerWinnerConfirmedSINGLES: true,
    ChallengerSelectedWinnerSINGLES: b.name,
    isDisputed: true,
  });
  expect(bet).not.toHaveProperty('BetWinnerSINGLES');
  for (const history of await histories(request, betPath)) expect(history).toMatchObject({ BetStatus: 'Final', BetResult: 'Tied' });
  // A dispute pays nobody: both stakes leave the economy.
  for (const user of [a, b]) await expectUser(request, user, { Balance: STARTING_BALANCE - stake, BetsTie: 1, TotalTokensTied: stake });

  // "DISPUTE" opens the dispute page outside the app.
  const opened = a.page.context().waitForEvent('page');
  await detailsPage(a.page).getByRole('button', { name: 'DISPUTE' }).click();
  const disputePage = await opened;
  await expect(disputePage).toHaveURL(/\/assets\/pages\/dispute\.html/);
  // Nothing settles twice: the bet and the balances stay as they were.
  expect(await doc(request, betPath)).toEqual(bet);
  for (const user of [a, b]) await expectUser(request, user, { Balance: STARTING_BALANCE - stake, BetsTie: 1, TotalTokensTied: stake });
});
