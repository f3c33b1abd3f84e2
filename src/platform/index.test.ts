/*
 * Checks that one start-up call switches the cloud ports between the local backend and Firebase.
 * The first case proves the choice by using the ports against a running test backend, the second
 * by inspecting the default Firebase app and the selected adapters. The selection outlives a test,
 * so the Firebase case has to undo its own.
 */
import { deleteApp, getApp } from 'firebase/app';
import { Firestore as SdkFirestore } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestBackend, uniqueEmail, type TestBackend } from './testing/test_backend';
import { createUserWithEmailAndPassword, getAuth } from './auth';
import { getLocalNotificationTray } from './messaging';
import { getDownloadURL, getStorage, ref, uploadBytes } from './storage';
import * as firestore from './firestore';
import { initializePlatform } from './index';

// Wraps the real selector in a spy: calls are recorded while the adapter is still selected, which
// the getFirestore checks below rely on.
vi.mock('./firestore', async (importOriginal) => {
  const original = await importOriginal<typeof firestore>();
  return { ...original, selectFirestoreAdapter: vi.fn(original.selectFirestoreAdapter) };
});

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

describe('initializePlatform', () => {
  it('points every port at the local backend without a Firebase configuration', async () => {
    expect(await initializePlatform({ backendUrl: backend.backend.url, firebase: null })).toBe('local');
    expect(firestore.selectFirestoreAdapter).toHaveBeenLastCalledWith('local');
    expect(firestore.getFirestore()).not.toBeInstanceOf(SdkFirestore);
    // The new account comes first because its uid forms the upload path.
    const { user } = await createUserWithEmailAndPassword(getAuth(), uniqueEmail(), 'secret-password');
    const avatar = ref(getStorage(), `users/${user.uid}/uploads/1.png`);
    await uploadBytes(avatar, new Uint8Array([1, 2, 3]), { contentType: 'image/png' });
    expect(await getDownloadURL(avatar)).toContain(`${backend.backend.url}/files/users/${user.uid}/uploads/1.png?token=`);
    expect(getLocalNotificationTray()).not.toBeNull();
  });

  it('initialises the default Firebase app and selects the Firebase adapters when configured', async () => {
    const kind = await initializePlatform({
      firebase: { apiKey: 'demo-api-key', projectId: 'demo-vantro', appId: '1:1:web:1', vapidKey: 'web-push-key' },
    });
    try {
      expect(kind).toBe('firebase');
      expect(getApp().options).toMatchObject({ projectId: 'demo-vantro' });
      expect(getApp().options).not.toHaveProperty('vapidKey');
      expect(firestore.selectFirestoreAdapter).toHaveBeenLastCalledWith('firebase', getApp());
      // Selected by the time the start-up call answers, not some time later.
      expect(firestore.getFirestore()).toBeInstanceOf(SdkFirestore);
      expect(getAuth().currentUser).toBeNull();
      expect(getLocalNotificationTray()).toBeNull();
    } finally {
      // Runs even when an expectation fails. The ports go back to local before the app is deleted,
      // so no adapter is left selected on a deleted app.
      await initializePlatform({ firebase: null });
      await deleteApp(getApp());
    }
  });
});
