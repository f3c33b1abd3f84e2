/*
 * Drives the token registration stream with a scripted device and user document and checks which
 * cloud calls come out. Messaging, the auth stream and the cloud function are replaced by mocks
 * over shared hoisted state: a test pushes users into `docs` and tokens into the refresh
 * listeners, then reads `calls`. The state has to be set before `follow` subscribes, because the
 * subscription starts the chain, and `settle` must run before a result of the promise steps is
 * read.
 */
import { BehaviorSubject, type Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDoc } from '../../quorvel/testing/fake_firestore';
import { UsersRecord } from '../schema/users_record';

// The device and the signed-in user's document, driven by each test.
const device = vi.hoisted(() => ({
  permission: 'granted' as 'granted' | 'denied' | 'default',
  token: 'token-1' as string | null,
  refreshListeners: new Set<(token: string) => void>(),
  permissionRequests: 0,
  tokenError: null as Error | null,
}));
/**
 * Filled in `beforeEach`: hoisted code runs before the imports, so no rxjs subject can be built
 * here.
 */
const userDocs = vi.hoisted(() => ({ stream: null as unknown }));
const calls = vi.hoisted(() => [] as Array<Record<string, unknown>>);

vi.mock('../../platform/messaging', () => ({
  requestPermission: async () => {
    device.permissionRequests++;
    return device.permission;
  },
  getToken: async () => {
    if (device.tokenError) throw device.tokenError;
    return device.token;
  },
  // Handing back a working unsubscribe matters: when `switchMap` drops a user's stream, the
  // listener has to leave the set, or refreshes would still reach a signed-out user.
  onTokenRefresh: (listener: (token: string) => void) => {
    device.refreshListeners.add(listener);
    return () => device.refreshListeners.delete(listener);
  },
}));
vi.mock('../../auth/auth_streams', () => ({ authenticatedUserStream: () => userDocs.stream }));
vi.mock('../cloud_functions', () => ({
  makeCloudCall: async (input: Record<string, unknown>) => {
    calls.push(input);
    return {};
  },
}));

const userDoc = (uid: string, balance = 0) => UsersRecord.getDocumentFromData({ Balance: balance }, fakeDoc(`users/${uid}`));
const refreshToken = (token: string) => device.refreshListeners.forEach((listener) => listener(token));
/**
 * A zero timer fires after the queued promise callbacks, so the permission, token and cloud call
 * steps have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let docs: Subject<UsersRecord | null>;

beforeEach(async () => {
  // The stream is kept in a module variable on first use. Without a fresh module, a later test
  // would get the stream still tied to an earlier test's `docs`.
  vi.resetModules();
  docs = new BehaviorSubject<UsersRecord | null>(null);
  userDocs.stream = docs;
  calls.length = 0;
  device.permission = 'granted';
  device.token = 'token-1';
  device.permissionRequests = 0;
  device.tokenError = null;
  device.refreshListeners.clear();
});

async function follow() {
  const { fcmTokenUserStream } = await import('./fcm_token_stream');
  const subscription = fcmTokenUserStream().subscribe();
  return () => subscription.unsubscribe();
}

describe('fcmTokenUserStream', () => {
  it('registers the token for the signed-in user, once per token', async () => {
    const stop = await follow();
    docs.next(userDoc('u1'));
    await settle();
    expect(calls).toEqual([{ userDocPath: 'users/u1', fcmToken: 'token-1', deviceType: 'Android' }]);
    // A change of the user's document is no reason to register again.
    docs.next(userDoc('u1', 50));
    await settle();
    refreshToken('token-2');
    await settle();
    expect(calls.map((c) => c.fcmToken)).toEqual(['token-1', 'token-2']);
    stop();
  });

  it('makes no call when notifications are denied, but registers a later refresh', async () => {
    // Denied permission yields a null token, which the filter drops, while the refresh listener is
    // still attached after it.
    device.permission = 'denied';
    const stop = await follow();
    docs.next(userDoc('u1'));
    await settle();
    refreshToken('token-9');
    // The refresh is the later event: a call made for the denied token would stand before it.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls.map((c) => c.fcmToken)).toEqual(['token-9']);
    stop();
  });

  it('the same user signing out and in again is not registered twice; another user is', async () => {
    const stop = await follow();
    docs.next(userDoc('u1'));
    await settle();
    // The path goes u1, null, u1, so the token is fetched again, but null yields no pair: the last
    // pair is still u1 with token-1 and the repeat is dropped.
    docs.next(null);
    docs.next(userDoc('u1'));
    await settle();
    expect(calls).toHaveLength(1);
    docs.next(null);
    docs.next(userDoc('u2'));
    await settle();
    expect(calls.map((c) => c.userDocPath)).toEqual(['users/u1', 'users/u2']);
    // Sign-ins of u1, u1 and u2 each ask for permission, since the pair comparison comes after the
    // token is fetched.
    expect(device.permissionRequests).toBe(3);
    stop();
  });

  it('after a sign-out a refreshed token is not registered for the user who left', async () => {
    const stop = await follow();
    docs.next(userDoc('u1'));
    await settle();
    docs.next(null);
    await settle();
    refreshToken('token-2');
    // The next user's registration comes later: a registration of the refresh for the user who left would come first.
    device.token = 'token-2';
    docs.next(userDoc('u3'));
    await vi.waitFor(() => expect(calls.map((c) => c.userDocPath)).toContain('users/u3'));
    expect(calls.map((c) => `${c.userDocPath} ${c.fcmToken}`)).toEqual(['users/u1 token-1', 'users/u3 token-2']);
    stop();
  });

  it('a device that cannot give a token logs it, registers a later refresh and the next user', async () => {
    device.tokenError = new Error('no push service');
    // The modules are fresh for each test: capture the log of the same instance.
    const log = (await import('../log')).captureLog();
    const stop = await follow();
    docs.next(userDoc('u1'));
    await settle();
    expect(calls).toEqual([]);
    expect(log.lines).toEqual(['Error: Error: no push service']);
    refreshToken('token-2');
    await settle();
    // The refresh did not change `device.token`, so u2 is registered with token-1.
    device.tokenError = null;
    docs.next(null);
    docs.next(userDoc('u2'));
    await settle();
    log.restore();
    expect(calls.map((c) => `${c.userDocPath} ${c.fcmToken}`)).toEqual(['users/u1 token-2', 'users/u2 token-1']);
    stop();
  });
});
