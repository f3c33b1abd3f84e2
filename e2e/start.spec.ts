/*
 * These tests open the app in different states and check which page comes up and which address is
 * left: signed out, signed in, on an unknown location, through a share link and through a push
 * message. The two timing tests work in two halves: noteFirstAppearance plants a watcher before
 * the page loads, and msFromStartToFirstPage later subtracts the app's own start mark from the
 * time the watcher left on window. The redirect tests follow a visitor who asked for a protected
 * page through sign-up or sign-in.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signUpViaApi, startSignedIn, uniqueEmail, verifyEmailViaOutbox } from './helpers/accounts';
import { createShareLink } from './helpers/links';
import { navigateInApp } from './helpers/navigation';
import { now, ref, setDocument } from './helpers/firestore';

// Cold starts, the splash, the sign-in redirect, the error page and opened links.

const splash = (page: Page) => page.getByTestId('splash');
// Every page, placeholder or built, carries its route name as its test id.
const heading = (page: Page, name: string) => page.getByTestId(name);

/** A verified account: the home page sends an unverified one back to sign-in. */
async function verifiedAccount(request: APIRequestContext) {
  const account = await signUpViaApi(request);
  await verifyEmailViaOutbox(request, account);
  return account;
}

/** Notes, in the page itself, when the page with this test id first appears. */
async function noteFirstAppearance(page: Page, testId: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // goto. The function is sent to the browser as text and cannot see testId, which is why the id
  // is passed as an argument.
  await page.addInitScript((id) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"]`)) {
        // performance.now() counts from the same origin as the start times of performance marks,
        // so the two can be subtracted directly.
        (window as unknown as { firstPageAt: number }).firstPageAt = performance.now();
        // Stopping at the first match keeps the earliest time; a later change to the page cannot
        // overwrite it.
        observer.disconnect();
      }
    });
    // The whole document is observed because body does not exist yet when an init script runs.
    observer.observe(document, { childList: true, subtree: true });
  }, testId);
}

/** From the app's start (its last start-up step) to the first page after the splash. */
async function msFromStartToFirstPage(page: Page): Promise<number> {
  // With the mark at 300 ms and the page noted at 1450 ms the result is 1150. Call it only after
  // the page has been seen: without a noted time the result is NaN, which fails the comparison
  // with 1000.
  return page.evaluate(
    () =>
      (window as unknown as { firstPageAt: number }).firstPageAt -
      performance.getEntriesByName('start-up:runApp')[0].startTime,
  );
}

test('a signed-out cold start runs the start-up steps in order, shows the splash for at least a second, then the welcome page', async ({ page }) => {
  await noteFirstAppearance(page, 'WelcomePage');
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  // The marks are read once, so all of them must be set by the time the splash is visible. Entries
  // come back in time order, and toEqual then rejects a missing, extra or misplaced step.
  const steps = await page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .map((mark) => mark.name)
      .filter((name) => name.startsWith('start-up:')),
  );
  expect(steps).toEqual([
    'start-up:initFirebase',
    'start-up:lockOrientation',
    'start-up:setAndroidNavBarBackground',
    'start-up:setStatusBarBackgroundColor',
    'start-up:inAppUpdate',
    'start-up:restoreAppState',
    'start-up:runApp',
  ]);
  await expect(heading(page, 'WelcomePage')).toBeVisible();
  // Measured inside the page: a clock in the test process would also count
  // the round trips of a loaded machine and make the figure unreliable.
  expect(await msFromStartToFirstPage(page)).toBeGreaterThanOrEqual(1000);
  await expect(splash(page)).toHaveCount(0);
  // The welcome page appears here without a change of address, while a visitor turned away from a
  // protected page ends on /welcomePage.
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle('Vantro');
});

test('a signed-in cold start opens the home page on its first tab after a second of splash', async ({ page, request }) => {
  await startSignedIn(page, await verifiedAccount(request));
  // The watcher is in place before goto, as the init script acts only on loads that follow it.
  await noteFirstAppearance(page, 'HomePage');
  await page.goto('/');
  await expect(heading(page, 'HomePage')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Explore', selected: true })).toBeVisible();
  expect(await msFromStartToFirstPage(page)).toBeGreaterThanOrEqual(1000);
});

test('the app keeps to a phone-width column on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto('/');
  const box = await page.getByTestId('app-column').boundingBox();
  expect(box?.width).toBe(480);
  // The column is centred: (1200 - 480) / 2 = 360.
  expect(box?.x).toBe(360);
  expect(box?.height).toBe(800);
});

test('a signed-out visit to a sign-in-only page goes to the welcome page', async ({ page }) => {
  await page.goto('/betpage?betRefPassthrough=abc');
  await expect(heading(page, 'WelcomePage')).toBeVisible();
  await expect(page).toHaveURL(/\/welcomePage$/);
});

test('after signing up, a visitor sent to the welcome page still ends on sign-in, unverified', async ({ page }) => {
  await page.goto('/betpage?betRefPassthrough=abc');
  await expect(heading(page, 'WelcomePage')).toBeVisible();
  await expect(page).toHaveURL(/\/welcomePage$/);

  await navigateInApp(page, '/signUpPage');
  const email = uniqueEmail('redirect');
  await page.getByLabel('Email Address').fill(email);
  // Exact matching is needed because "Password" is also part of the label "Confirm Password", and
  // a locator that matches two fields cannot be filled.
  await page.getByLabel('Password', { exact: true }).fill('Secret-pass-1');
  await page.getByLabel('Confirm Password').fill('Secret-pass-1');
  await page.getByRole('button', { name: 'Register' }).first().click();
  await expect(page).toHaveURL(/\/profileSetupPage/);
  // Registering moves on to another route, and the password must not travel along in its address.
  expect(page.url()).not.toContain('Secret-pass-1');
  await page.getByLabel('Display Name').fill('Redirected Player');
  // The current time in base 36 gives a short handle that differs from run to run.
  await page.getByLabel('Handle').fill(`r${Date.now().toString(36)}`);
  await page.getByRole('button', { name: 'Create Account' }).first().click();

  // The page asked for waits for the verified sign-in (the account road's own test follows it there).
  await expect(page).toHaveURL(/\/signInPage$/, { timeout: 10_000 });
  // The bet page asked for at the start must not open while the address is still unverified.
  await expect(heading(page, 'BetDetailsPAGE')).toHaveCount(0);
});

test('after signing in, a visitor sent to the welcome page comes back to the page asked for', async ({ page, request }) => {
  const account = await signUpViaApi(request);
  await setDocument(request, account, `users/${account.uid}`, { email: account.email, display_name: 'Back Again', uid: account.uid });
  await verifyEmailViaOutbox(request, account);

  await page.goto('/messagePage?betRefPassThrough=chat1');
  await expect(page).toHaveURL(/\/welcomePage$/);
  await navigateInApp(page, '/signInPage');
  await page.getByLabel('Email Address').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).first().click();

  // Both the path and the query must come back, so the location asked for has survived the
  // redirect and the sign-in.
  await expect(page).toHaveURL(/\/messagePage\?betRefPassThrough=chat1$/);
  await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
});

test('an unknown location shows the error page and keeps its address', async ({ page, request }) => {
  await page.goto('/no/such/page');
  await expect(heading(page, 'WelcomePage')).toBeVisible();
  await expect(page).toHaveURL(/\/no\/such\/page$/);

  // The same kind of address is tried in both states: signed out it shows the welcome page, and in
  // this second tab, signed in before its first load, the home page.
  const signedIn = await page.context().newPage();
  await startSignedIn(signedIn, await verifiedAccount(request));
  await signedIn.goto('/nothingHere');
  await expect(heading(signedIn, 'HomePage')).toBeVisible();
});

test('an opened share link opens its page once, on top of the start page', async ({ page, request }) => {
  const account = await verifiedAccount(request);
  await startSignedIn(page, account);
  const path = await createShareLink(request, account, '/betpage?betRefPassthrough=abc123');
  await page.goto(path);
  await expect(heading(page, 'BetDetailsPAGE')).toBeVisible();
  // The link carries only abc123, and the page turns it into Bets/abc123. The push message below
  // passes the full Bets/pushed1 and must arrive at that same form.
  await expect(heading(page, 'BetDetailsPAGE')).toHaveAttribute('data-bet-path', 'Bets/abc123');
  await expect(page).toHaveURL(/\/betpage\?betRefPassthrough=abc123$/);
  // One step back must reach the home page; had the link been opened twice, this would land on the
  // bet page again.
  await page.goBack();
  await expect(heading(page, 'HomePage')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('an opened push message opens its page once', async ({ page, request }) => {
  const account = await verifiedAccount(request);
  const me = `users/${account.uid}`;
  await setDocument(request, account, me, { email: account.email, display_name: 'Pushed Player', uid: account.uid });
  await startSignedIn(page, account);
  await page.goto('/');
  await expect(heading(page, 'HomePage')).toBeVisible();

  // The device registers its token once the users document is read; queue until a message arrives.
  const bell = page.getByRole('button', { name: 'Push notifications' });
  // isVisible() answers at once without waiting, so the one-second pause in the loop sets the
  // pace: up to 15 messages over about 15 seconds, ending as soon as the bell shows.
  for (let attempt = 0; attempt < 15 && !(await bell.isVisible()); attempt++) {
    // The time and the attempt number make each path new, so every round creates a document
    // instead of overwriting the last one.
    await setDocument(request, account, `qx_user_push_notifications/e2e${Date.now()}${attempt}`, {
      notification_title: 'Pushed Player joined your Vantro',
      notification_text: 'A bet',
      notification_sound: 'default',
      user_refs: me,
      initial_page_name: 'BetDetailsPAGE',
      parameter_data: JSON.stringify({ betRefPassthrough: 'Bets/pushed1' }),
      sender: ref(me),
      timestamp: now(),
    });
    await page.waitForTimeout(1000);
  }
  await bell.click();
  // Several queued messages may have arrived by now, all with the same title, so the first one is
  // taken.
  await page.getByRole('button', { name: /joined your Vantro/ }).first().click();
  await expect(heading(page, 'BetDetailsPAGE')).toBeVisible();
  await expect(heading(page, 'BetDetailsPAGE')).toHaveAttribute('data-bet-path', 'Bets/pushed1');
  await page.goBack();
  await expect(heading(page, 'HomePage')).toBeVisible();
});
