/*
 * Drives the real shared user-document stream with hand-fired events. The mocked auth and
 * firestore modules only record their callbacks in `fake`, so a sign-in event opens a listen, and
 * the test then fails that listen through its stored `error`. One test checks that the error ends
 * the stream for a plain subscriber, the other that `keepFollowing` comes back after growing
 * waits. Both tests use the same module-level stream, which starts afresh after an error because
 * `share` resets on one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through `vi.hoisted` because `vi.mock` factories are moved above ordinary declarations
 * and still need this state.
 */
const fake = vi.hoisted(() => ({
  authListeners: new Set<(user: { uid: string } | null) => void>(),
  listens: [] as { path: string; next: (snapshot: unknown) => void; error: (error: Error) => void }[],
}));
vi.mock('../platform/auth', () => ({
  getAuth: () => ({}),
  onAuthStateChanged: (_auth: unknown, listener: (user: { uid: string } | null) => void) => {
    fake.authListeners.add(listener);
    return () => fake.authListeners.delete(listener);
  },
  onIdTokenChanged: () => () => undefined,
}));
vi.mock('../platform/firestore', async () => {
  const { fakeDoc } = await import('../quorvel/testing/fake_firestore');
  return {
    getFirestore: () => ({}),
    doc: (_db: unknown, ...path: string[]) => fakeDoc(path.join('/')),
    onSnapshot: (ref: { path: string }, next: (snapshot: unknown) => void, error: (error: Error) => void) => {
      fake.listens.push({ path: ref.path, next, error });
      // Listens are never removed from the record, so a test counts them by path.
      return () => undefined;
    },
  };
});

import { captureLog } from '../log';
import { authenticatedUserStream } from './auth_streams';
import { keepFollowing } from './keep_following';

/**
 * Reaches only the listeners registered now; during a retry wait there are none, so the event is
 * lost.
 */
const signIn = (uid: string) => fake.authListeners.forEach((listener) => listener({ uid }));

afterEach(() => vi.useRealTimers());

describe('the user-document stream', () => {
  it('ends with a listener error, which its subscriber receives and the log records', () => {
    const log = captureLog();
    const errors: unknown[] = [];
    const subscription = authenticatedUserStream().subscribe({ error: (error: unknown) => errors.push(error) });
    signIn('u1');
    expect(fake.listens.at(-1)?.path).toBe('users/u1');
    fake.listens.at(-1)!.error(new Error('permission-denied'));
    log.restore();
    subscription.unsubscribe();
    expect(errors).toEqual([new Error('permission-denied')]);
    expect(log.lines).toEqual(['Error listening to the user document: Error: permission-denied']);
  });

  it('an app-wide keeper follows it again after a wait that grows with each failure in a row', () => {
    vi.useFakeTimers();
    const log = captureLog();
    const subscription = keepFollowing(authenticatedUserStream()).subscribe();
    signIn('u2');
    const listensOf = () => fake.listens.filter((listen) => listen.path === 'users/u2').length;
    expect(listensOf()).toBe(1);
    // The first failure waits 500 * 2 ** 0 = 500 ms, so at 499 ms nothing has subscribed again.
    fake.listens.at(-1)!.error(new Error('unavailable'));
    vi.advanceTimersByTime(499);
    // The retry subscribes to the auth state again; the next sign-in event starts the listener.
    signIn('u2');
    expect(listensOf()).toBe(1);
    vi.advanceTimersByTime(1);
    signIn('u2');
    expect(listensOf()).toBe(2);
    // No snapshot arrived since the first error, so `resetOnSuccess` has not cleared the count:
    // the second wait is 500 * 2 ** 1 = 1000 ms.
    fake.listens.at(-1)!.error(new Error('unavailable'));
    vi.advanceTimersByTime(999);
    signIn('u2');
    expect(listensOf()).toBe(2);
    vi.advanceTimersByTime(1);
    signIn('u2');
    expect(listensOf()).toBe(3);
    subscription.unsubscribe();
    log.restore();
  });
});
