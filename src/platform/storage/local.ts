/*
 * Implements the storage port over HTTP calls to the local backend. Both requests send the
 * reference's path as an encoded query parameter through the shared client, and a failure of
 * either one is rethrown as a StorageError with a "storage/..." code, so callers handle one error
 * type.
 */
import { LocalBackendError, localBackendUrl, request } from '../local/client';
import { StorageError } from './errors';
import type { FullMetadata, StorageAdapter, StorageReference } from './types';

/**
 * Status 0 and the listed HTTP statuses get fixed codes; another status keeps the backend's own
 * code behind the prefix, so "x" becomes "storage/x".
 */
function toStorageError(error: unknown): StorageError {
  if (error instanceof LocalBackendError) {
    const code =
      error.status === 0
        ? 'storage/retry-limit-exceeded'
        : error.status === 401
          ? 'storage/unauthenticated'
          : error.status === 403
            ? 'storage/unauthorized'
            : error.status === 404
              ? 'storage/object-not-found'
              : error.status === 413
                ? 'storage/invalid-argument'
                : `storage/${error.code}`;
    return new StorageError(code, `Firebase Storage: ${error.message} (${code})`);
  }
  return new StorageError('storage/unknown', `Firebase Storage: ${String(error)} (storage/unknown)`);
}

function makeRef(path: string): StorageReference {
  // Leading slashes are dropped, but inner empty segments stay: "/users//a.png" becomes
  // "users//a.png" with the name "a.png".
  const fullPath = path.replace(/^\/+/, '');
  const segments = fullPath.split('/');
  return { fullPath, name: segments[segments.length - 1] };
}

/** Uploads to the local backend, which keeps files under users/<uid>/ of the signed-in user. */
export function createLocalStorageAdapter(): StorageAdapter {
  return {
    ref: makeRef,
    async uploadBytes(ref, data, metadata = {}) {
      try {
        const answer = await request<FullMetadata>('POST', `/api/storage/upload?path=${encodeURIComponent(ref.fullPath)}`, undefined, {
          rawBody: data,
          headers: { 'content-type': metadata.contentType ?? 'application/octet-stream' },
        });
        return { ref, metadata: answer };
      } catch (error) {
        throw toStorageError(error);
      }
    },
    async getDownloadURL(ref) {
      try {
        const answer = await request<{ path: string }>('GET', `/api/storage/downloadUrl?path=${encodeURIComponent(ref.fullPath)}`);
        // The backend answers with a path only, so its base address is put in front.
        return `${localBackendUrl()}${answer.path}`;
      } catch (error) {
        throw toStorageError(error);
      }
    },
  };
}
