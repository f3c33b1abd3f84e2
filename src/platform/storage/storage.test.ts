/*
 * Runs the local storage adapter against a real test backend that is started once and shared by
 * all tests here. Each test signs in a local user first, which gives the shared client the token
 * that uploads need. Refusals are checked twice over: by the error code the caller sees, and by
 * comparing the files on disk before and after, so a refused upload that still left something
 * behind fails the test.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInLocalUser, startTestBackend, type TestBackend } from '../testing/test_backend';
import { createLocalAuthAdapter } from '../auth/local';
import { memoryStore } from '../auth/key_value_store';
import { StorageError } from './errors';
import { createLocalStorageAdapter } from './local';

let backend: TestBackend;
/**
 * Can be built before the backend runs, because the adapter asks for the backend address only when
 * a call is made.
 */
const storage = createLocalStorageAdapter();
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Returns the StorageError a call fails with, so that tests can compare its code. The final throw
 * sits outside the try block; inside it, the catch would swallow it and report the wrong problem.
 */
async function failure(call: () => Promise<unknown>): Promise<StorageError> {
  try {
    await call();
  } catch (error) {
    expect(error).toBeInstanceOf(StorageError);
    return error as StorageError;
  }
  throw new Error('The call succeeded but should have failed');
}

/**
 * Lists files and folders alike, so a refused upload that leaves only an empty folder also changes
 * the result. A storage folder that doesn't exist yet counts as empty.
 */
function filesOnDisk(): string[] {
  const root = join(backend.dataDir, 'storage');
  return existsSync(root) ? readdirSync(root, { recursive: true }).map(String) : [];
}

describe('local storage', () => {
  it('uploads bytes with their content type under the own folder and serves them back at the download address', async () => {
    const { uid } = await signedInLocalUser();
    const ref = storage.ref(`users/${uid}/uploads/1700000000000000.png`);
    const { metadata } = await storage.uploadBytes(ref, PNG, { contentType: 'image/png' });
    expect(metadata).toMatchObject({ fullPath: ref.fullPath, name: '1700000000000000.png', contentType: 'image/png', size: PNG.length });

    const url = await storage.getDownloadURL(ref);
    // The address carries its own token of at least 20 characters, which is why the plain fetch
    // below needs no authorization header.
    expect(url).toMatch(new RegExp(`^${backend.backend.url}/files/users/${uid}/uploads/1700000000000000\\.png\\?token=[\\w-]{20,}$`));
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(PNG);
  });

  it('refuses a download address with a wrong or missing token', async () => {
    const { uid } = await signedInLocalUser();
    const ref = storage.ref(`users/${uid}/a.png`);
    await storage.uploadBytes(ref, PNG, { contentType: 'image/png' });
    const url = new URL(await storage.getDownloadURL(ref));
    // A token of plausible length that was not issued for this file, so the value itself has to be
    // checked and not just its presence.
    url.searchParams.set('token', 'x'.repeat(32));
    const wrong = await fetch(url);
    expect([wrong.status, await wrong.json()]).toEqual([404, { error: { code: 'object-not-found', message: 'No file exists at this address.' } }]);
    // Drops the whole query string, so the request arrives with no token at all.
    url.search = '';
    const missing = await fetch(url);
    expect([missing.status, (await missing.json()).error.code]).toEqual([404, 'object-not-found']);
  });

  it('serves uploaded pages as sandboxed downloads, never as pages of this origin', async () => {
    const { uid } = await signedInLocalUser();
    const ref = storage.ref(`users/${uid}/page.html`);
    await storage.uploadBytes(ref, new TextEncoder().encode('<script>alert(1)</script>'), { contentType: 'text/html' });
    const response = await fetch(await storage.getDownloadURL(ref));
    expect(response.headers.get('content-type')).toBe('text/html');
    expect(response.headers.get('content-disposition')).toBe('attachment');
    expect(response.headers.get('content-security-policy')).toContain('sandbox');
    await response.arrayBuffer();
  });

  it('refuses uploads outside the own folder and from signed-out callers, writing nothing', async () => {
    const { uid } = await signedInLocalUser();
    // Taken after signing in, so that only the refused uploads could make a difference.
    const before = filesOnDisk();
    expect((await failure(() => storage.uploadBytes(storage.ref('users/someone-else/x.png'), PNG))).code).toBe('storage/unauthorized');
    expect((await failure(() => storage.uploadBytes(storage.ref(`public/${uid}.png`), PNG))).code).toBe('storage/unauthorized');
    // Before the account exists the app builds "users//uploads/...": refused, not stored.
    expect((await failure(() => storage.uploadBytes(storage.ref('users//uploads/1.png'), PNG))).code).toBe('storage/invalid-argument');
    createLocalAuthAdapter({ store: memoryStore() }); // a signed-out client takes over the shared client's token
    // The path still lies in the user's own folder; only the missing token can cause this refusal.
    expect((await failure(() => storage.uploadBytes(storage.ref(`users/${uid}/x.png`), PNG))).code).toBe('storage/unauthenticated');
    expect(filesOnDisk()).toEqual(before);
  });

  it.each([
    ['a parent segment', (uid: string) => `users/${uid}/../../escape.png`],
    ['a dot segment', (uid: string) => `users/${uid}/./x.png`],
    ['a backslash', (uid: string) => `users/${uid}/..\\..\\escape.png`],
    ['a NUL character', (uid: string) => `users/${uid}/x\u0000.png`],
    ['an absolute path', (uid: string) => `//users/${uid}/x.png`],
    ['an empty segment', (uid: string) => `users/${uid}//x.png`],
  ])('refuses a path with %s with a 400 and writes nothing', async (_case, pathOf) => {
    const { auth, uid } = await signedInLocalUser();
    const before = filesOnDisk();
    // Sent with fetch instead of the adapter, whose references drop leading slashes: "//users/..."
    // would arrive as "users/..." and the absolute path case would test nothing.
    const response = await fetch(`${backend.backend.url}/api/storage/upload?path=${encodeURIComponent(pathOf(uid))}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await auth.currentUser!.getIdToken()}`, 'content-type': 'image/png' },
      body: PNG,
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { code: string } }).error.code).toBe('invalid-argument');
    expect(filesOnDisk()).toEqual(before);
  });

  it('refuses an upload over 10 MiB and an invalid content type', async () => {
    const { uid } = await signedInLocalUser();
    // One byte above the limit: 10 * 1024 * 1024 + 1 = 10,485,761 bytes.
    const tooBig = await failure(() => storage.uploadBytes(storage.ref(`users/${uid}/big.bin`), new Uint8Array(10 * 1024 * 1024 + 1)));
    expect(tooBig.code).toBe('storage/invalid-argument');
    const badType = await failure(() => storage.uploadBytes(storage.ref(`users/${uid}/x.png`), PNG, { contentType: 'not a media type' }));
    expect(badType.code).toBe('storage/invalid-argument');
    expect(filesOnDisk().some((file) => file.includes('big.bin'))).toBe(false);
  });

  // The second path needs the first to be something else: "a.png/b.png" would need the file a.png
  // to be a folder, and "d" would need the folder holding e.png to be a file.
  it.each([
    ['under a file', 'a.png', 'a.png/b.png'],
    ['over a folder', 'd/e.png', 'd'],
  ])('refuses a file %s with a 4xx, keeping the first file', async (_case, first, second) => {
    const { uid } = await signedInLocalUser();
    const kept = storage.ref(`users/${uid}/${first}`);
    await storage.uploadBytes(kept, PNG, { contentType: 'image/png' });
    const before = filesOnDisk();
    expect((await failure(() => storage.uploadBytes(storage.ref(`users/${uid}/${second}`), PNG))).code).toBe('storage/invalid-argument');
    expect(filesOnDisk()).toEqual(before);
    // Downloads the first file again, since an unchanged list of names would not reveal
    // overwritten content.
    expect(new Uint8Array(await (await fetch(await storage.getDownloadURL(kept))).arrayBuffer())).toEqual(PNG);
  });

  it('answers object-not-found for the download address of a missing file', async () => {
    const { uid } = await signedInLocalUser();
    expect((await failure(() => storage.getDownloadURL(storage.ref(`users/${uid}/missing.png`)))).code).toBe('storage/object-not-found');
  });

  it('keeps files across a restart on the same data folder', async () => {
    const { auth, uid, email, password } = await signedInLocalUser();
    const ref = storage.ref(`users/${uid}/kept.png`);
    await storage.uploadBytes(ref, PNG, { contentType: 'image/png' });
    await backend.restart();
    // Signing in with the same credentials also shows that the account outlived the restart.
    await auth.signInWithEmailAndPassword(email, password);
    const response = await fetch(await storage.getDownloadURL(ref));
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(PNG);
  });
});
