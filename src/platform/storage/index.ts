// Storage port, shaped like the modular client library: `getStorage()`,
// `ref(storage, path)`, `uploadBytes(ref, data, { contentType })`, `getDownloadURL(ref)`.
import type { FirebaseApp } from 'firebase/app';
import { createLocalStorageAdapter } from './local';
import type { FirebaseStorage, StorageAdapter, StorageReference, UploadData, UploadMetadata, UploadResult } from './types';

export type { FirebaseStorage, FullMetadata, StorageAdapter, StorageReference, UploadData, UploadMetadata, UploadResult } from './types';
export { StorageError } from './errors';

/**
 * Shared by the whole module and filled on first use. A later selectStorageAdapter call replaces
 * it.
 */
let adapter: StorageAdapter | null = null;

/**
 * Call this before storage is first used. uploadBytes and getDownloadURL look the adapter up on
 * each call, so they follow a later switch, while a FirebaseStorage obtained earlier still points
 * to the old adapter.
 */
export async function selectStorageAdapter(kind: 'local' | 'firebase', firebaseApp?: FirebaseApp): Promise<void> {
  if (kind === 'firebase') {
    if (!firebaseApp) throw new Error('The Firebase adapter needs the initialised Firebase app.');
    // Loaded on demand, so choosing the local adapter doesn't load the Firebase module.
    const { createFirebaseStorageAdapter } = await import('./firebase');
    adapter = createFirebaseStorageAdapter(firebaseApp);
  } else {
    adapter = createLocalStorageAdapter();
  }
}

export function getStorage(): FirebaseStorage {
  // Without a prior selection the local adapter is used and then kept.
  adapter ??= createLocalStorageAdapter();
  return adapter;
}

export const ref = (storage: FirebaseStorage, path: string): StorageReference => storage.ref(path);
export const uploadBytes = (storageRef: StorageReference, data: UploadData, metadata?: UploadMetadata): Promise<UploadResult> =>
  getStorage().uploadBytes(storageRef, data, metadata);
export const getDownloadURL = (storageRef: StorageReference): Promise<string> => getStorage().getDownloadURL(storageRef);
