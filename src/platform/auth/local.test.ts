// What only the local backend does (the emulator has no lockout, no recent-login
// rule and no session file): its security rules, persistence and restarts.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { request } from '../local/client';
import { AuthError } from './errors';
import { createLocalAuthAdapter } from './local';
import { memoryStore } from './key_value_store';
import { latestMail, signedInLocalUser, startTestBackend, uniqueEmail, type TestBackend } from '../testing/test_backend';

/**
 * One backend serves the whole file, so accounts, sessions and lockouts left by one test are still
 * there for the next.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// A failed assertion would skip cleanup at the end of a test, so the real clock is put back here
// for the tests that replace Date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Posts straight to the backend, past the adapter and its error mapping. The body is raw text so
 * that a test can send broken JSON, and no token goes along unless the caller passes the header.
 * The answer must be JSON, or the call rejects.
 */
async function post(path: string, body: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${backend.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
  return { status: response.status, body: (await response.json()) as { error?: { code: string; message: string } } };
}

describe('local password reset requests', () => {
  it.each(['not-an-email', ' blank@example.com ', 'two@@example.com'])('refuses the malformed address %j as the hosted service does', async (email) => {
    const auth = createLocalAuthAdapter({ store: memoryStore() });
    // Turns the outcome into a value: a call that wrongly succeeds gives null and fails the
    // instance check below.
    const error = await auth.sendPasswordResetEmail(email).then(
      () => null,
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(AuthError);
    // The adapter does not check the address itself; toAuthError hands on a code that starts with
    // "auth/" as it came.
    expect((error as AuthError).code).toBe('auth/invalid-email');
  });

  it('answers a well-formed address without an account quietly', async () => {
    // Resolving here means the caller cannot tell from the answer that no account has this
    // address.
    await expect(createLocalAuthAdapter({ store: memoryStore() }).sendPasswordResetEmail(uniqueEmail('nobody'))).resolves.toBeUndefined();
  });
});

describe('local sign-in rules', () => {
  it('locks an address after repeated failed sign-ins, also against the right password, until a reset', async () => {
    const { auth, email, password } = await signedInLocalUser();
    await auth.signOut();
    // All five failures still answer with the ordinary credential error; the lock shows from the
    // sixth attempt on.
    for (let i = 0; i < 5; i += 1) {
      await expect(auth.signInWithEmailAndPassword(email, 'wrong-secret')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    }
    // The promise is kept so that both checks below look at one attempt instead of sending a
    // second.
    const locked = auth.signInWithEmailAndPassword(email, password);
    await expect(locked).rejects.toBeInstanceOf(AuthError);
    await expect(locked).rejects.toMatchObject({
      code: 'auth/too-many-requests',
      message:
        'Firebase: Access to this account has been temporarily disabled due to many failed login attempts. ' +
        'You can immediately restore it by resetting your password or you can try again later. (auth/too-many-requests).',
    });

    await auth.sendPasswordResetEmail(email);
    const link = (await latestMail(backend.backend.url, email))!.link;
    // The form names no account: the code taken from the mailed link is what ties the new password
    // to one.
    const form = new URLSearchParams({ mode: 'resetPassword', oobCode: new URL(link).searchParams.get('oobCode')!, newPassword: 'New-secret1' });
    const reset = await fetch(`${backend.backend.url}/__local/auth/action`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    expect(reset.status).toBe(200);
    // The clock has not been moved, so this success shows that the reset lifted the lock, not the
    // passing of time.
    await expect(auth.signInWithEmailAndPassword(email, 'New-secret1')).resolves.toBeTruthy();
  });

  it('locks unknown addresses the same way, so the lock tells nothing about which exist', async () => {
    const auth = createLocalAuthAdapter({ store: memoryStore() });
    const email = uniqueEmail('ghost');
    for (let i = 0; i < 5; i += 1) await expect(auth.signInWithEmailAndPassword(email, 'whatever')).rejects.toBeTruthy();
    // Five misses, then the sixth attempt meets the lock, the same count as for an existing
    // account.
    await expect(auth.signInWithEmailAndPassword(email, 'whatever')).rejects.toMatchObject({ code: 'auth/too-many-requests' });
  });

  it('asks for a recent sign-in before deleting an account signed in more than 5 minutes ago', async () => {
    const { auth, email, password } = await signedInLocalUser();
    // Only Date is replaced, so the timers and network calls behind the requests keep running. Six
    // minutes takes the sign-in past the 5-minute limit.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 6 * 60 * 1000);
    await expect(auth.deleteUser(auth.currentUser!)).rejects.toMatchObject({
      code: 'auth/requires-recent-login',
      message: 'Firebase: Error (auth/requires-recent-login).',
    });
    // deleteUser forgets the session only after the backend agrees, so a refusal leaves the user
    // signed in and able to try again.
    expect(auth.currentUser).not.toBeNull();
    // Signing in under the moved clock gives the account a fresh sign-in time, which the second
    // deletion needs.
    await auth.signInWithEmailAndPassword(email, password);
    await auth.deleteUser(auth.currentUser!);
    expect(auth.currentUser).toBeNull();
  });

  it('reports an unreachable backend as a network failure', async () => {
    const auth = createLocalAuthAdapter({ store: memoryStore() });
    const { setLocalBackendUrl } = await import('../local/client');
    // Nothing may listen on this port: the failure has to come from the connection itself, which
    // the adapter sees as status 0.
    setLocalBackendUrl('http://127.0.0.1:9');
    try {
      await expect(auth.signInWithEmailAndPassword(uniqueEmail(), 'secret-password')).rejects.toMatchObject({
        code: 'auth/network-request-failed',
        message: 'Firebase: Error (auth/network-request-failed).',
      });
    } finally {
      // The address is shared by every adapter in this file, so it must be put back even when the
      // check fails, or later tests would lose the backend.
      setLocalBackendUrl(backend.backend.url);
    }
  });
});

describe('local sessions', () => {
  it('restores the signed-in user from the store, as after a reload of the page, and reports it at once', async () => {
    const store = memoryStore();
    const { uid } = await signedInLocalUser(store);
    const reloaded = createLocalAuthAdapter({ store });
    // The store is read while the adapter is being created, so the user is there before the
    // backend has confirmed the session.
    expect(reloaded.currentUser?.uid).toBe(uid);
    const first = await new Promise((resolve) => reloaded.onAuthStateChanged((user) => resolve(user?.uid)));
    expect(first).toBe(uid);
  });

  it('reports a restored session the backend no longer knows as signed out, and forgets it', async () => {
    const store = memoryStore();
    const { auth } = await signedInLocalUser(store);
    // Deleting the account also removes the stored session, so a copy is taken first and put back
    // afterwards.
    const saved = store.get('vantro.auth.session')!;
    await auth.deleteUser(auth.currentUser!);
    // The page reloads with the session of an account that is gone (as after a fresh data folder).
    store.set('vantro.auth.session', saved);
    const reloaded = createLocalAuthAdapter({ store });
    const states: Array<string | null> = [];
    reloaded.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    // A token listener is first told once the restored session has been checked, so this waits for
    // the backend's verdict. The short pause after it leaves room for an unwanted second report to
    // show up.
    await new Promise((resolve) => reloaded.onIdTokenChanged(resolve));
    await new Promise((wait) => setTimeout(wait, 20));
    // Exactly one report, and it is null: the uid of the deleted account must not reach a listener
    // even briefly.
    expect(states).toEqual([null]);
    expect(reloaded.currentUser).toBeNull();
    expect(store.get('vantro.auth.session')).toBeNull();
  });

  it('makes the other local adapters send the signed-in user\u2019s ID token', async () => {
    const { uid } = await signedInLocalUser();
    // No token is passed here. Creating the adapter installed the token provider that the shared
    // client asks for one.
    const answer = await request<{ user: { uid: string } }>('GET', '/api/auth/account');
    expect(answer.user.uid).toBe(uid);
  });

  it('refreshes an ID token that is about to expire, and tells the token listeners', async () => {
    const { auth } = await signedInLocalUser();
    const first = await auth.currentUser!.getIdToken();
    const refreshed: Array<string | undefined> = [];
    auth.onIdTokenChanged((user) => refreshed.push(user?.uid));
    // During this wait the listener hears the current user, the first of the two calls counted
    // below.
    await new Promise((wait) => setTimeout(wait, 1100));
    vi.useFakeTimers({ toFake: ['Date'] });
    // For a one-hour token about 2 minutes are left after this jump, less than the 5-minute
    // refresh margin, so getIdToken fetches a new one without being forced.
    vi.setSystemTime(Date.now() + 58 * 60 * 1000);
    const second = await auth.currentUser!.getIdToken();
    expect(second).not.toBe(first);
    expect(refreshed).toHaveLength(2);
  });

  it('hands out a token that carries the verified flag once a reload sees the verification', async () => {
    const { auth, email } = await signedInLocalUser();
    await auth.sendEmailVerification(auth.currentUser!);
    // Opening the link changes the account on the backend only; the client still holds its old
    // user data and token.
    await fetch((await latestMail(backend.backend.url, email))!.link);
    // reload sees the flag go from false to true and forces a token refresh before it resolves, so
    // the plain getIdToken below already returns the new token.
    await auth.reload(auth.currentUser!);
    const token = await auth.currentUser!.getIdToken();
    // The payload is the middle of the token's three dot-separated parts, JSON in base64url.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { email_verified: boolean };
    expect(payload.email_verified).toBe(true);
  });

  it('ends the session of a client whose refresh token the backend no longer knows', async () => {
    const store = memoryStore();
    const { auth, email, password } = await signedInLocalUser(store);
    // Another device resets the password, which ends every session of the account.
    await auth.sendPasswordResetEmail(email);
    const link = (await latestMail(backend.backend.url, email))!.link;
    // Sent past the adapter, so this client hears nothing of the reset and still believes in its
    // session.
    await post('/api/auth/resetPassword', JSON.stringify({ oobCode: new URL(link).searchParams.get('oobCode'), newPassword: password + '2' }));
    // The refresh is forced because the cached ID token is still fresh and would be returned
    // without asking the backend.
    await expect(auth.currentUser!.getIdToken(true)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    expect(auth.currentUser).toBeNull();
  });

  it('keeps accounts across a restart on the same data folder', async () => {
    const { auth, email, password, uid } = await signedInLocalUser();
    // Signing out first makes the later sign-in depend on the stored account, not on a session
    // kept by the client.
    await auth.signOut();
    await backend.restart();
    const { user } = await auth.signInWithEmailAndPassword(email, password);
    expect(user.uid).toBe(uid);
  });
});

describe('local identity service input and secrets', () => {
  // Each row gives a label, the path, the raw body, and the expected status and error code.
  it.each([
    ['malformed JSON', '/api/auth/signIn', '{"email":', 400, 'invalid-argument'],
    ['a body that is not an object', '/api/auth/signUp', '[1,2]', 400, 'invalid-argument'],
    ['a password that is not a text', '/api/auth/signIn', '{"email":"a@b.co","password":5}', 400, 'invalid-argument'],
    ['an unknown refresh token', '/api/auth/token', '{"refreshToken":"nope"}', 401, 'auth/user-token-expired'],
    ['an unknown e-mail code', '/api/auth/applyCode', '{"oobCode":"nope"}', 400, 'auth/invalid-action-code'],
  ])('answers %s with a 4xx and a clear error', async (_case, path, body, status, code) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(status);
    expect(answer.body.error?.code).toBe(code);
    expect(answer.body.error?.message).toBeTruthy();
  });

  it.each(['/api/auth/sendVerification', '/api/auth/deleteAccount'])('refuses %s with a wrong or missing token', async (path) => {
    expect((await post(path, '{}')).status).toBe(401);
    // The forged token has the three-part shape of a real one, so its shape alone must not be
    // enough.
    expect((await post(path, '{}', { authorization: 'Bearer forged.token.value' })).status).toBe(401);
  });

  it('stores passwords and refresh tokens only as hashes, and logs no secret but the mailbox link', async () => {
    const store = memoryStore();
    const { auth, email, password } = await signedInLocalUser(store);
    await auth.sendEmailVerification(auth.currentUser!);
    // The client's store holds both tokens in plain form, which is where the test learns the
    // values to search for.
    const session = JSON.parse(store.get('vantro.auth.session')!) as { refreshToken: string; idToken: string };
    // A second, read-only connection looks at the database file while the backend is still running
    // on it.
    const db = new Database(join(backend.dataDir, 'vantro.sqlite'), { readonly: true });
    const dump = JSON.stringify([
      db.prepare('SELECT * FROM auth_accounts').all(),
      db.prepare('SELECT * FROM auth_sessions').all(),
      db.prepare('SELECT * FROM auth_email_codes').all(),
    ]);
    db.close();
    const code = new URL((await latestMail(backend.backend.url, email))!.link).searchParams.get('oobCode')!;
    for (const secret of [password, session.refreshToken, code]) expect(dump).not.toContain(secret);
    const log = backend.logLines.join('\n');
    for (const secret of [password, session.refreshToken, session.idToken]) expect(log).not.toContain(secret);
    // An exact match: the code appears in one log line, the mail itself, and nowhere else in the
    // log.
    expect(backend.logLines.filter((line) => line.includes(code))).toEqual([
      `E-mail to ${email}: "Verify your email for Vantro" ${backend.backend.url}/__local/auth/action?mode=verifyEmail&oobCode=${code}`,
    ]);
  });

  it('uses an e-mail code once', async () => {
    const { auth, email } = await signedInLocalUser();
    await auth.sendEmailVerification(auth.currentUser!);
    const link = (await latestMail(backend.backend.url, email))!.link;
    expect((await fetch(link)).status).toBe(200);
    // Fetching the link is what spends the code, so the same request again must fail.
    const again = await fetch(link);
    expect(again.status).toBe(400);
    expect(await again.text()).toContain('expired or has already been used');
  });
});
