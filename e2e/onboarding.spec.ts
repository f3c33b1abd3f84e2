/*
 * Drives sign-up, profile setup, sign-in and password reset in a real browser, while accounts are
 * prepared and results checked by API requests that bypass the page. Tests that need an account
 * beforehand create one through the API with an address of its own; the sign-up walks let the app
 * create it, then sign in by API to read the stored user document. Mail is read from an outbox
 * shared between tests, so it is picked out by recipient and the start of the subject. Steps
 * within a test build on each other: typed fields, open dialogs and browser history carry over to
 * later steps.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signUpViaApi, uniqueEmail, verifyEmailViaOutbox, type TestAccount } from './helpers/accounts';
import { navigateInApp } from './helpers/navigation';
import { readOutbox } from './helpers/outbox';
import { seedDocuments } from './helpers/seed';

// The road of a new user, from the welcome page to the home page, and the
// sign-in page's refusals, password reset and banned-user shut-out.

const page = (p: Page, name: string) => p.getByTestId(name);
const snackBar = (p: Page) => p.getByRole('status');
/**
 * A relative path, which Playwright resolves against the working directory of the run, so the
 * tests have to start from the folder that holds public/.
 */
const avatarFile = 'public/assets/images/default_avatar.png';

/**
 * Joins the time and a random number below a million, both in base 36, so handles from parallel
 * tests or earlier runs hardly ever collide. The final replace drops characters outside a-z and
 * 0-9 and does not lower-case them: a prefix "Ab" would leave just "b", so pass prefixes in lower
 * case.
 */
function uniqueHandle(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`.replace(/[^a-z0-9]/g, '');
}

/**
 * Opens a session apart from the browser's, which gives a test the idToken that readDocument
 * needs. The uid is lifted out of the nested user object so that the result has the same shape as
 * an account from signUpViaApi.
 */
async function signInViaApi(request: APIRequestContext, email: string, password: string): Promise<TestAccount> {
  const response = await request.post('/api/auth/signIn', { data: { email, password } });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as Omit<TestAccount, 'email' | 'password' | 'uid'> & { user: { uid: string } };
  return { ...body, email, password, uid: body.user.uid };
}

/**
 * Reads with the account's own token, unlike the helper of the same name in helpers/seed, which
 * reads past the access rules. An absent document comes back as an empty object, so a missing user
 * shows up as a failed field comparison and not as null.
 */
async function readDocument(request: APIRequestContext, account: TestAccount, path: string): Promise<Record<string, unknown>> {
  const response = await request.post('/api/firestore/get', {
    headers: { authorization: `Bearer ${account.idToken}` },
    data: { paths: [path] },
  });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { documents: Array<{ data?: Record<string, unknown> }> };
  return body.documents[0]?.data ?? {};
}

/**
 * Leaves both fields filled after the press. Tests rely on this when they later press Sign In
 * again without typing anything.
 */
async function fillSignIn(p: Page, email: string, password: string) {
  const signIn = page(p, 'SignInPage');
  await signIn.getByLabel('Email Address').fill(email);
  await signIn.getByLabel('Password', { exact: true }).fill(password);
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** A user with a profile, a verified address and, optionally, the banned flag. */
async function existingUser(request: APIRequestContext, fields: Record<string, boolean | string> = {}): Promise<TestAccount> {
  // The account has to exist first, because its uid names the document written below. The caller's
  // fields are spread last there, so { banned: true } replaces the default banned: false.
  const account = await signUpViaApi(request, uniqueEmail('existing'), 'Secret123');
  await verifyEmailViaOutbox(request, account);
  // Only the operators set the banned flag: seeded past the access rules.
  await seedDocuments(request, [
    {
      op: 'set',
      path: `users/${account.uid}`,
      data: { email: account.email, uid: account.uid, display_name: 'Existing Player', handle: uniqueHandle('existing'), banned: false, ...fields },
    },
  ]);
  return account;
}

test('a new user walks from the welcome page to the home page', async ({ page: p, request }) => {
  // Raised above Playwright's default of 30 seconds, since one test covers the whole walk and some
  // of its steps wait up to 10 seconds by themselves.
  test.setTimeout(90_000);
  // This account exists to occupy a handle, which the walk later tries to take. The handle is
  // random and existingUser does not return it, so it is read back from the stored document.
  const taken = await existingUser(request);
  const takenHandle = String((await readDocument(request, taken, `users/${taken.uid}`)).handle);
  const email = uniqueEmail('newcomer');
  // The inner space makes this a password that trimming or URL encoding could change, and it still
  // has the lower-case letter, capital, digit and length that the form asks for.
  const password = 'Se cret12';

  // The second welcome page, reached by its link, leads to sign-in, whose
  // back chevron goes to the first welcome page.
  await p.goto('/welcomeInfo1TBD');
  const info = page(p, 'WelcomeInfo1TBD');
  await expect(info.getByText('Vantro', { exact: true })).toBeVisible();
  await expect(info.getByText('Bets, with friends.')).toBeVisible();
  await expect(info.getByText('Swipe to learn more')).toBeVisible();
  await expect(info.getByRole('button', { name: 'Register' })).toBeVisible();
  await info.getByRole('button', { name: 'Sign In' }).click();
  await expect(page(p, 'SignInPage')).toBeVisible();
  await page(p, 'SignInPage').getByRole('button', { name: 'Back' }).click();

  await expect(page(p, 'WelcomePage')).toBeVisible();
  await expect(p).toHaveURL(/\/welcomePage$/);
  await expect(p.getByText('Welcome to,')).toBeVisible();
  await expect(p.getByText('Play for Free, Win for Real')).toBeVisible();
  await p.getByRole('button', { name: 'Sign Up' }).click();

  // Sign-up: the field messages, then the passwords compared as typed.
  const signUp = page(p, 'SignUpPage');
  await expect(signUp).toBeVisible();
  await expect(signUp.getByRole('button', { name: 'Register' })).toBeDisabled();
  // Enter submits the form although the Register button is disabled, and each of the three empty
  // fields then shows its own message.
  await signUp.getByLabel('Confirm Password').press('Enter');
  await expect(signUp.getByText('Field is required')).toHaveCount(3);
  // The address has the usual shape but contains capitals, and the form is expected to answer it
  // with the valid-address message.
  await page(p, 'SignUpPage').getByLabel('Email Address').fill('Newcomer@Example.com');
  // The two passwords break different rules: "abc" is shorter than 6, while "abcdefg" is long
  // enough but has no capital or digit. Each message therefore appears once, which matters because
  // toBeVisible fails when its locator matches two elements. Without exact, the label "Password"
  // would also match "Confirm Password".
  await page(p, 'SignUpPage').getByLabel('Password', { exact: true }).fill('abc');
  await page(p, 'SignUpPage').getByLabel('Confirm Password').fill('abcdefg');
  await page(p, 'SignUpPage').getByRole('button', { name: 'Register' }).click();
  await expect(p.getByText('Has to be a valid email address.')).toBeVisible();
  await expect(p.getByText('Requires at least 6 characters.')).toBeVisible();
  await expect(p.getByText('Requires (1) lower, upper and number')).toBeVisible();

  await page(p, 'SignUpPage').getByLabel('Email Address').fill(email);
  await page(p, 'SignUpPage').getByLabel('Password', { exact: true }).fill(password);
  // One trailing space is the whole difference, so the mismatch message appears only if neither
  // value is trimmed before the comparison.
  await page(p, 'SignUpPage').getByLabel('Confirm Password').fill(`${password} `);
  await page(p, 'SignUpPage').getByRole('button', { name: 'Register' }).click();
  await expect(snackBar(p)).toHaveText('Passwords do not match!');

  await page(p, 'SignUpPage').getByLabel('Confirm Password').fill(password);
  await page(p, 'SignUpPage').getByRole('button', { name: 'Register' }).click();

  // Profile setup: the address is in the location, the password is not.
  await expect(page(p, 'ProfileSetupPage')).toBeVisible();
  expect(p.url()).toContain('emailSignUpPassthrough=');
  // Looks for "cret" and not the full password, because the space could be written as "+", which
  // decodeURIComponent leaves alone. The part after the space is found either way.
  expect(decodeURIComponent(p.url())).not.toContain('cret');
  expect(await p.evaluate(() => JSON.stringify(window.history.state))).not.toContain('cret');

  await page(p, 'ProfileSetupPage').getByRole('button', { name: 'Upload your avatar!' }).click();
  // The test takes the browser's chooser, so the picker's file input waits for its file.
  const chooser = p.waitForEvent('filechooser');
  // The chooser promise is created before this click and awaited after it. Awaiting it first would
  // hang, as the click is what opens the chooser.
  await p.getByRole('button', { name: 'Gallery' }).click();
  await chooser;
  await p.setInputFiles('body > input[type="file"]', avatarFile);
  // A blob: address points to the file held by the browser, so this is a local preview. The
  // account does not exist yet at this point.
  await expect(page(p, 'ProfileSetupPage').getByTestId('avatar-tile')).toHaveAttribute('src', /^blob:/);

  // The footer's legal texts open over the page and close on the barrier.
  for (const [link, dialog, title] of [
    ['Privacy Policy', 'PrivacyPolicyPage', 'Privacy Policy'],
    ['Terms of', 'TermsOfServicePage', 'Terms of Service'],
  ] as const) {
    await page(p, 'ProfileSetupPage').getByRole('button', { name: link, exact: true }).click();
    await expect(page(p, dialog).getByText(title, { exact: true })).toBeVisible();
    // The corner lies outside the dialog, so the click lands on the barrier. Waiting for the
    // dialog to be gone keeps the next round from clicking a link that is still covered.
    await p.mouse.click(5, 5);
    await expect(page(p, dialog)).toHaveCount(0);
  }

  await page(p, 'ProfileSetupPage').getByLabel('Display Name').fill('  New   Comer ');
  await page(p, 'ProfileSetupPage').getByLabel('Handle').fill(takenHandle);
  await page(p, 'ProfileSetupPage').getByRole('button', { name: 'Create Account' }).click();
  await expect(p.getByText('Handle already taken!!')).toBeVisible();
  // The field itself is rewritten: outer spaces are trimmed and inner runs shrink to one, so "
  // New   Comer " reads "New Comer" even though the handle was refused.
  await expect(page(p, 'ProfileSetupPage').getByLabel('Display Name')).toHaveValue('New Comer');
  await expect(p.getByText('Handle already taken!!')).toHaveCount(0, { timeout: 5000 });

  const handle = uniqueHandle('newcomer');
  await page(p, 'ProfileSetupPage').getByLabel('Handle').fill(handle);
  await page(p, 'ProfileSetupPage').getByRole('button', { name: 'Create Account' }).click();
  await expect(p.getByText('Verification email sent!')).toBeVisible();
  await expect(page(p, 'SignInPage')).toBeVisible({ timeout: 10_000 });
  // The sign-in page covers profile setup and the dialog left open on it.
  await expect(p.getByText('Verification email sent!')).toBeHidden();

  // The new document names the picture uploaded once the account existed.
  const created = await signInViaApi(request, email, password);
  const user = await readDocument(request, created, `users/${created.uid}`);
  expect(user).toMatchObject({ display_name: 'New Comer', handle, Balance: 0, banned: false, tutorial_completed: false, email });
  expect(String(user.photo_url)).toContain(created.uid);
  expect(user).not.toHaveProperty('password');

  // Before verifying: asked to verify, and kept on the sign-in page.
  await fillSignIn(p, email, password);
  await expect(p.getByText('Verify your email to Login!')).toBeVisible();
  await p.getByRole('button', { name: 'Close' }).click();
  await expect(p.getByText('Verify your email to Login!')).toHaveCount(0);

  const mail = (await readOutbox(request)).find((m) => m.to === email && m.subject.startsWith('Verify'));
  expect(mail).toBeTruthy();
  // Opens the link outside the browser page, as another device would. The sign-in form stays as it
  // was, so the next press needs no retyping.
  expect((await request.get(mail!.link)).ok()).toBe(true);

  await page(p, 'SignInPage').getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page(p, 'HomePage')).toBeVisible();
});

test('a wrong password and an address already in use are refused with their messages', async ({ page: p, request }) => {
  const account = await existingUser(request);

  await p.goto('/signInPage');
  await expect(page(p, 'SignInPage')).toBeVisible();
  await fillSignIn(p, account.email, 'Wrong1234');
  await expect(snackBar(p)).toHaveText(/^Error: /);
  await expect(page(p, 'SignInPage')).toBeVisible();

  await p.getByRole('button', { name: /Don't have an account\?/ }).click();
  await expect(page(p, 'SignUpPage')).toBeVisible();
  await page(p, 'SignUpPage').getByLabel('Email Address').fill(account.email);
  await page(p, 'SignUpPage').getByLabel('Password', { exact: true }).fill('Another12');
  await page(p, 'SignUpPage').getByLabel('Confirm Password').fill('Another12');
  await page(p, 'SignUpPage').getByRole('button', { name: 'Register' }).click();
  // An address in use passes the sign-up page, because the account is created at the end of
  // profile setup. The refusal is therefore expected there, after Create Account.
  await expect(page(p, 'ProfileSetupPage')).toBeVisible();
  await page(p, 'ProfileSetupPage').getByLabel('Display Name').fill('Second Try');
  // A fresh handle gets past the "Handle already taken!!" check, so the address is what gets
  // refused.
  await page(p, 'ProfileSetupPage').getByLabel('Handle').fill(uniqueHandle('second'));
  await page(p, 'ProfileSetupPage').getByRole('button', { name: 'Create Account' }).click();
  await expect(snackBar(p)).toHaveText('The email is already in use by a different account');
  await expect(page(p, 'ProfileSetupPage')).toBeVisible();
});

test('the password reset asks for an address, then confirms the sent e-mail', async ({ page: p, request }) => {
  const account = await existingUser(request);
  await p.goto('/signInPage');
  await p.getByRole('button', { name: 'Forgot Password?' }).click();
  const dialog = page(p, 'ForgotPasswordPage');
  await expect(dialog.getByText('Forgot Your Password?')).toBeVisible();

  await dialog.getByRole('button', { name: 'Reset Password' }).click();
  await expect(snackBar(p)).toHaveText('Email required!');

  // A request that does not get through: the error shows and the dialog stays.
  await p.route('**/api/auth/sendPasswordReset', (route) => route.abort());
  await dialog.getByLabel('Email Address').fill(account.email);
  await dialog.getByRole('button', { name: 'Reset Password' }).click();
  await expect(snackBar(p)).toHaveText(/^Error: /);
  await expect(dialog.getByText('Forgot Your Password?')).toBeVisible();
  await expect(p.getByText('Reset password email sent!')).toHaveCount(0);
  // Lets requests through again. The address is still in the field, so the same press now
  // succeeds.
  await p.unroute('**/api/auth/sendPasswordReset');

  await dialog.getByRole('button', { name: 'Reset Password' }).click();
  await expect(p.getByText('Reset password email sent!')).toBeVisible();
  // A second confirmation with a different word order. Text matching ignores case and accepts
  // substrings, but "Password reset" does not occur in "Reset password email sent!", so each
  // locator finds its own message.
  await expect(p.getByText('Password reset email sent')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(p.getByText('Reset password email sent!')).toHaveCount(0, { timeout: 5000 });
  const mails = await readOutbox(request);
  // The subject check is needed because existingUser already caused a verification mail to this
  // same address.
  expect(mails.some((m) => m.to === account.email && m.subject.startsWith('Reset'))).toBe(true);
});

test('a banned user is signed out behind a dialog that cannot be dismissed', async ({ page: p, request }) => {
  const account = await existingUser(request, { banned: true });
  await p.goto('/');
  await navigateInApp(p, '/signInPage');
  await fillSignIn(p, account.email, account.password);
  await expect(p.getByText('Cheating.')).toBeVisible();
  await p.mouse.click(10, 10);
  // A fixed pause, as there is no event to wait for when nothing should happen. Without it the
  // next check could pass while a dismissed dialog was still closing.
  await p.waitForTimeout(400);
  await expect(p.getByText('Cheating.')).toBeVisible();
  // Nothing in the dialog holds back the system back: it closes the dialog and leaves the page.
  await p.goBack();
  await expect(p.getByText('Cheating.')).toHaveCount(0);
  await expect(page(p, 'SignInPage')).toBeVisible();

  // Signed out: a sign-in-only page sends the user to the welcome page.
  await p.goto('/homePage');
  await expect(page(p, 'WelcomePage')).toBeVisible();
});

test('a stored location waits until the banned and verification checks have passed', async ({ page: p, request }) => {
  const banned = await existingUser(request, { banned: true });
  // Asking for a sign-in-only page while signed out leads to the welcome page, and the app
  // remembers the location. The URL checks below show that a refused sign-in does not go there.
  await p.goto('/settingsPage');
  await expect(page(p, 'WelcomePage')).toBeVisible();
  await navigateInApp(p, '/signInPage');
  await fillSignIn(p, banned.email, banned.password);
  await expect(p.getByText('Cheating.')).toBeVisible();
  await expect(p).toHaveURL(/\/signInPage$/);

  // Has no seeded profile and an unverified address, so this sign-in meets the verification check
  // and not the banned one.
  const unverified = await signUpViaApi(request, uniqueEmail('unverified'), 'Secret123');
  await p.goto('/settingsPage');
  await expect(page(p, 'WelcomePage')).toBeVisible();
  await navigateInApp(p, '/signInPage');
  await fillSignIn(p, unverified.email, unverified.password);
  await expect(p.getByText('Verify your email to Login!')).toBeVisible();
  await expect(p).toHaveURL(/\/signInPage$/);

  // Verified now: the next sign-in reaches the page first asked for.
  await p.getByRole('button', { name: 'Close' }).click();
  await verifyEmailViaOutbox(request, unverified);
  await page(p, 'SignInPage').getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(p).toHaveURL(/\/settingsPage$/);
  await expect(page(p, 'SettingsPage')).toBeVisible();
});

test('a profile setup that breaks after the account exists shows the error and resumes with that account', async ({ page: p, request }) => {
  const email = uniqueEmail('resumed');
  const password = 'Resume123';
  await p.goto('/signUpPage');
  const signUp = page(p, 'SignUpPage');
  await signUp.getByLabel('Email Address').fill(email);
  await signUp.getByLabel('Password', { exact: true }).fill(password);
  await signUp.getByLabel('Confirm Password').fill(password);
  await signUp.getByRole('button', { name: 'Register' }).click();

  const setup = page(p, 'ProfileSetupPage');
  await setup.getByLabel('Display Name').fill('Resumed Player');
  const handle = uniqueHandle('resumed');
  await setup.getByLabel('Handle').fill(handle);
  // The account's first document write does not get through.
  let refused = 0;
  // The counter is compared before it is raised: the first commit sees 0 and is aborted, later
  // ones see 1 or more and go through. Creating the account uses another route, so it succeeds and
  // leaves an account without its document.
  await p.route('**/api/firestore/commit', (route) => (refused++ === 0 ? route.abort() : route.continue()));
  await setup.getByRole('button', { name: 'Create Account' }).click();
  await expect(snackBar(p)).toHaveText(/^Error: /);
  await expect(setup).toBeVisible();
  await p.unroute('**/api/firestore/commit');

  // The same press again: no "already in use", the account goes on from its document.
  await setup.getByRole('button', { name: 'Create Account' }).click();
  await expect(p.getByText('Verification email sent!')).toBeVisible();
  await expect(page(p, 'SignInPage')).toBeVisible({ timeout: 10_000 });

  // Back from the sign-in page shows profile setup under its dialog; the next back closes the dialog, as the phone's does.
  await p.goBack();
  await expect(p.getByText('Verification email sent!')).toBeVisible();
  await p.goBack();
  await expect(p.getByText('Verification email sent!')).toHaveCount(0);
  await expect(setup).toBeVisible();

  const created = await signInViaApi(request, email, password);
  const user = await readDocument(request, created, `users/${created.uid}`);
  expect(user).toMatchObject({ uid: created.uid, email, handle, display_name: 'Resumed Player', Balance: 0, banned: false });
  // Without a picked picture the profile names the default avatar by an address other devices can open.
  expect(user.photo_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/images\/default_avatar\.png$/);
  expect((await readOutbox(request)).some((m) => m.to === email && m.subject.startsWith('Verify'))).toBe(true);
});
