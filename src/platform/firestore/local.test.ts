/*
 * Runs the shared Firestore contract against a real local backend started in this process on a
 * temporary directory. The hooks share dataDir, backend and token: start must come first, signIn
 * replaces the token that the provider hands out, and stop closes the backend before deleting its
 * files.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type LocalBackend, startLocalBackend } from '../../../server/index.js';
import { createIdentity } from '../../../server/identity.js';
import { notifyTokenChanged, setLocalBackendUrl, setTokenProvider } from '../local/client';
import { describeFirestoreContract } from '../testing/firestore_contract';
import { selectFirestoreAdapter } from './index';

let dataDir = '';
let backend: LocalBackend | null = null;
let token: string | null = null;

async function signToken(uid: string): Promise<string> {
  // Signs with the identity kept in the backend's own dataDir, so the backend accepts the token.
  return createIdentity(dataDir).signIdToken({ uid, email: `${uid}@example.com`, emailVerified: true });
}

describeFirestoreContract('local backend', {
  async start() {
    dataDir = mkdtempSync(join(tmpdir(), 'vantro-firestore-'));
    // Port 0 lets the system pick a free one, so the address is known only after the start.
    backend = await startLocalBackend({ port: 0, dataDir, log: () => undefined });
    setLocalBackendUrl(backend.url);
    await selectFirestoreAdapter('local');
    setTokenProvider(async () => token);
  },
  async stop() {
    await backend?.close();
    rmSync(dataDir, { recursive: true, force: true });
  },
  async signIn(uid) {
    token = uid ? await signToken(uid) : null;
    // Must follow the assignment, so listeners asking for a token get the new one.
    notifyTokenChanged();
  },
  async restart() {
    // The client keeps its URL, so the restart needs the same port.
    const port = Number(new URL(backend!.url).port);
    await backend!.close();
    // Let the HTTP client see its pooled connections closed before the next request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    backend = await startLocalBackend({ port, dataDir, log: () => undefined });
  },
  async writeFromOtherClient(path, data) {
    // Goes round the port by HTTP under another uid, leaving the client's token untouched.
    const response = await fetch(`${backend!.url}/api/firestore/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await signToken('other-client')}` },
      body: JSON.stringify({ writes: [{ op: 'set', path, data }] }),
    });
    if (!response.ok) throw new Error(`Other client's write failed: ${response.status}`);
  },
});
