// One contract for the authentication port, run against the local backend and
// against the client library on the Authentication emulator, so the local
// codes and messages are held to the real ones.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthError } from './errors';
import { createFirebaseAuthAdapter } from './firebase';
import { createLocalAuthAdapter } from './local';
import { memoryStore } from './key_value_store';
import { startAuthEmulator, EMULATOR_PROJECT, type AuthEmulator } from '../testing/emulator_harness';
import { latestMail, startTestBackend, uniqueEmail, type TestBackend } from '../testing/test_backend';
import type { AuthAdapter, AuthUser } from './types';

/**
 * What each backend must supply so that the same tests can run against it. Starting, stopping,
 * creating clients and reading mail differ per backend; everything else goes through the adapter.
 */
interface AuthFixture {
  setUp(): Promise<void>;
  tearDown(): Promise<void>;
  /** A fresh client, as on another device. */
  newClient(): AuthAdapter;
  /** The link of the newest mail of that kind to the address. */
  mailLink(email: string, kind: 'verifyEmail' | 'resetPassword'): Promise<string>;
  /**
   * Does what a user would do on the reset page: redeems the code in the link and sets the new
   * password.
   */
  completeReset(link: string, newPassword: string): Promise<void>;
}

function localFixture(): AuthFixture {
  let backend: TestBackend;
  return {
    async setUp() {
      backend = await startTestBackend();
    },
    tearDown: () => backend.stop(),
    // Each client gets its own memory store, so a session in one client is not visible in another.
    newClient: () => createLocalAuthAdapter({ store: memoryStore() }),
    async mailLink(email, kind) {
      const mail = await latestMail(backend.backend.url, email);
      // Only the newest mail to the address is examined, so a later mail of the other kind makes
      // this throw. Tests should ask for a link before triggering a different mail.
      if (!mail || !mail.link.includes(`mode=${kind}`)) throw new Error(`No ${kind} mail to ${email}`);
      return mail.link;
    },
    async completeReset(link, newPassword) {
      // The code is taken out of the link and posted as a form, unlike the emulator fixture, which
      // requests the link itself with the password added.
      const oobCode = new URL(link).searchParams.get('oobCode') ?? '';
      const response = await fetch(`${backend.backend.url}/__local/auth/action`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ mode: 'resetPassword', oobCode, newPassword }).toString(),
      });
      if (!response.ok) throw new Error(`Reset refused: ${response.status}`);
    },
  };
}

function emulatorFixture(): AuthFixture {
  let emulator: AuthEmulator;
  const apps: FirebaseApp[] = [];
  return {
    async setUp() {
      emulator = await startAuthEmulator();
    },
    async tearDown() {
      // The client apps are deleted while the emulator is still running, and only then is it
      // stopped. The optional call covers a set-up that failed before the emulator was assigned.
      await Promise.all(apps.map((app) => deleteApp(app)));
      await emulator?.stop();
    },
    newClient() {
      // Every client needs an app name of its own: Firebase keeps apps by name, and reusing one
      // would not give a separate session. The counter tells apart clients created within the same
      // millisecond.
      const app = initializeApp(
        { apiKey: 'demo-api-key', projectId: EMULATOR_PROJECT, appId: '1:1:web:1', authDomain: 'localhost' },
        `contract-${apps.length}-${Date.now()}`,
      );
      apps.push(app);
      return createFirebaseAuthAdapter(app, { emulatorUrl: emulator.url });
    },
    async mailLink(email, kind) {
      const requestType = kind === 'verifyEmail' ? 'VERIFY_EMAIL' : 'PASSWORD_RESET';
      // The codes of all accounts come back together, so they are narrowed by address and type.
      // The address is compared in lower case because that is how accounts are stored, even when a
      // test signed up with capitals.
      const codes = (await emulator.oobCodes()).filter((code) => code.email === email.toLowerCase() && code.requestType === requestType);
      if (codes.length === 0) throw new Error(`No ${kind} mail to ${email}`);
      // Takes the last match as the newest, which relies on the emulator listing codes in the
      // order they were issued.
      return codes[codes.length - 1].oobLink;
    },
    async completeReset(link, newPassword) {
      // The link already carries a query string, so the password is added with an ampersand and
      // encoded in case it contains reserved characters.
      const response = await fetch(`${link}&newPassword=${encodeURIComponent(newPassword)}`);
      if (!response.ok) throw new Error(`Reset refused: ${response.status}`);
    },
  };
}

/** Runs the call and answers the AuthError it must fail with. */
async function failure(call: () => Promise<unknown>): Promise<AuthError> {
  try {
    await call();
  } catch (error) {
    expect(error).toBeInstanceOf(AuthError);
    return error as AuthError;
  }
  // Placed outside the try block; thrown inside it, this error would be caught and reported as a
  // wrong error type instead of an unexpected success.
  throw new Error('The call succeeded but should have failed');
}

/**
 * Resolves with the first state reported to a new listener, then unsubscribes. The listener uses
 * the unsubscribe function, so the adapter must not call it before registration has returned; a
 * synchronous call would hit the constant before it is assigned.
 */
function nextState(auth: AuthAdapter): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    const stop = auth.onAuthStateChanged((user) => {
      stop();
      resolve(user);
    });
  });
}

const PASSWORD = 'first-secret';

describe.each([
  ['local backend', localFixture],
  ['Firebase adapter on the Authentication emulator', emulatorFixture],
])('authentication contract: %s', (_name, makeFixture) => {
  // Created while tests are being collected, but nothing starts until the hook below, which allows
  // 150 seconds for the backend to come up. All tests in a run share this backend, hence the
  // unique addresses.
  const fixture = makeFixture();
  beforeAll(() => fixture.setUp(), 150_000);
  afterAll(() => fixture.tearDown(), 30_000);

  it('reports the signed-out state at once, then the created account, signed in', async () => {
    const auth = fixture.newClient();
    expect(await nextState(auth)).toBeNull();
    // Records every report for this listener. The expected list is exactly two entries, null for
    // the signed-out start and then the new address, so a missing or repeated report fails the
    // test.
    const seen: Array<string | null> = [];
    const stop = auth.onAuthStateChanged((user) => seen.push(user?.email ?? null));
    const email = uniqueEmail('Mixed');
    const { user } = await auth.createUserWithEmailAndPassword(email, PASSWORD);
    // Accounts are reported with a lower-case address whatever case was typed.
    expect(user.email).toBe(email.toLowerCase());
    expect(user.emailVerified).toBe(false);
    expect(user.uid).toMatch(/^\S{6,128}$/);
    expect(user.providerData[0]).toMatchObject({ providerId: 'password', email: email.toLowerCase() });
    expect(Date.parse(user.metadata.creationTime ?? '')).not.toBeNaN();
    expect(auth.currentUser?.uid).toBe(user.uid);
    expect(await user.getIdToken()).toMatch(/\S{20,}/);
    // Leaves a short while for reports still on their way, so a surplus one would show up in the
    // comparison.
    await new Promise((wait) => setTimeout(wait, 20));
    expect(seen).toEqual([null, email.toLowerCase()]);
    stop();
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
  });

  // In the address column, "taken" and "new" are markers that the test body replaces with
  // generated addresses; other values are used literally. The short password has five characters,
  // one below the minimum of six. A wrong password and an unknown address must give the same code,
  // so the answer does not reveal whether an account exists.
  it.each([
    ['an address already in use', 'create', 'taken', PASSWORD, 'auth/email-already-in-use', 'Firebase: Error (auth/email-already-in-use).'],
    ['a short password', 'create', 'new', '12345', 'auth/weak-password', 'Firebase: Password should be at least 6 characters (auth/weak-password).'],
    ['a malformed address', 'create', 'not-an-email', PASSWORD, 'auth/invalid-email', 'Firebase: Error (auth/invalid-email).'],
    ['an empty password', 'create', 'new', '', 'auth/missing-password', 'Firebase: Error (auth/missing-password).'],
    ['a wrong password', 'signIn', 'taken', 'wrong-secret', 'auth/invalid-credential', 'Firebase: Error (auth/invalid-credential).'],
    ['an unknown address', 'signIn', 'new', PASSWORD, 'auth/invalid-credential', 'Firebase: Error (auth/invalid-credential).'],
    ['a malformed address at sign-in', 'signIn', 'not-an-email', PASSWORD, 'auth/invalid-email', 'Firebase: Error (auth/invalid-email).'],
  ])('refuses %s with the library code and message', async (_case, call, address, password, code, message) => {
    const auth = fixture.newClient();
    const taken = uniqueEmail('taken');
    await auth.createUserWithEmailAndPassword(taken, PASSWORD);
    // Signing out first gives the last check its meaning: a null current user then shows that the
    // refused call signed nobody in.
    await auth.signOut();
    const email = address === 'taken' ? taken : address === 'new' ? uniqueEmail('new') : address;
    const error = await failure(() =>
      call === 'create' ? auth.createUserWithEmailAndPassword(email, password) : auth.signInWithEmailAndPassword(email, password),
    );
    // The name is compared too, since both adapters must present their errors as FirebaseError.
    expect({ code: error.code, message: error.message, name: error.name }).toEqual({ code, message, name: 'FirebaseError' });
    expect(auth.currentUser).toBeNull();
  });

  it('signs in again with the address in other letter case, and reports ID-token changes', async () => {
    const email = uniqueEmail();
    const first = fixture.newClient();
    const { user: created } = await first.createUserWithEmailAndPassword(email, PASSWORD);
    await first.signOut();

    // A second client has no session from the first, so its token listener starts with null.
    const auth = fixture.newClient();
    const tokens: Array<string | null> = [];
    const stop = auth.onIdTokenChanged((user) => tokens.push(user?.uid ?? null));
    const { user } = await auth.signInWithEmailAndPassword(email.toUpperCase(), PASSWORD);
    expect(user.uid).toBe(created.uid);
    await auth.signOut();
    await new Promise((wait) => setTimeout(wait, 20));
    // One entry each for the initial state, the sign-in and the sign-out; the short wait before it
    // would let a duplicate surface.
    expect(tokens).toEqual([null, created.uid, null]);
    stop();
  });

  it('verifies the address through the link of the verification mail', async () => {
    const auth = fixture.newClient();
    const email = uniqueEmail();
    const { user } = await auth.createUserWithEmailAndPassword(email, PASSWORD);
    await auth.sendEmailVerification(user);
    const link = await fixture.mailLink(email, 'verifyEmail');
    expect((await fetch(link)).ok).toBe(true);
    // Opening the link changes the account at the backend only. The client keeps its earlier copy
    // of the user until reload fetches the new one, so false is the expected value here.
    expect(auth.currentUser?.emailVerified).toBe(false);
    await auth.reload(user);
    expect(auth.currentUser?.emailVerified).toBe(true);
    await auth.signOut();
  });

  it('sets a new password through the reset mail; unknown addresses get the same quiet answer', async () => {
    const auth = fixture.newClient();
    const email = uniqueEmail();
    await auth.createUserWithEmailAndPassword(email, PASSWORD);
    await auth.signOut();
    // Resolving without an error for an address that has no account keeps callers from learning
    // which addresses are registered.
    await expect(auth.sendPasswordResetEmail(uniqueEmail('nobody'))).resolves.toBeUndefined();
    await auth.sendPasswordResetEmail(email);
    await fixture.completeReset(await fixture.mailLink(email, 'resetPassword'), 'Second-secret1');
    // The old password must stop working, not merely be joined by the new one.
    expect((await failure(() => auth.signInWithEmailAndPassword(email, PASSWORD))).code).toBe('auth/invalid-credential');
    const { user } = await auth.signInWithEmailAndPassword(email, 'Second-secret1');
    expect(user.email).toBe(email);
    await auth.signOut();
  });

  // A malformed address: the local backend refuses it (see local.test.ts); the emulator answers it quietly.
  it('refuses a reset request without an address', async () => {
    // An empty address is refused with its own code, distinct from the one for a malformed
    // address.
    const error = await failure(() => fixture.newClient().sendPasswordResetEmail(''));
    expect([error.code, error.message]).toEqual(['auth/missing-email', 'Firebase: Error (auth/missing-email).']);
  });

  it('deletes the freshly signed-in account, which then cannot sign in', async () => {
    const auth = fixture.newClient();
    const email = uniqueEmail();
    const { user } = await auth.createUserWithEmailAndPassword(email, PASSWORD);
    // Firebase accepts deletion only soon after a sign-in, which creating the account has just
    // provided.
    await auth.deleteUser(user);
    expect(auth.currentUser).toBeNull();
    // A deleted account answers like one that never existed, with the same code as a wrong
    // password.
    expect((await failure(() => auth.signInWithEmailAndPassword(email, PASSWORD))).code).toBe('auth/invalid-credential');
  });
});
