// Accounts for end-to-end tests, made through the local backend's API.

import type { APIRequestContext, Page } from '@playwright/test';
import { latestMailTo } from './outbox';

export interface TestAccount {
  email: string;
  password: string;
  uid: string;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  user: Record<string, unknown>;
}

let counter = 0;

/** A fresh e-mail address for this run. */
export function uniqueEmail(prefix = 'player'): string {
  counter++;
  return `${prefix}.${Date.now().toString(36)}.${process.pid}.${counter}@example.com`;
}

export async function signUpViaApi(
  request: APIRequestContext,
  email = uniqueEmail(),
  password = 'secret-pass-1',
): Promise<TestAccount> {
  const response = await request.post('/api/auth/signUp', { data: { email, password } });
  if (!response.ok()) throw new Error(`sign-up failed: ${response.status()} ${await response.text()}`);
  const body = (await response.json()) as Omit<TestAccount, 'email' | 'password' | 'uid'> & { user: { uid: string } };
  return { ...body, email, password, uid: body.user.uid };
}

/**
 * Starts the page already signed in, as a restored session does: the stored
 * session of the local authentication adapter is written before the app loads.
 */
export async function startSignedIn(page: Page, account: TestAccount): Promise<void> {
  const session = {
    user: account.user,
    idToken: account.idToken,
    idTokenExpiresAt: Date.now() + account.expiresIn * 1000,
    refreshToken: account.refreshToken,
  };
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('vantro.auth.session')) window.localStorage.setItem('vantro.auth.session', value);
  }, JSON.stringify(session));
}

/** Verifies the account's e-mail address through the link the backend mails. */
export async function verifyEmailViaOutbox(request: APIRequestContext, account: TestAccount): Promise<void> {
  const sent = await request.post('/api/auth/sendVerification', { headers: { authorization: `Bearer ${account.idToken}` } });
  if (!sent.ok()) throw new Error(`verification mail: ${sent.status()} ${await sent.text()}`);
  const mail = await latestMailTo(request, account.email);
  if (!mail) throw new Error(`no verification mail for ${account.email}`);
  const opened = await request.get(mail.link);
  if (!opened.ok()) throw new Error(`verification link: ${opened.status()}`);
}
