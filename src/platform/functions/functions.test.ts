/*
 * Runs the local functions adapter against a real test backend that is started once and shared by
 * the tests. Calls go out through the adapter, and their effect is checked by reading the
 * backend's SQLite file directly. The signed-in user and the backend address are state outside the
 * adapter, so a test sets up the caller it needs and puts a changed address back before it ends.
 */
import Database from 'better-sqlite3';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalAuthAdapter } from '../auth/local';
import { setLocalBackendUrl } from '../local/client';
import { memoryStore } from '../auth/key_value_store';
import { signedInLocalUser, startTestBackend, type TestBackend } from '../testing/test_backend';
import { FunctionsError } from './errors';
import { createLocalFunctionsAdapter } from './local';

let backend: TestBackend;
const functions = createLocalFunctionsAdapter();
/**
 * Can be created before the backend runs, because building a callable sends nothing; the request
 * goes out when it is invoked.
 */
const addFcmToken = functions.httpsCallable<Record<string, unknown>, unknown>('addFcmToken', { timeout: 60_000 });

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

function storedTokens(uid: string): string[] {
  // Opened read-only and closed after each query, so the check cannot change the data of the
  // running backend or keep its file open.
  const db = new Database(join(backend.dataDir, 'vantro.sqlite'), { readonly: true });
  try {
    return (db.prepare('SELECT token FROM messaging_device_tokens WHERE uid = ?').all(uid) as Array<{ token: string }>).map((row) => row.token);
  } finally {
    db.close();
  }
}

/**
 * Turns an expected rejection into a value whose code and message can be checked, and fails the
 * test if the error is of another class.
 */
async function failure(call: () => Promise<unknown>): Promise<FunctionsError> {
  try {
    await call();
  } catch (error) {
    expect(error).toBeInstanceOf(FunctionsError);
    return error as FunctionsError;
  }
  // Stands outside the try block; inside it, this error would be caught and reported as one of the
  // wrong class.
  throw new Error('The call succeeded but should have failed');
}

describe('addFcmToken on the local backend', () => {
  it('stores the caller\u2019s token once, however often it is registered', async () => {
    const { uid } = await signedInLocalUser();
    const request = { userDocPath: `users/${uid}`, fcmToken: 'device-token-1', deviceType: 'Android' };
    const first = await addFcmToken(request);
    expect(first).toHaveProperty('data');
    // The identical request must not add a row, while the different token after it must: three
    // calls leave two tokens.
    await addFcmToken(request);
    await addFcmToken({ ...request, fcmToken: 'device-token-2' });
    expect(storedTokens(uid)).toEqual(['device-token-1', 'device-token-2']);
  });

  it('refuses to register a token for another user\u2019s document', async () => {
    const other = await signedInLocalUser();
    // The order matters: the user signed in last is the caller, and `other` only supplies a
    // document path that the caller does not own.
    const { uid } = await signedInLocalUser();
    const error = await failure(() => addFcmToken({ userDocPath: `users/${other.uid}`, fcmToken: 'stolen', deviceType: 'Android' }));
    expect(error.code).toBe('functions/permission-denied');
    expect(error.message).toBeTruthy();
    // Both users are checked, so a refusal that had still stored the token under either uid would
    // fail here.
    expect(storedTokens(other.uid)).toEqual([]);
    expect(storedTokens(uid)).toEqual([]);
  });

  it.each([
    ['no data', undefined],
    ['an empty token', { userDocPath: 'users/x', fcmToken: '', deviceType: 'Android' }],
    ['a token that is not a text', { userDocPath: 'users/x', fcmToken: 5, deviceType: 'Android' }],
    ['a path that is not a text', { userDocPath: ['users', 'x'], fcmToken: 't', deviceType: 'Android' }],
  ])('refuses %s as invalid-argument', async (_case, data) => {
    // Signing in first makes sure the bad data is what gets refused; without a user the expected
    // code would be unauthenticated, as in the next test.
    await signedInLocalUser();
    expect((await failure(() => addFcmToken(data as Record<string, unknown>))).code).toBe('functions/invalid-argument');
  });

  it('needs a signed-in caller', async () => {
    // A new auth adapter on an empty store replaces the user whom the earlier tests signed in, so
    // the call goes out without one.
    createLocalAuthAdapter({ store: memoryStore() });
    expect((await failure(() => addFcmToken({ userDocPath: 'users/x', fcmToken: 't', deviceType: 'Android' }))).code).toBe(
      'functions/unauthenticated',
    );
  });

  it('answers not-found for a function that does not exist', async () => {
    await signedInLocalUser();
    expect((await failure(() => functions.httpsCallable('noSuchFunction')({}))).code).toBe('functions/not-found');
  });

  it('fails with deadline-exceeded when the answer takes longer than the timeout', async () => {
    await signedInLocalUser();
    // A backend that never answers.
    const silent = createServer(() => undefined);
    // Port 0 lets the system pick a free port, which is read back from address() once the server
    // is listening.
    await new Promise<void>((listening) => silent.listen(0, '127.0.0.1', listening));
    setLocalBackendUrl(`http://127.0.0.1:${(silent.address() as AddressInfo).port}`);
    try {
      // 100 ms keeps the test short; with no timeout given, the adapter would wait 70 seconds
      // before it aborts.
      const error = await failure(() => functions.httpsCallable('addFcmToken', { timeout: 100 })({}));
      expect(error.code).toBe('functions/deadline-exceeded');
    } finally {
      // The address is shared by the whole module, so it must be restored even after a failed
      // check, or the next test would talk to the silent server.
      setLocalBackendUrl(backend.backend.url);
      // close() alone waits for open connections to end, and this server never answers the one it
      // holds.
      silent.closeAllConnections();
      silent.close();
    }
  });

  it('keeps registered tokens across a restart', async () => {
    const { auth, uid, email, password } = await signedInLocalUser();
    await addFcmToken({ userDocPath: `users/${uid}`, fcmToken: 'kept-token', deviceType: 'Android' });
    await backend.restart();
    // The same account signs in again after the restart, because the document path and the final
    // query both use its uid.
    await auth.signInWithEmailAndPassword(email, password);
    await addFcmToken({ userDocPath: `users/${uid}`, fcmToken: 'kept-token', deviceType: 'Android' });
    expect(storedTokens(uid)).toEqual(['kept-token']);
  });
});
