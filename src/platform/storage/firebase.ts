/*
 * Puts the Firebase Storage library behind the StorageAdapter interface: uploads and URL lookups
 * resolve the caller's reference by its full path, and failures with a storage code are rethrown
 * as StorageError.
 */
import type { FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/storage';
import { StorageError } from './errors';
import type { StorageAdapter, StorageReference } from './types';

/**
 * An error coded 'storage/unauthorized' becomes a StorageError with that code; a TypeError or a
 * thrown null passes through unchanged.
 */
function toStorageError(error: unknown): unknown {
  const coded = error as { code?: unknown; message?: unknown } | null;
  return coded && typeof coded.code === 'string' && coded.code.startsWith('storage/')
    ? new StorageError(coded.code, String(coded.message))
    : error;
}

/** Cloud Storage through the installed client library, on the app's default bucket. */
export function createFirebaseStorageAdapter(app: FirebaseApp): StorageAdapter {
  const storage = sdk.getStorage(app);
  // Needs only fullPath, so a reference does not have to be the library's own object.
  const sdkRef = (ref: StorageReference) => sdk.ref(storage, ref.fullPath);
  return {
    ref: (path) => sdk.ref(storage, path),
    async uploadBytes(ref, data, metadata) {
      try {
        const result = await sdk.uploadBytes(sdkRef(ref), data, metadata);
        return { ref: result.ref, metadata: result.metadata };
      } catch (error) {
        throw toStorageError(error);
      }
    },
    async getDownloadURL(ref) {
      try {
        // The await keeps a rejection inside the try; returning the bare promise would skip the
        // conversion.
        return await sdk.getDownloadURL(sdkRef(ref));
      } catch (error) {
        throw toStorageError(error);
      }
    },
  };
}
