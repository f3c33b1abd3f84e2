// Fixtures for browser tests, written and read past the access rules through
// the test-only seam that the browser-test run mounts on its local backend
// (VANTRO_TEST_SEAM=1). The app itself never calls these routes.

import type { APIRequestContext } from '@playwright/test';
import type { WireValue } from './firestore';

export type SeedWrite =
  | { op: 'set'; path: string; data: Record<string, WireValue>; merge?: boolean }
  | { op: 'update'; path: string; data: Record<string, WireValue> }
  | { op: 'delete'; path: string };

export interface SeededDocument {
  path: string;
  exists: boolean;
  data?: Record<string, WireValue>;
}

/** Commits the writes as one atomic commit, with no access rules applied. */
export async function seedDocuments(request: APIRequestContext, writes: SeedWrite[]): Promise<void> {
  const response = await request.post('/__test/commit', { data: { writes } });
  if (!response.ok()) throw new Error(`seed commit: ${response.status()} ${await response.text()}`);
}

/** Sets fields of a user's document (merged), for example a starting balance. */
export async function seedUserFields(request: APIRequestContext, uid: string, fields: Record<string, WireValue>): Promise<void> {
  await seedDocuments(request, [{ op: 'set', path: `users/${uid}`, data: fields, merge: true }]);
}

/** Reads documents as stored, whoever owns them. */
export async function readDocuments(request: APIRequestContext, paths: string[]): Promise<SeededDocument[]> {
  const response = await request.post('/__test/get', { data: { paths } });
  if (!response.ok()) throw new Error(`seed read: ${response.status()} ${await response.text()}`);
  return ((await response.json()) as { documents: SeededDocument[] }).documents;
}

/** Reads one document's data, or null when it does not exist. */
export async function readDocument(request: APIRequestContext, path: string): Promise<Record<string, WireValue> | null> {
  const [document] = await readDocuments(request, [path]);
  return document?.exists ? (document.data ?? {}) : null;
}

/**
 * Lists the documents of a collection path (such as "users/<uid>/BetHistory"),
 * or of every collection with that id when `group` is set, as stored.
 */
export async function readCollection(
  request: APIRequestContext,
  collection: string,
  options: { group?: boolean; where?: Array<{ field: string; op: string; value: WireValue }> } = {},
): Promise<SeededDocument[]> {
  const query = { ...(options.group ? { collectionGroup: collection } : { collection }), where: options.where ?? [] };
  const response = await request.post('/__test/query', { data: { query } });
  if (!response.ok()) throw new Error(`seed query: ${response.status()} ${await response.text()}`);
  return ((await response.json()) as { documents: SeededDocument[] }).documents;
}
