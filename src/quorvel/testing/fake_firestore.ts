// A stand-in document reference for unit tests that need only paths.
import type { DocumentReference } from '../../platform/firestore';

/**
 * Climbs two segments per call, because a document's parent is a collection: "users/u1/bets/b1"
 * gives id "b1", collection "users/u1/bets" and, by recursion, document "users/u1". At two
 * segments the recursion ends with null.
 */
export function fakeDoc(path: string): DocumentReference {
  const segments = path.split('/');
  const id = segments[segments.length - 1];
  const parentPath = segments.slice(0, -1).join('/');
  const grandParent = segments.length > 2 ? fakeDoc(segments.slice(0, -2).join('/')) : null;
  return {
    type: 'document',
    id,
    path,
    parent: { type: 'collection', id: segments[segments.length - 2], path: parentPath, parent: grandParent },
  } as unknown as DocumentReference;
}

export function fakeDocFromDb(_db: unknown, path: string): DocumentReference {
  return fakeDoc(path);
}
