/*
 * Starts local backends and checks over HTTP that the `/__test/` routes answer 404 without
 * `testSeam` and, with it, commit, get and query documents though no credentials are sent. `start`
 * records each backend with its own data directory in `started`, which the hook after each test
 * drains.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../index.js';

const started: Array<{ backend: LocalBackend; dir: string }> = [];

async function start(testSeam: boolean): Promise<LocalBackend> {
  const dir = mkdtempSync(join(tmpdir(), 'vantro-seam-'));
  const backend = await startLocalBackend({ port: 0, dataDir: dir, testSeam, log: () => undefined });
  started.push({ backend, dir });
  return backend;
}

const post = (backend: LocalBackend, path: string, body: unknown) =>
  fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands over the entries, so the next test's hook does
  // not close them again.
  for (const { backend, dir } of started.splice(0)) {
    // Close first: the backend may still hold files open in the directory removed next.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('test seam', () => {
  it('is not there unless the run asks for it', async () => {
    const backend = await start(false);
    // The same body earns a 200 below, so the 404 comes from the option, not the request.
    const response = await post(backend, '/__test/commit', { writes: [{ op: 'set', path: 'users/u1', data: { Balance: 5 } }] });
    expect(response.status).toBe(404);
  });

  it('writes and reads back documents without a caller when mounted', async () => {
    const backend = await start(true);
    const written = await post(backend, '/__test/commit', { writes: [{ op: 'set', path: 'users/u1', data: { Balance: 5 } }] });
    expect(written.status).toBe(200);
    const read = (await (await post(backend, '/__test/get', { paths: ['users/u1', 'users/none'] })).json()) as {
      documents: Array<{ exists: boolean; data?: Record<string, unknown> }>;
    };
    // Answers follow the order of the requested paths, and an absent document keeps its place with
    // `exists` false.
    expect(read.documents.map((doc) => doc.exists)).toEqual([true, false]);
    expect(read.documents[0].data).toEqual({ Balance: 5 });
    const listed = (await (await post(backend, '/__test/query', { query: { collection: 'users' } })).json()) as { documents: unknown[] };
    expect(listed.documents).toHaveLength(1);
  });
});
