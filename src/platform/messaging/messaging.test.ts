/*
 * Runs local push delivery against a test backend: a queue document written through the Firestore
 * port must come back through the inbox and land in the recipient's tray. The first test uses the
 * whole adapter, from permission and token to opening, while the others call the inbox endpoint
 * directly to check token ownership and request validation. One backend serves the file, and each
 * test signs in its own user instead of resetting data.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addDoc, collection, doc, getFirestore, setDoc } from '../firestore';
import { memoryStore } from '../auth/key_value_store';
import { signedInLocalUser, startTestBackend, type TestBackend } from '../testing/test_backend';
import { createLocalFunctionsAdapter } from '../functions/local';
import { createLocalMessagingAdapter } from './local';
import type { PushMessage } from './types';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/**
 * Built while the file loads, before beforeAll has started the backend, so it may be called only
 * from inside a test.
 */
const addFcmToken = createLocalFunctionsAdapter().httpsCallable('addFcmToken', { timeout: 60_000 });

/** A queue document as the app writes it when a user is sent a push. */
function pushRequest(senderUid: string, recipients: string[], overrides: Record<string, unknown> = {}) {
  // Recipients ['a', 'b'] give user_refs 'users/a,users/b'. overrides is spread last, so it wins
  // over the defaults.
  return {
    notification_title: 'Alice joined your Vantro',
    notification_text: 'Who wins the derby?',
    notification_sound: 'default',
    user_refs: recipients.map((uid) => `users/${uid}`).join(','),
    initial_page_name: 'BetDetailsPAGE',
    parameter_data: '{"betRefPassthrough":"Bets/b1"}',
    sender: doc(getFirestore(), 'users', senderUid),
    timestamp: new Date(),
    ...overrides,
  };
}

/**
 * Asks the endpoint without an adapter or a waitMs, and returns the status with the body so both
 * can be compared.
 */
async function inbox(idToken: string, query: string) {
  const response = await fetch(`${backend.backend.url}/api/messaging/inbox?${query}`, { headers: { authorization: `Bearer ${idToken}` } });
  return { status: response.status, body: (await response.json()) as { messages?: unknown[] } };
}

describe('local push delivery', () => {
  it('delivers a queued push to the recipient\u2019s registered device once, and opens it from the tray', async () => {
    const { uid } = await signedInLocalUser();
    // A fresh store, so the adapter begins without permission, device token or cursor.
    const messaging = createLocalMessagingAdapter({ store: memoryStore() });
    try {
      // Until permission is granted, getToken answers null and creates no token.
      expect(await messaging.getToken()).toBeNull();
      expect(await messaging.requestPermission()).toBe('granted');
      const token = await messaging.getToken();
      // 32 random bytes as two hex digits each make 64 characters.
      expect(token).toMatch(/^[0-9a-f]{64}$/);
      expect(await messaging.getToken()).toBe(token);
      // Ties the device token to this user, since the inbox hands out messages only to the token's
      // owner.
      await addFcmToken({ userDocPath: `users/${uid}`, fcmToken: token, deviceType: 'Android' });
      const opened: PushMessage[] = [];
      messaging.onMessageOpenedApp((message) => opened.push(message));

      // A client may push only to itself or the other player of a bet of its own.
      const queued = await addDoc(collection(getFirestore(), 'qx_user_push_notifications'), pushRequest(uid, [uid]));
      // The adapter's loop fetches in the background, so the test has to wait for the message to
      // reach the tray.
      await vi.waitFor(() => expect(messaging.tray.list()).toHaveLength(1), { timeout: 5000 });
      const [message] = messaging.tray.list();
      expect(message).toMatchObject({
        data: { initialPageName: 'BetDetailsPAGE', parameterData: '{"betRefPassthrough":"Bets/b1"}' },
        notification: { title: 'Alice joined your Vantro', body: 'Who wins the derby?' },
      });

      // Opening calls the listeners synchronously, so the result can be checked at once.
      messaging.tray.open(message.messageId);
      expect(opened).toEqual([message]);
      expect(messaging.tray.list()).toEqual([]);

      // Rewriting the queue document is not a new push: the next push queued after it is the only one to arrive.
      await setDoc(queued, pushRequest(uid, [uid], { notification_text: 'again' }));
      await addDoc(collection(getFirestore(), 'qx_user_push_notifications'), pushRequest(uid, [uid], { notification_text: 'later' }));
      await vi.waitFor(() => expect(messaging.tray.list()).toHaveLength(1), { timeout: 5000 });
      // Had the rewrite counted as a push, 'again' would appear here.
      expect(messaging.tray.list().map((pushed) => pushed.notification?.body)).toEqual(['later']);
    } finally {
      // In finally, so that a failed expectation does not leave the polling loop running into
      // later tests.
      messaging.stop();
    }
  });

  it('gives a device nothing unless the caller owns its token', async () => {
    const owner = await signedInLocalUser();
    await addFcmToken({ userDocPath: `users/${owner.uid}`, fcmToken: 'owners-device', deviceType: 'Android' });
    await addDoc(collection(getFirestore(), 'qx_user_push_notifications'), pushRequest(owner.uid, [owner.uid]));
    const ownerToken = await owner.auth.currentUser!.getIdToken();
    // Shows that the message is there for its owner; without this, the empty answer below would
    // prove little.
    expect((await inbox(ownerToken, 'token=owners-device')).body.messages).toHaveLength(1);

    const other = await signedInLocalUser();
    const otherToken = await other.auth.currentUser!.getIdToken();
    // Another user's token query gets an ordinary empty answer, not an error status.
    expect(await inbox(otherToken, 'token=owners-device')).toEqual({ status: 200, body: { messages: [] } });
  });

  it.each([
    ['no ID token', '', 'token=t', 401],
    ['a forged ID token', 'forged', 'token=t', 401],
    ['no device token', 'valid', 'after=0', 400],
    ['a negative cursor', 'valid', 'token=t&after=-1', 400],
    ['a cursor that is no number', 'valid', 'token=t&after=abc', 400],
  ])('refuses an inbox request with %s', async (_case, idToken, query, status) => {
    const { auth } = await signedInLocalUser();
    // 'valid' in the table stands for a real ID token, which exists only after the sign-in; other
    // values are used as written.
    const bearer = idToken === 'valid' ? await auth.currentUser!.getIdToken() : idToken;
    // Calls fetch itself because the inbox helper sends an authorization header every time, and
    // one case needs none.
    const response = await fetch(`${backend.backend.url}/api/messaging/inbox?${query}`, {
      headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    });
    expect(response.status).toBe(status);
  });
});
