/*
 * Runs the authentication streams, the current-user getters and the account manager against a fake
 * adapter installed in place of the real service. Tests drive the streams with `auth.emit`, or set
 * the signed-in values directly, and read back the module-wide state, the log lines or the
 * recorded snack bar calls. Because that state belongs to the module and not to a test, it is
 * cleared, and a new fake installed, before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError, installAuthAdapter } from '../platform/auth';
import { fakeDoc } from '../quorvel/testing/fake_firestore';
import { captureLog } from '../log';
import { UsersRecord } from '../backend/schema/users_record';
import {
  authManager,
  currentPhoneNumber,
  currentUser,
  currentUserDisplayName,
  currentUserEmail,
  currentUserEmailVerified,
  currentUserPhoto,
  currentUserUid,
  setCurrentUser,
  setCurrentUserDocument,
  jwtTokenStream,
  vantroFirebaseUserStream,
  VantroFirebaseUser,
  type BaseAuthUser,
} from './index';
import { createFakeAuth, fakeUser, type FakeAuth } from './testing/fake_auth';
import { recordingContext } from './testing/recording_context';

let auth: FakeAuth;

beforeEach(() => {
  auth = createFakeAuth();
  installAuthAdapter(auth);
  setCurrentUser(null);
  setCurrentUserDocument(null);
});

// Restores the real clock here so that a test failing halfway does not leave fake timers to the
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('vantroFirebaseUserStream', () => {
  // Collects what the stream emits from now on. Call `stop` at the end, so that the subscription
  // does not outlive its test.
  function follow() {
    const values: BaseAuthUser[] = [];
    const subscription = vantroFirebaseUserStream().subscribe((user) => values.push(user));
    return { values, stop: () => subscription.unsubscribe() };
  }

  // Nothing is emitted at 999 ms and one value at 1000 ms. The stream also stores that very object
  // as `currentUser`, which the identity check below proves.
  it('holds a cold-start signed-out state for one second', () => {
    vi.useFakeTimers();
    const { values, stop } = follow();
    auth.emit(null);
    vi.advanceTimersByTime(999);
    expect(values).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(values).toHaveLength(1);
    expect(values[0].loggedIn).toBe(false);
    expect(currentUser).toBe(values[0]);
    stop();
  });

  // The signed-out state of 0 ms would be due at 1000 ms, but the sign-in at 500 ms cancels it.
  // Moving on to 2500 ms shows that it does not turn up late.
  it('drops the held signed-out state when a restored sign-in follows within the second', () => {
    vi.useFakeTimers();
    const { values, stop } = follow();
    auth.emit(null);
    vi.advanceTimersByTime(500);
    auth.emit(fakeUser());
    expect(values.map((v) => v.uid)).toEqual(['u1']);
    vi.advanceTimersByTime(2000);
    expect(values).toHaveLength(1);
    stop();
  });

  // The clock never moves here, so both values must arrive without any delay: the one-second hold
  // does not apply once a user has been signed in.
  it('reports a sign-out of a signed-in user at once', () => {
    vi.useFakeTimers();
    const { values, stop } = follow();
    auth.emit(fakeUser());
    auth.emit(null);
    expect(values.map((v) => v.loggedIn)).toEqual([true, false]);
    expect(currentUserUid()).toBe('');
    stop();
  });
});

describe('jwtTokenStream', () => {
  // The stream carries promises, not strings. A failed token request resolves to null and is
  // logged instead of rejecting, so subscribers need no error handling of their own.
  it('is one shared stream of the pending ID token of each token change; none when signed out', async () => {
    expect(jwtTokenStream()).toBe(jwtTokenStream());
    const tokens: Array<Promise<string | null>> = [];
    const subscription = jwtTokenStream().subscribe((token) => tokens.push(token));
    const log = captureLog();
    auth.emit(fakeUser({ getIdToken: async () => 'id-token-1' }));
    auth.emit(fakeUser({ getIdToken: () => Promise.reject(new Error('offline')) }));
    auth.emit(null);
    // Awaited before the log is restored, because the failure is logged only once the rejected
    // token promise settles.
    expect(await Promise.all(tokens)).toEqual(['id-token-1', null, null]);
    log.restore();
    expect(log.lines).toEqual(['Error: Error: offline']);
    subscription.unsubscribe();
  });
});

describe('current-user getters', () => {
  const userDoc = (data: Record<string, unknown>) =>
    UsersRecord.getDocumentFromData(data, fakeDoc('users/u1'));

  it('answer "" before any authentication event', () => {
    expect([currentUserUid(), currentUserEmail(), currentUserDisplayName(), currentUserPhoto()]).toEqual(['', '', '', '']);
    expect(currentUserEmailVerified()).toBe(false);
  });

  // The choice is made per document, not per field: as soon as a users document is set, a field it
  // lacks reads as '' even where the account has a value, as with 'Account Ann' below.
  it("use the account's values only while no users document is known", () => {
    setCurrentUser(VantroFirebaseUser.fromFirebaseUser(fakeUser({ displayName: 'Account Ann', photoURL: 'p.png', phoneNumber: '+1' })));
    expect([currentUserEmail(), currentUserDisplayName(), currentUserPhoto(), currentPhoneNumber()]).toEqual(['ann@example.com', 'Account Ann', 'p.png', '+1']);
    setCurrentUserDocument(userDoc({ email: 'doc@example.com', phone_number: '+2' }));
    expect(currentUserEmail()).toBe('doc@example.com');
    expect(currentPhoneNumber()).toBe('+2');
    // The document lacks these: its empty value wins over the account's.
    expect(currentUserDisplayName()).toBe('');
    expect(currentUserPhoto()).toBe('');
  });
});

describe('VantroFirebaseUser', () => {
  // Reading the getter has a side effect: while the address counts as unverified, the read starts
  // a reload but still answers from the old user. The reload is not awaited by the getter, hence
  // the `waitFor`. The count of one shows that a read which finds the address verified does not
  // reload again.
  it('answers false once for an address verified meanwhile, refreshes, then answers true', async () => {
    const stale = fakeUser({ emailVerified: false });
    auth.currentUser = stale;
    auth.reloadTo = fakeUser({ emailVerified: true });
    const user = VantroFirebaseUser.fromFirebaseUser(stale);
    setCurrentUser(user);
    expect(currentUserEmailVerified()).toBe(false);
    await vi.waitFor(() => expect(user.user?.emailVerified).toBe(true));
    expect(currentUserEmailVerified()).toBe(true);
    expect(auth.reloads).toBe(1);
  });

  // The wrapper reports a missing uid as null, whereas `currentUserUid()` turns it into ''.
  it('wrapping no user is signed out with empty info', () => {
    const user = VantroFirebaseUser.fromFirebaseUser(null);
    expect(user.loggedIn).toBe(false);
    expect(user.authUserInfo).toMatchObject({ uid: null, email: null });
  });
});

describe('authManager without a signed-in account', () => {
  // `currentUser` is null here, so the manager's optional calls end without reaching the adapter.
  it('refreshUser and sendEmailVerification do nothing before any event', async () => {
    await authManager.refreshUser();
    await authManager.sendEmailVerification();
    expect(auth.reloads).toBe(0);
  });

  it('deleteUser only logs', async () => {
    const log = captureLog();
    const context = recordingContext();
    expect(await authManager.deleteUser(context)).toBe(false);
    log.restore();
    expect(log.lines).toEqual(['Error: delete user attempted with no logged in user!']);
    expect(context.calls).toEqual([]);
  });
});

describe('authManager.resetPassword', () => {
  // The surrounding spaces survive, unlike in sign-in and account creation, which trim the
  // address.
  it('sends to the address exactly as typed and says so without hiding the snack bar on screen', async () => {
    const sentTo: string[] = [];
    auth.sendPasswordResetEmail = async (email: string) => void sentTo.push(email);
    const context = recordingContext();
    await authManager.resetPassword(' ann@example.com ', context);
    expect(sentTo).toEqual([' ann@example.com ']);
    expect(context.calls).toEqual(['show Password reset email sent']);
  });

  it('shows an authentication error after hiding the snack bar on screen', async () => {
    auth.sendPasswordResetEmail = async () => {
      throw new AuthError('auth/invalid-email');
    };
    const context = recordingContext();
    await authManager.resetPassword('x', context);
    // 'Error: ' is put in front of the error's own message, which already holds the code.
    expect(context.calls).toEqual(['hide', 'show Error: Firebase: Error (auth/invalid-email).']);
  });
});

describe('authManager.deleteUser refusals', () => {
  // The first code has a text of its own; the second stands for the other authentication errors,
  // which show their message.
  it.each([
    [new AuthError('auth/requires-recent-login'), 'Too long since most recent sign in. Sign in again before deleting your account.'],
    [new AuthError('auth/network-request-failed'), 'Error: Firebase: Error (auth/network-request-failed).'],
  ])('%s is shown after hiding the snack bar on screen', async (error, text) => {
    // Without a signed-in user `deleteUser` would return before it reaches the adapter, and the
    // error would never be raised.
    setCurrentUser(VantroFirebaseUser.fromFirebaseUser(fakeUser()));
    auth.deleteError = error;
    const context = recordingContext();
    // The caller stays where it is: the account was not deleted.
    expect(await authManager.deleteUser(context)).toBe(false);
    expect(context.calls).toEqual(['hide', `show ${text}`]);
  });

  it('answers true only for a deletion that went through, showing nothing', async () => {
    setCurrentUser(VantroFirebaseUser.fromFirebaseUser(fakeUser()));
    auth.deleteError = null;
    const context = recordingContext();
    expect(await authManager.deleteUser(context)).toBe(true);
    expect(context.calls).toEqual([]);
  });

  // Only an `AuthError` is turned into a snack bar; a plain `Error` is thrown on.
  it('an error of another kind reaches the caller', async () => {
    setCurrentUser(VantroFirebaseUser.fromFirebaseUser(fakeUser()));
    auth.deleteError = new Error('disk on fire');
    await expect(authManager.deleteUser(recordingContext())).rejects.toThrow('disk on fire');
  });
});
