/*
 * Checks where uploads may go: paths are built from a uid, rebuilt for the signed-in user, and
 * refused outside that user's folder before anything is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '../auth/auth_manager';
import { VantroFirebaseUser } from '../auth/vantro_firebase_user';
import { fakeUser } from '../auth/testing/fake_auth';
import { storagePathFor, storagePathForCurrentUser, uploadData } from './storage';

// The current user outlives a test, so the u9 set below would otherwise leak into the next one.
beforeEach(() => setCurrentUser(null));

describe('storage paths', () => {
  it('put a file under the user folder with its time stamp and extension', () => {
    expect(storagePathFor('u1', 'png', 1700000000000000)).toBe('users/u1/uploads/1700000000000000.png');
    // Nobody signed in yet: the uid part is empty.
    expect(storagePathFor('', 'jpg', 5)).toBe('users//uploads/5.jpg');
  });

  // Only the text after the last "/" is kept, so the empty uid part disappears with the old
  // folder.
  it('move a file picked before sign-in under the signed-in user at upload time', () => {
    expect(() => storagePathForCurrentUser('users//uploads/5.jpg')).toThrow();
    setCurrentUser(VantroFirebaseUser.fromFirebaseUser(fakeUser({ uid: 'u9' })));
    expect(storagePathForCurrentUser('users//uploads/5.jpg')).toBe('users/u9/uploads/5.jpg');
  });

  it('uploads refuse any folder but the signed-in user’s own', async () => {
    const bytes = Uint8Array.from([1]);
    await expect(uploadData('users/u1/uploads/1.png', bytes)).rejects.toThrow();
    setCurrentUser(VantroFirebaseUser.fromFirebaseUser(fakeUser({ uid: 'u9' })));
    await expect(uploadData('users/u1/uploads/1.png', bytes)).rejects.toThrow(/own folder/);
    // This path does begin with u9's folder, so the prefix test alone would accept it; the ".."
    // segment is what refuses it.
    await expect(uploadData('users/u9/uploads/../../u1/uploads/1.png', bytes)).rejects.toThrow(/own folder/);
  });
});
