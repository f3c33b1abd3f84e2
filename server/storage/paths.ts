import { resolve, sep } from 'node:path';
import { HttpError } from '../http_error.js';

export const MAX_PATH_LENGTH = 1024;

/**
 * The segments of a storage path, refused unless every one is a plain name:
 * no "..", ".", empty segment, backslash, NUL or other control character, and
 * no leading "/" (absolute paths).
 */
export function storageSegments(path: unknown): string[] {
  if (typeof path !== 'string' || path === '') throw new HttpError(400, 'invalid-argument', 'A storage path is required.');
  if (path.length > MAX_PATH_LENGTH) throw new HttpError(400, 'invalid-argument', 'The storage path is too long.');
  // eslint-disable-next-line no-control-regex
  if (path.includes('\\') || /[\u0000-\u001f\u007f]/.test(path)) {
    throw new HttpError(400, 'invalid-argument', 'The storage path holds a character that is not allowed.');
  }
  const segments = path.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new HttpError(400, 'invalid-argument', 'The storage path must be relative, without empty, "." or ".." segments.');
  }
  return segments;
}

/** The file of a checked path; the final prefix check guards against anything the checks above missed. */
export function fileOf(root: string, segments: string[]): string {
  const file = resolve(root, ...segments);
  if (!file.startsWith(root + sep)) throw new HttpError(400, 'invalid-argument', 'The storage path leaves the storage folder.');
  return file;
}
