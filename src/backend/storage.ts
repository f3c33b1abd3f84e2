// Uploads to Cloud Storage. Every upload goes under the signed-in user's own
// folder: media picked before the account exists stays in memory and gets
// its path when it is uploaded.
import { getDownloadURL, getStorage, ref, uploadBytes } from '../platform/storage';
import { lookupMimeType } from '../platform/mime';
import { currentUserUid } from '../auth/current_user';

/** "users/<uid>/uploads": trailing "/" removed before a file name is added. */
export function uploadFolder(uid: string): string {
  return `users/${uid}/uploads`.replace(/\/+$/, '');
}

/** "users/<uid>/uploads/<micros>.<extension>". */
export function storagePathFor(uid: string, extension: string, micros: number): string {
  return `${uploadFolder(uid)}/${micros}.${extension}`;
}

/** The same file name under the signed-in user's folder; throws while nobody is signed in. */
export function storagePathForCurrentUser(storagePath: string): string {
  const uid = currentUserUid();
  if (!uid) throw new Error('Sign in before uploading: files are stored under their owner.');
  const fileName = storagePath.slice(storagePath.lastIndexOf('/') + 1);
  return `${uploadFolder(uid)}/${fileName}`;
}

/** Uploads `bytes` under the signed-in user's folder; answers the download URL. Failures reach the caller. */
export async function uploadData(storagePath: string, bytes: Uint8Array): Promise<string | null> {
  const uid = currentUserUid();
  const escapes = storagePath.split('/').some((segment) => segment === '..' || segment === '.');
  if (!uid || escapes || !storagePath.startsWith(`${uploadFolder(uid)}/`)) {
    throw new Error(`Uploads go under the signed-in user's own folder, not "${storagePath}".`);
  }
  const target = ref(getStorage(), storagePath);
  const contentType = lookupMimeType(storagePath) ?? undefined;
  const result = await uploadBytes(target, bytes, contentType ? { contentType } : undefined);
  return getDownloadURL(result.ref);
}
