// Steps of a user's road through the app, driven by on-screen texts: the
// sign-up to the first home page, the tutorial, bet creation, the details
// page's controls and the profile panel.

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readOutbox } from './outbox';
import { readCollection } from './seed';

export interface AppUser {
  name: string;
  handle: string;
  email: string;
  password: string;
  uid: string;
  /** The users document. */
  path: string;
  page: Page;
}

export const byTestId = (page: Page, id: string): Locator => page.getByTestId(id);

export function uniqueHandle(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`.replace(/[^a-z0-9]/g, '');
}

export async function signInThroughApp(page: Page, email: string, password: string): Promise<void> {
  const signIn = byTestId(page, 'SignInPage');
  await signIn.getByLabel('Email Address').fill(email);
  await signIn.getByLabel('Password', { exact: true }).fill(password);
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/**
 * A new user from the welcome page: sign-up, profile setup, the verification
 * link from the outbox, then the sign-in. Ends on the page after sign-in;
 * `beforeSignIn` runs once the users document exists (a starting balance).
 */
export async function signUpThroughApp(
  page: Page,
  request: APIRequestContext,
  user: { name: string; email: string; password: string },
  beforeSignIn?: (uid: string) => Promise<void>,
): Promise<AppUser> {
  const handle = uniqueHandle(user.name.toLowerCase());
  await page.goto('/');
  await expect(byTestId(page, 'WelcomePage')).toBeVisible();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  const signUp = byTestId(page, 'SignUpPage');
  await signUp.getByLabel('Email Address').fill(user.email);
  await signUp.getByLabel('Password', { exact: true }).fill(user.password);
  await signUp.getByLabel('Confirm Password').fill(user.password);
  await signUp.getByRole('button', { name: 'Register' }).click();
  const setup = byTestId(page, 'ProfileSetupPage');
  await setup.getByLabel('Display Name').fill(user.name);
  await setup.getByLabel('Handle').fill(handle);
  await setup.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByText('Verification email sent!')).toBeVisible();
  await expect(byTestId(page, 'SignInPage')).toBeVisible({ timeout: 10_000 });

  const [document] = await readCollection(request, 'users', { where: [{ field: 'email', op: '==', value: user.email }] });
  expect(document, `the users document of ${user.email}`).toBeTruthy();
  const uid = document.path.split('/')[1];
  await beforeSignIn?.(uid);

  const mail = (await readOutbox(request)).find((m) => m.to === user.email && m.subject.startsWith('Verify'));
  expect(mail, `the verification mail to ${user.email}`).toBeTruthy();
  expect((await request.get(mail!.link)).ok()).toBe(true);
  await signInThroughApp(page, user.email, user.password);
  return { ...user, handle, uid, path: document.path, page };
}

/** The five tutorial pages of a first home page, to "Finish". */
export async function walkTutorial(page: Page): Promise<void> {
  const pages = ['Swipe Up for Profile', 'Create a Bet', 'Explore Public Bets', 'Your Active/Historical Bets'];
  for (const [index, text] of pages.entries()) {
    await expect(page.getByTestId(`tutorial-page${index + 1}`).getByText(text)).toBeVisible();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await expect(page.getByTestId('tutorial-page5').getByText('Public Chat')).toBeVisible();
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByTestId(/^tutorial-/)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Explore', selected: true })).toBeVisible();
}

/**
 * A public singles bet made with the dice button of the home page's profile
 * panel, through the form and its review; ends on the new bet's page and
 * answers the bet's id.
 */
export async function createSinglesBet(page: Page, bet: { stake: number; title: string; description: string; category: string; tags: string }): Promise<string> {
  await page.getByRole('button', { name: 'Bet options' }).click();
  await page.getByTestId('create-bet-face').getByRole('button', { name: 'Create Bet' }).click();
  const form = byTestId(page, 'bet-creation-form');
  await expect(form.getByText('Bet Creation Form')).toBeVisible();
  await form.getByRole('button', { name: 'Singles' }).click();
  await form.getByLabel('Wager Amount', { exact: true }).fill(String(bet.stake));
  await form.getByRole('button', { name: bet.category }).click();
  await form.getByLabel('Title', { exact: true }).fill(bet.title);
  await form.getByLabel('Terms & Description', { exact: true }).fill(bet.description);
  await form.getByLabel('Tags', { exact: true }).fill(bet.tags);
  await form.getByRole('button', { name: 'Review' }).click();
  const review = byTestId(page, 'bet-review');
  await expect(review.getByText(bet.title, { exact: true })).toBeVisible();
  await review.getByRole('button', { name: 'Confirm' }).click();
  await expect(byTestId(page, 'bet-created-confirmation')).toBeVisible();
  await page.waitForURL(/\/betpage\?betRefPassthrough=[A-Za-z0-9]{20}$/);
  return new URL(page.url()).searchParams.get('betRefPassthrough')!;
}

// Pages stay mounted under the one pushed over them: the top details page is the last.
export const detailsPage = (page: Page): Locator => page.getByTestId('BetDetailsPAGE').last();
export const detailsStatus = (page: Page): Locator => detailsPage(page).getByTestId('bet-status-line');

/** Picks the named player as the winner on the details page and confirms it. */
export async function pickWinnerAndConfirm(page: Page, winner: string): Promise<void> {
  const pick = detailsPage(page).getByRole('button', { name: `Pick ${winner} as winner` });
  await pick.click();
  await detailsPage(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(pick).toHaveCount(0);
}

/** Opens the home page's profile panel by dragging its handle up, as a finger does. */
export async function openProfilePanel(page: Page): Promise<Locator> {
  const swipe = page.getByTestId('swipe-up-profile-panel');
  const box = (await swipe.boundingBox())!;
  const y = box.y + 6;
  await swipe.dispatchEvent('pointerdown', { clientY: y, pointerId: 1, isPrimary: true });
  for (const step of [y - 40, y - 200, y - 400, 20]) await swipe.dispatchEvent('pointermove', { clientY: step, pointerId: 1, isPrimary: true });
  await swipe.dispatchEvent('pointerup', { clientY: 20, pointerId: 1, isPrimary: true });
  await expect(swipe).toHaveAttribute('data-open', 'true');
  return page.getByTestId('profile-panel');
}
