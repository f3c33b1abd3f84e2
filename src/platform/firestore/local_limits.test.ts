// The backend's connection limits reach the app as errors of its listeners.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type TestBackend, startTestBackend } from '../../../server/testing/backend.js';
import { openListenSocket } from '../../../server/testing/listen_client.js';
import { createIdentity } from '../../../server/identity.js';
import { setLocalBackendUrl, setTokenProvider } from '../local/client';
import { doc, getFirestore, onSnapshot, selectFirestoreAdapter } from './index';

let backend: TestBackend;
const tokenOf = (uid: string) => createIdentity(backend.dataDir).signIdToken({ uid, email: null, emailVerified: true });

beforeAll(async () => {
  // With these limits a third target on one socket, or a second socket for one account, is
  // refused; both tests are sized to go exactly one past a limit.
  backend = await startTestBackend({ limits: { listenTargetsPerSocket: 2, listenSocketsPerAccount: 1 } });
  setLocalBackendUrl(backend.url);
  await selectFirestoreAdapter('local');
});
afterAll(() => backend.dispose());

function outcome(path: string): { promise: Promise<string>; stop: () => void } {
  // The promise executor runs synchronously, so this placeholder is already replaced when outcome
  // returns. Only the first event settles the promise; later ones change nothing.
  let stop = () => undefined as void;
  const promise = new Promise<string>((resolve) => {
    stop = onSnapshot(doc(getFirestore(), path), {
      next: () => resolve('snapshot'),
      error: (error: Error) => resolve((error as { code?: string }).code ?? 'unknown'),
    });
  });
  return { promise, stop: () => stop() };
}

it('ends a listener past the per-connection cap with resource-exhausted, and keeps the others', async () => {
  const token = await tokenOf('alice');
  setTokenProvider(async () => token);
  // All three start in one synchronous pass, so they share a connection and reach the backend in
  // array order: a and b fill the cap of 2, and c is the one refused.
  const listeners = ['limits/a', 'limits/b', 'limits/c'].map(outcome);
  expect(await Promise.all(listeners.map((l) => l.promise))).toEqual(['snapshot', 'snapshot', 'resource-exhausted']);
  listeners.forEach((l) => l.stop());
});

it('ends the listeners of a connection refused for the account with resource-exhausted', async () => {
  const token = await tokenOf('bob');
  const held = await openListenSocket(backend.url);
  held.send({ type: 'auth', token });
  held.send({ type: 'listen', id: 1, target: { document: 'limits/held' } });
  // Waiting for an answer proves that the held socket already occupies bob's single slot. Without
  // it the client's own socket could get there first and receive a snapshot.
  await held.next();
  setTokenProvider(async () => token);
  const listener = outcome('limits/refused');
  expect(await listener.promise).toBe('resource-exhausted');
  listener.stop();
  held.ws.close();
});
