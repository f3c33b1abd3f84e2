/*
 * Drives the browser through sign-up, profile setup and sign-in, and checks which page each road
 * ends on. Both tests share `register`, which stops at the profile setup, and `fillProfile`, which
 * fills it without submitting. The first test then follows the mailed link and signs in; the
 * second reloads between the two helpers, so that the form is submitted without its passwords.
 */
import { expect, test, type Page } from '@playwright/test';
import { uniqueEmail } from './helpers/accounts';
import { navigateInApp } from './helpers/navigation';
import { readOutbox } from './helpers/outbox';

// Roads of the account pages that start somewhere other than the welcome page:
// a sign-in-only address asked for while signed out, and a profile setup
// that has lost the passwords handed to it.

const page = (p: Page, name: string) => p.getByTestId(name);

/**
 * The time and a random number, both in base 36, keep handles apart across runs. The replace drops
 * whatever is not a lowercase letter or digit, so an uppercase letter in the prefix would vanish.
 */
function uniqueHandle(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`.replace(/[^a-z0-9]/g, '');
}

/**
 * Needs the sign-up page already open. "Password" is matched exactly because a loose match would
 * also find "Confirm Password".
 */
async function register(p: Page, email: string, password: string) {
  const signUp = page(p, 'SignUpPage');
  await signUp.getByLabel('Email Address').fill(email);
  await signUp.getByLabel('Password', { exact: true }).fill(password);
  await signUp.getByLabel('Confirm Password').fill(password);
  await signUp.getByRole('button', { name: 'Register' }).click();
  await expect(page(p, 'ProfileSetupPage')).toBeVisible();
}

async function fillProfile(p: Page, name: string) {
  const setup = page(p, 'ProfileSetupPage');
  await setup.getByLabel('Display Name').fill(name);
  await setup.getByLabel('Handle').fill(uniqueHandle('road'));
}

test('a sign-up after asking for a sign-in-only page ends on sign-in, and the verified sign-in reaches that page', async ({ page: p, request }) => {
  const email = uniqueEmail('stored');
  const password = 'Stored123';
  await p.goto('/settingsPage');
  await expect(page(p, 'WelcomePage')).toBeVisible();
  await navigateInApp(p, '/signUpPage');
  await register(p, email, password);
  await fillProfile(p, 'Stored Road');
  await page(p, 'ProfileSetupPage').getByRole('button', { name: 'Create Account' }).click();
  await expect(p.getByText('Verification email sent!')).toBeVisible();
  await expect(page(p, 'SignInPage')).toBeVisible({ timeout: 10_000 });
  await expect(p).toHaveURL(/\/signInPage$/);
  // The settings address asked for first must not open yet, because the new account is still
  // unverified.
  await expect(page(p, 'SettingsPage')).toHaveCount(0);

  // The unique address picks out this test's mail from whatever else the outbox holds.
  const mail = (await readOutbox(request)).find((m) => m.to === email && m.subject.startsWith('Verify'));
  expect((await request.get(mail!.link)).ok()).toBe(true);
  const signIn = page(p, 'SignInPage');
  await signIn.getByLabel('Email Address').fill(email);
  await signIn.getByLabel('Password', { exact: true }).fill(password);
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Nothing after the first `goto` names the settings page, so arriving here shows the address was
  // remembered through sign-up and verification.
  await expect(p).toHaveURL(/\/settingsPage$/);
});

test('a profile setup that lost its passwords sends the user back to sign-up with the address kept', async ({ page: p }) => {
  const email = uniqueEmail('reloaded');
  await p.goto('/signUpPage');
  await register(p, email, 'Reload123');
  // A reload (or a web view recreated behind the camera) keeps only the location.
  await p.reload();
  await expect(page(p, 'ProfileSetupPage')).toBeVisible();
  await fillProfile(p, 'Reloaded Road');
  await page(p, 'ProfileSetupPage').getByRole('button', { name: 'Create Account' }).click();
  await expect(p.getByRole('status')).toHaveText('Please enter your passwords again to create your account.');
  await expect(page(p, 'SignUpPage')).toBeVisible();
  await expect(page(p, 'SignUpPage').getByLabel('Email Address')).toHaveValue(email);
  // The address survives the way back, but the password has to be typed again.
  await expect(page(p, 'SignUpPage').getByLabel('Password', { exact: true })).toHaveValue('');
});
