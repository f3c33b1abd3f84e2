// Named users of a test backend holding ID tokens and talking to the
// document service's routes directly, as a hostile client would; the test
// seam seeds documents and reads them back past the access rules.
import { createIdentity } from '../../../identity.js';
import type { LocalBackendOptions } from '../../../index.js';
import { type Answer, type TestBackend, postJson, startTestBackend } from '../../../testing/backend.js';

export interface RawClients<Who extends string> {
  backend: TestBackend;
  tokens: Record<Who, string>;
  /** POSTs to a route of the backend as `who` (null: signed out). */
  post(path: string, body: unknown, who: Who | null): Promise<Answer>;
  commit(who: Who, writes: unknown[]): Promise<Answer>;
  /** Writes past the rules; fails the test when the seam refuses. */
  seed(writes: unknown[]): Promise<void>;
  /** The stored documents at `paths`, read past the rules. */
  stored(paths: string[]): Promise<unknown>;
}

export async function startRawClients<Who extends string>(
  names: readonly Who[],
  options: Partial<LocalBackendOptions> = {},
): Promise<RawClients<Who>> {
  const backend = await startTestBackend({ testSeam: true, ...options });
  const identity = createIdentity(backend.dataDir);
  const tokens = {} as Record<Who, string>;
  for (const who of names) tokens[who] = await identity.signIdToken({ uid: who, email: `${who}@example.com`, emailVerified: true });
  const post = (path: string, body: unknown, who: Who | null) => postJson(`${backend.url}${path}`, body, who ? tokens[who] : null);
  return {
    backend,
    tokens,
    post,
    commit: (who, writes) => post('/api/firestore/commit', { writes }, who),
    async seed(writes) {
      const answer = await post('/__test/commit', { writes }, null);
      if (answer.status !== 200) throw new Error(`seeding failed: ${JSON.stringify(answer.body)}`);
    },
    stored: async (paths) => (await post('/__test/get', { paths }, null)).body.documents,
  };
}
