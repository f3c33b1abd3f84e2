// Node test support for the money chains: a local backend with the test seam
// (documents seeded and read past the access rules), and app clients that
// each load their own copy of the app's modules, as two devices would.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from '../../../server/index';

export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };

export interface SeamBackend {
  url: string;
  /** Writes past the access rules, as one commit. */
  seed(writes: Array<{ op: 'set'; path: string; data: Record<string, WireValue>; merge?: boolean } | { op: 'delete'; path: string }>): Promise<void>;
  /** The stored data of a document, or null. */
  read(path: string): Promise<Record<string, WireValue> | null>;
  /** The documents of a collection path, as stored. */
  list(collection: string): Promise<Array<{ path: string; data: Record<string, WireValue> }>>;
  /** Makes an account and answers its uid and password. */
  signUp(email: string): Promise<{ uid: string; email: string; password: string }>;
  stop(): Promise<void>;
}

async function post<T>(url: string, body: unknown): Promise<T> {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** `limits` overrides single limits of the backend (see server/limits.ts). */
export async function startSeamBackend(limits: LocalBackendOptions['limits'] = {}): Promise<SeamBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantro-money-'));
  const backend: LocalBackend = await startLocalBackend({ port: 0, dataDir, testSeam: true, log: () => undefined, limits });
  const url = backend.url;
  return {
    url,
    async seed(writes) {
      await post(`${url}/__test/commit`, { writes });
    },
    async read(path) {
      const { documents } = await post<{ documents: Array<{ exists: boolean; data?: Record<string, WireValue> }> }>(`${url}/__test/get`, { paths: [path] });
      return documents[0]?.exists ? (documents[0].data ?? {}) : null;
    },
    async list(collection) {
      const { documents } = await post<{ documents: Array<{ path: string; data?: Record<string, WireValue> }> }>(`${url}/__test/query`, {
        query: { collection, where: [] },
      });
      return documents.map((document) => ({ path: document.path, data: document.data ?? {} }));
    },
    async signUp(email) {
      const password = 'secret-password';
      const { user } = await post<{ user: { uid: string } }>(`${url}/api/auth/signUp`, { email, password });
      return { uid: user.uid, email, password };
    },
    async stop() {
      backend.app.server.closeAllConnections();
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A signed-in app client with its own module instances (its own HTTP client,
 * token and transaction queue), whose modules `load` imports. Call it from a
 * test file that imports nothing of the app at its top, or expect two copies.
 */
export async function openClient<M>(backendUrl: string, account: { email: string; password: string }, load: () => Promise<M>): Promise<M> {
  vi.resetModules();
  const { initializePlatform } = await import('../../platform');
  await initializePlatform({ backendUrl, firebase: null });
  const auth = await import('../../platform/auth');
  await auth.signInWithEmailAndPassword(auth.getAuth(), account.email, account.password);
  return load();
}
