/*
 * Runs the local adapter against a real backend in a temporary directory and checks a listener
 * added between the opening of the socket and its authentication. A slow token provider stretches
 * that gap so the second listener falls into it. Both listeners must then get a snapshot and no
 * error.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { type LocalBackend, startLocalBackend } from '../../../server/index.js';
import { createIdentity } from '../../../server/identity.js';
import { setLocalBackendUrl, setTokenProvider } from '../local/client';
import { doc, getFirestore, onSnapshot, selectFirestoreAdapter } from './index';

let dataDir = '';
let backend: LocalBackend;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vantro-listen-'));
  // Port 0 lets the system pick a free port, so the address is known only from backend.url after
  // the start.
  backend = await startLocalBackend({ port: 0, dataDir, log: () => undefined });
  setLocalBackendUrl(backend.url);
  await selectFirestoreAdapter('local');
});

afterAll(async () => {
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

it('holds back a listen made while the new socket still waits for its token', async () => {
  const token = await createIdentity(dataDir).signIdToken({ uid: 'alice', email: null, emailVerified: true });
  // A token that takes a while, as when it has to be refreshed first.
  setTokenProvider(() => new Promise((resolve) => setTimeout(() => resolve(token), 300)));
  const outcomes: string[] = [];
  const record = (name: string) => ({
    next: () => outcomes.push(`${name}: snapshot`),
    error: (error: Error) => outcomes.push(`${name}: ${(error as { code?: string }).code}`),
  });
  const first = onSnapshot(doc(getFirestore(), 'live', 'a'), record('a'));
  // 150 ms is half of the 300 ms token delay: time for the socket to open, yet before its token is
  // sent.
  await new Promise((wait) => setTimeout(wait, 150));
  const second = onSnapshot(doc(getFirestore(), 'live', 'b'), record('b'));
  await vi.waitFor(() => expect(outcomes).toHaveLength(2), { timeout: 5000 });
  first();
  second();
  // Sorted because the order of arrival is not under test. An early listen for b would show up
  // here as an error code.
  expect(outcomes.sort()).toEqual(['a: snapshot', 'b: snapshot']);
});
