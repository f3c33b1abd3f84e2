/*
 * These tests drive the profile panel in the browser and compare what the screen shows with the
 * documents stored behind it. Each one starts with signedInWith, which makes a verified account
 * with known starting fields, so exact balances and counts can be expected afterwards. The
 * redemption and feedback tests double-click their submit button and then count the stored
 * documents, which shows that one action leaves one record. Collections shared by all users are
 * narrowed to the test's own uid before counting, because tests run in parallel against one
 * backend.
 */
import { expect, test, type Page } from '@playwright/test';
import { signUpViaApi, startSignedIn, verifyEmailViaOutbox, type TestAccount } from './helpers/accounts';
import { openProfilePanel } from './helpers/road';
import { readCollection, readDocument, seedDocuments, seedUserFields } from './helpers/seed';
import { expectRedemptionCounterMatchesRequests } from './helpers/token_counter';

// The profile panel and what it leads to: the record, a free token, a
// redemption from preset to history, the settings with sign-out and account
// deletion, the legal texts and the feedback form.

type Request = Parameters<typeof signUpViaApi>[0];

/**
 * The order matters: the address is verified and the fields are seeded before the first page load,
 * so the app starts with a finished user. An unverified account would be sent from the home page
 * back to sign-in.
 */
async function signedInWith(page: Page, request: Request, fields: Record<string, string | number | boolean>): Promise<TestAccount> {
  const account = await signUpViaApi(request);
  await verifyEmailViaOutbox(request, account);
  // The caller's fields are spread last, so they win over these defaults: { Balance: 10 } adds a
  // balance, while a handle passed in would replace 'rita'.
  await seedUserFields(request, account.uid, { display_name: 'Rita', handle: 'rita', email: account.email, tutorial_completed: true, ...fields });
  await startSignedIn(page, account);
  await page.goto('/homePage');
  // The page is ready for a finger once the panel's strip shows the signed-in user.
  await expect(panel(page).getByTestId('header-balance')).toBeVisible();
  return account;
}

/**
 * signedInWith uses this constant although it stands above it; that works because the function
 * runs only inside tests, after the whole module has loaded.
 */
const panel = (page: Page) => page.getByTestId('profile-panel');

test('the panel shows the user and their record, changes the avatar, and "Free Tokens" adds one token behind a countdown', async ({ page, request }) => {
  const account = await signedInWith(page, request, { Balance: 1000000, BetsWon: 4, BetsTie: 2 });
  await expect(panel(page).getByTestId('header-balance')).toHaveText('1,000,000');
  await openProfilePanel(page);
  await expect(panel(page).getByTestId('profile-name')).toHaveText('Rita');
  await expect(panel(page).getByTestId('profile-handle')).toHaveText('@rita');
  await expect(panel(page).getByTestId('playable-balance')).toHaveText('1,000,000');
  await expect(panel(page).getByTestId('stat-Wins')).toContainText('4');
  await expect(panel(page).getByTestId('stat-Ties')).toContainText('2');
  // The seed above gives wins and ties but no losses, so a count the test never set must read as
  // 0.
  await expect(panel(page).getByTestId('stat-Losses')).toContainText('0');

  // The avatar: picked, uploaded to the user's folder, stored and shown.
  await panel(page).getByRole('button', { name: 'Change avatar' }).click();
  // The wait is started before the click and awaited after it; started later, it could miss an
  // event that had already fired.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await chooser;
  // The file input hangs directly under body, outside the panel, so it is found from the page and
  // given its file there.
  await page.setInputFiles('body > input[type="file"]', 'public/assets/images/default_avatar.png');
  // Polled because the upload and the write finish some time after the file is set. A missing
  // document or field becomes an empty string, which does not contain the uid, so the poll goes on
  // instead of throwing.
  await expect.poll(async () => String((await readDocument(request, `users/${account.uid}`))?.photo_url ?? '')).toContain(account.uid);
  const photoUrl = String((await readDocument(request, `users/${account.uid}`))?.photo_url);
  await expect(panel(page).getByTestId('profile-avatar')).toHaveAttribute('src', photoUrl);

  await panel(page).getByRole('button', { name: 'Free Tokens' }).click();
  // The stand-in ad shows after the wait, until closed.
  await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 10_000 });
  // A running countdown has no fixed text, so the pattern takes any figure such as 07.45.
  await expect(panel(page).getByTestId('free-token-countdown')).toContainText(/0\d\.\d\d/);
  await expect(panel(page).getByTestId('playable-balance')).toHaveText('1,000,001');
  // This is a single read without a retry: once the screen shows 1,000,001, the document must
  // already hold 1000000 + 1 and a generated total of 1.
  expect(await readDocument(request, `users/${account.uid}`)).toMatchObject({ Balance: 1000001, TotalTokensGenerated: 1 });
  await expect(panel(page).getByRole('button', { name: 'Free Tokens' })).toBeVisible({ timeout: 10_000 });
});

test('"Redeem" -> a preset -> "Continue" -> a double "Confirm" makes one request and lands on the history', async ({ page, request, context }) => {
  // The last step reads the clipboard from inside the page, which the browser refuses without this
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The app-wide counter is its collection's first document, whichever test made it.
  if ((await readCollection(request, 'TotalofTokens')).length === 0) {
    await seedDocuments(request, [{ op: 'set', path: 'TotalofTokens/counter', data: { TotalRedemptions: 0, TotalTokensGenerated: 0 } }]);
  }
  // 30,000 lies between the two presets used below: 50,000 must be refused, and 25,000 goes
  // through and leaves 5,000.
  const account = await signedInWith(page, request, { Balance: 30000 });
  await openProfilePanel(page);
  await panel(page).getByRole('button', { name: 'Redeem' }).click();

  const redemption = page.getByTestId('RedemptionPage');
  await expect(redemption.getByTestId('withdrawable-balance')).toHaveText('30,000');
  const next = redemption.getByRole('button', { name: 'Continue' });
  await expect(next).toBeDisabled();
  // More than the balance: "Insufficient Tokens", nothing written.
  await redemption.getByRole('button', { name: '50,000' }).click();
  await expect(redemption.getByTestId('redeeming-dollars')).toHaveText('$50.00');
  // The button is enabled even though 50,000 exceeds the balance; the refusal comes on the click,
  // as a dialog.
  await next.click();
  await expect(page.getByRole('heading', { name: 'Insufficient Tokens' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  // "Other:" needs a valid address before "Continue" is enabled.
  await redemption.getByRole('button', { name: '25,000' }).click();
  await redemption.getByText('Other:').click();
  const alternative = redemption.getByLabel('Alternative Email');
  await alternative.fill('not-an-address');
  await expect(next).toBeDisabled();
  // The spaces around the address are deliberate: the button must still be enabled, and the stored
  // address is compared without them further down.
  await alternative.fill('  payout@example.com ');
  await expect(next).toBeEnabled();
  await next.click();

  const confirm = page.getByTestId('confirm-redemption');
  // The dialog shows the amount without a thousands separator, unlike the history row, which shows
  // 25,000.
  await expect(confirm.getByText('25000', { exact: true })).toBeVisible();
  await expect(confirm.getByText('payout@example.com')).toBeVisible();
  // The second click must have no effect. The single history row, the single request and the
  // balance of 5000 below would each reveal a second redemption.
  await confirm.getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(page.getByText('Redemption Request Sent!')).toBeVisible();

  const history = page.getByTestId('RedemptionHistory');
  await expect(history.getByText('Redemption History')).toBeVisible({ timeout: 10_000 });
  const rows = history.getByTestId('redemption-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('25,000');
  await expect(rows.first()).toContainText('$25.00');
  await expect(rows.first()).toContainText('Processing');

  // 30000 - 25000 leaves 5000, and the new account's redeemed total goes from nothing to 25000.
  expect(await readDocument(request, `users/${account.uid}`)).toMatchObject({ Balance: 5000, TotalTokensRedeemed: 25000 });
  const [redemptionPath] = (await readCollection(request, `users/${account.uid}/Redemption`)).map((document) => document.path);
  const stored = (await readDocument(request, redemptionPath))!;
  expect(stored).toMatchObject({ UserREQUESTEDemail: 'payout@example.com', RedemptionSTATUS: 'Processing' });
  // This collection holds the requests of all users, so it is cut down to this account.
  // Serialising the field lets the uid be found whether it is stored as plain text or inside a
  // reference object.
  const requests = (await readCollection(request, 'RedemptionRequests')).filter((document) => JSON.stringify(document.data?.UserID).includes(account.uid));
  expect(requests).toHaveLength(1);
  expect(requests[0].data).toMatchObject({ TokenRedemptionAmount: 25000 });
  // Other tests redeem alongside: the counter is held to every request, this one's included.
  await expectRedemptionCounterMatchesRequests(request);

  const id = String(stored.RedemptionID);
  await history.getByRole('button', { name: `Copy ${id}` }).click();
  await expect(history.getByTestId('copied-highlight')).toHaveCount(1);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
});

test('the settings show the e-mail and "Not Set", sign out to the welcome page, and delete an account after a fresh sign-in', async ({ page, request }) => {
  const account = await signedInWith(page, request, { Balance: 10 });
  await openProfilePanel(page);
  await panel(page).getByRole('button', { name: /Account Settings/ }).click();
  const settings = page.getByTestId('SettingsPage');
  await expect(settings.getByTestId('settings-email')).toHaveText(account.email);
  await expect(settings.getByTestId('settings-phone')).toHaveText('Not Set');
  await expect(settings.getByRole('switch', { name: 'Game updates' })).toBeChecked();
  await settings.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByTestId('WelcomePage').first()).toBeVisible();
  // The flag was seeded as true, so the app must have written false by the time the welcome page
  // shows.
  expect(await readDocument(request, `users/${account.uid}`)).toMatchObject({ tutorial_completed: false });

  // A fresh sign-in, then the deletion: the account goes, its document stays.
  const fresh = await signUpViaApi(request);
  await verifyEmailViaOutbox(request, fresh);
  await seedUserFields(request, fresh.uid, { display_name: 'Del', handle: 'del', Balance: 7, tutorial_completed: true });
  // A separate browser context has its own storage, so the second account's session cannot mix
  // with that of the first page.
  const second = await page.context().browser()!.newContext();
  const other = await second.newPage();
  await startSignedIn(other, fresh);
  await other.goto('/settingsPage');
  const otherSettings = other.getByTestId('SettingsPage');
  await otherSettings.getByRole('button', { name: 'Delete Account' }).click();
  // The settings page and the dialog both have a "Delete Account" button, so this click is scoped
  // to the dialog.
  await other.getByTestId('confirm-delete-account').getByRole('button', { name: 'Delete Account' }).click();
  await expect(other.getByTestId('WelcomePage').first()).toBeVisible();
  // The old password must now be refused, which shows that the account itself is gone. A failed
  // status does not make the post throw, so it can be checked through ok().
  const signIn = await request.post('/api/auth/signIn', { data: { email: fresh.email, password: fresh.password } });
  expect(signIn.ok()).toBe(false);
  expect(await readDocument(request, `users/${fresh.uid}`)).toMatchObject({ Balance: 7, handle: 'del' });
  await second.close();
});

test('the security page opens both legal texts, and the feedback form writes one document', async ({ page, request }) => {
  const account = await signedInWith(page, request, { Balance: 0 });
  await openProfilePanel(page);
  await panel(page).getByRole('button', { name: /Security & Privacy/ }).click();
  const security = page.getByTestId('SecurityandPrivacy');
  for (const [row, dialog] of [
    ['Privacy Policy', 'PrivacyPolicyPage'],
    ['Terms of Service', 'TermsOfServicePage'],
  ] as const) {
    await security.getByRole('button', { name: row }).click();
    await expect(page.getByTestId(dialog).getByText(row, { exact: true })).toBeVisible();
    // A click in the top left corner lands outside the dialog and closes it. The count of 0 is
    // awaited before the next round, so that an open dialog cannot cover the next row.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId(dialog)).toHaveCount(0);
  }
  await security.getByRole('button', { name: 'Back' }).click();

  await panel(page).getByRole('button', { name: 'SEND FEEDBACK' }).click();
  const form = page.getByTestId('feedback-form');
  // Sending the empty form must leave it open; the count of one document at the end also shows
  // that this attempt stored nothing.
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(form).toBeVisible();
  // The outer spaces must survive into the stored text, whereas the payout address above loses
  // them.
  await form.getByLabel('Feedback').fill(' More games please ');
  await form.getByRole('button', { name: 'Send' }).dblclick();
  await expect(form).toHaveCount(0);
  const mine = (await readCollection(request, 'Feedback')).filter((document) => JSON.stringify(document.data?.User).includes(account.uid));
  expect(mine).toHaveLength(1);
  expect(mine[0].data).toMatchObject({ Feedback: ' More games please ' });
});
