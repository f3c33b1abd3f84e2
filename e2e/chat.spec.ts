/*
 * Signs in three players, seeds a bet that joins two of them and follows a single chat message
 * through the places where it should and should not appear. The steps form one long story and
 * depend on each other: Bo's device is registered before Ada posts, and the notification he opens
 * is the one her message made. The later part leaves the bet behind and has the two players
 * exchange posts in The Void, each watching the other's page change.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { signUpViaApi, startSignedIn, verifyEmailViaOutbox, type TestAccount } from './helpers/accounts';
import { now, ref } from './helpers/firestore';
import { readCollection, seedDocuments, seedUserFields } from './helpers/seed';

// Two players of a joined bet on two devices: a chat message reaches the
// other player's bell, panel, chat page and push tray; an outsider reads
// nothing; a "Joined Bet" entry opens the details dialog; The Void is live on both.

interface Player {
  account: TestAccount;
  name: string;
  path: string;
  page: Page;
}

/**
 * `record` fills the three counters behind the chip shown beside a player's posts in The Void.
 * Each player has a separate browser context, so the sign-ins do not replace one another.
 */
async function player(browser: Browser, request: APIRequestContext, name: string, record: { won: number; tie: number; lost: number }): Promise<Player> {
  const account = await signUpViaApi(request);
  await seedUserFields(request, account.uid, {
    uid: account.uid,
    email: account.email,
    display_name: name,
    handle: name.toLowerCase(),
    photo_url: '',
    Balance: 100,
    BetsWon: record.won,
    BetsTie: record.tie,
    BetsLost: record.lost,
    tutorial_completed: true,
  });
  await verifyEmailViaOutbox(request, account);
  const page = await (await browser.newContext()).newPage();
  await startSignedIn(page, account);
  return { account, name, path: `users/${account.uid}`, page };
}

/**
 * Holds what the chat needs: the bet with both players' references, and the creator's "Joined Bet"
 * entry. The entry is seeded as read, so it adds nothing to an unread count. No stakes are taken
 * and no history entries are written.
 */
async function seedJoinedBet(request: APIRequestContext, creator: Player, challenger: Player): Promise<string> {
  const id = `chatbet${Date.now().toString(36)}`;
  const path = `Bets/${id}`;
  await seedDocuments(request, [
    {
      op: 'set',
      path,
      data: {
        Title: 'Who wins the derby?',
        Description: 'Ninety minutes.',
        Category: 'Sports',
        BetType: 'Singles',
        PrivacyType: 'Public',
        Vantroid: '12345678901234',
        CreatedTimestamp: now(),
        CreatedByDisplayName: creator.name,
        CreatedByHandle: creator.name.toLowerCase(),
        CreatedByAvatarURL: '',
        CreatedBySINGLESUserRef: ref(creator.path),
        CreatedByBetAmount: 10,
        ChallengerSINGLESSet: true,
        ChallengerSINGLESBetAmount: 10,
        ChallengerSINGLESDisplayName: challenger.name,
        ChallengerSINGLESHandle: challenger.name.toLowerCase(),
        ChallengerSINGLESAvatar: '',
        ChallengerSINGLESUserRef: ref(challenger.path),
      },
    },
    {
      op: 'set',
      path: `${creator.path}/notification/joined${id}`,
      data: {
        betid: ref(path),
        timestamp: now(),
        NotificationType: 'Joined Bet',
        ReadStatus: true,
        BetTitle: 'Who wins the derby?',
        ChallengerDisplayName: challenger.name,
        ChallengerHandle: challenger.name.toLowerCase(),
        ChallengerUserIDRef: ref(challenger.path),
      },
    },
  ]);
  return path;
}

/**
 * The chat page spells its parameter `betRefPassThrough`, with a capital T, unlike the
 * `betRefPassthrough` of the bet's page. Query names are case-sensitive, so the two cannot be
 * swapped.
 */
const openChat = (page: Page, betPath: string) => page.goto(`/messagePage?betRefPassThrough=${betPath.split('/')[1]}`);
/**
 * Pages opened over one another can leave more than one list in the document; the last is the one
 * on top.
 */
const chatList = (page: Page) => page.getByTestId('chat-list').last();

test('a chat message reaches the other player only, and The Void is live for both', async ({ browser, request }) => {
  const ada = await player(browser, request, 'Ada', { won: 1, tie: 0, lost: 0 });
  const bo = await player(browser, request, 'Bo', { won: 0, tie: 2, lost: 3 });
  // Eve has no part in the bet, which makes her the outsider further down.
  const eve = await player(browser, request, 'Eve', { won: 0, tie: 0, lost: 0 });
  const betPath = await seedJoinedBet(request, ada, bo);

  // Bo waits on the home page with the device registered for pushes.
  const registered = bo.page.waitForResponse((response) => response.url().includes('/api/functions/addFcmToken'));
  // The wait for the response is set up before this navigation; set up afterwards, it could miss a
  // quick registration.
  await bo.page.goto('/');
  // Without a registered device there would be nowhere to deliver the push that Ada's message
  // sends.
  await registered;
  // Matches the start of the name, so the same locator still finds the bell once an unread count
  // is added to it.
  const bell = bo.page.getByRole('button', { name: /^Notifications/ });
  // A plain string has to match the whole name, so this also says that nothing is unread yet.
  await expect(bell).toHaveAccessibleName('Notifications');

  // Ada posts on the chat page; a double press posts once.
  await openChat(ada.page, betPath);
  await expect(ada.page.getByRole('heading', { name: 'Messages' })).toBeVisible();
  await ada.page.getByRole('button', { name: /Send a Message/ }).click();
  await ada.page.getByLabel('Message', { exact: true }).fill('Good luck!');
  await ada.page.getByRole('button', { name: 'Post', exact: true }).dblclick();
  await expect(chatList(ada.page).getByText('Good luck!')).toBeVisible();
  await expect(ada.page.getByRole('heading', { name: 'Messages' })).toBeVisible();
  // The message is already visible at this point, so the count is not taken from a list still
  // loading.
  await expect(chatList(ada.page).getByTestId('chat-message')).toHaveCount(1);
  // The stored messages are counted as well, since a list could hide a duplicate that was written.
  expect(await readCollection(request, `${betPath}/BetMessages`)).toHaveLength(1);

  // Bo's bell counts again as the page rebuilds; the panel shows the entry.
  await bo.page.getByRole('tab', { name: 'My Bets' }).click();
  await expect(bell).toHaveAccessibleName('Notifications, 1 unread');
  await bell.click();
  const panel = bo.page.getByRole('dialog', { name: 'Notifications' });
  const entry = panel.getByTestId('notification-card').filter({ hasText: 'New Message' });
  await expect(entry).toContainText('Who wins the derby?');
  await expect(entry).toContainText('"Good luck!"');
  // Opening the entry leads to the chat and marks it as read, which the stored document confirms
  // below.
  await entry.click();
  await expect(chatList(bo.page).getByText('Good luck!')).toBeVisible();
  // Read with the request context of Bo's own page, which shares his browser's cookies.
  const [stored] = await readCollection(bo.page.request, `${bo.path}/notification`);
  expect(stored.data).toMatchObject({ NotificationType: 'Sent a Message', ReadStatus: true, ChallengerDisplayName: 'Ada' });

  // The push reached Bo's tray; opening it opens the same chat page once.
  await bo.page.getByRole('button', { name: 'Push notifications' }).click();
  const tray = bo.page.getByRole('dialog', { name: 'Delivered push notifications' });
  await tray.getByRole('button', { name: /Message from Ada/ }).click();
  await expect(chatList(bo.page).getByText('Good luck!')).toBeVisible();
  // Two steps back undo two openings of the chat, one from the tray and one from the panel. Had
  // the push opened its page twice, a chat page would still cover the panel.
  await bo.page.goBack();
  await bo.page.goBack();
  await expect(panel).toBeVisible();

  // Ada's "Joined Bet" entry opens the details dialog.
  await ada.page.goto('/');
  await ada.page.getByRole('button', { name: /^Notifications/ }).click();
  await ada.page.getByRole('dialog', { name: 'Notifications' }).getByTestId('notification-card').filter({ hasText: 'Joined Bet' }).click();
  await expect(ada.page.getByText('Bet Details').last()).toBeVisible();

  // An outsider reads nothing and cannot post.
  await openChat(eve.page, betPath);
  await expect(eve.page.getByRole('heading', { name: 'Messages' })).toBeVisible();
  // Waits for loading to end; until then the missing message would prove nothing.
  await expect(chatList(eve.page).getByRole('progressbar')).toHaveCount(0);
  await expect(eve.page.getByText('Good luck!')).toHaveCount(0);
  await eve.page.getByRole('button', { name: /Send a Message/ }).click();
  await eve.page.getByLabel('Message', { exact: true }).fill('let me in');
  await eve.page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(eve.page.getByText("Error - You're not part of this bet")).toBeVisible();
  // Still one message: Eve's post was refused before anything was stored.
  expect(await readCollection(request, `${betPath}/BetMessages`)).toHaveLength(1);

  // The Void: each sees the other's post live, newest at the bottom, with the record chip.
  for (const p of [ada, bo]) {
    // Both players have The Void open before either posts, so what appears afterwards has come in
    // live.
    await p.page.goto('/');
    await p.page.getByRole('tab', { name: 'The Void' }).click();
  }
  const voidOf = (p: Player) => p.page.getByTestId('the-void');
  await voidOf(ada).getByLabel('Send a chat').fill('  hello   void ');
  await voidOf(ada).getByRole('button', { name: 'Send' }).click();
  await expect(voidOf(ada).getByLabel('Send a chat')).toHaveValue('');
  const adaOnBo = voidOf(bo).getByTestId('void-message').filter({ hasText: 'hello void' });
  // `data-own` depends on who is looking: Ada's post is not Bo's own here, yet the same post is
  // marked as hers on her page below.
  await expect(adaOnBo).toHaveAttribute('data-own', 'false');
  // The chip reads won, tied, lost; Ada's single win gives 1-0-0.
  await expect(adaOnBo.getByTestId('record-chip')).toHaveText('1-0-0');
  await voidOf(bo).getByLabel('Send a chat').fill('gg');
  // Bo sends with the Enter key where Ada used the button, so both ways are covered.
  await voidOf(bo).getByLabel('Send a chat').press('Enter');
  const adaRows = voidOf(ada).getByTestId('void-message');
  // Exactly the two posts made here, so The Void must hold no others when this runs.
  await expect(adaRows).toHaveCount(2);
  const newest = adaRows.filter({ hasText: 'gg' });
  const older = adaRows.filter({ hasText: 'hello void' });
  // Bo's two ties and three losses differ, so a chip with the two swapped would fail here.
  await expect(newest.getByTestId('record-chip')).toHaveText('0-2-3');
  await expect(newest).toHaveAttribute('data-own', 'false');
  await expect(older).toHaveAttribute('data-own', 'true');
  // Newest at the bottom.
  expect((await newest.boundingBox())!.y).toBeGreaterThan((await older.boundingBox())!.y);
});
