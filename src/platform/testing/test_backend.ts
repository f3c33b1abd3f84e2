// Test fixtures: a local backend on a fresh data folder, and accounts on it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLocalBackend, type LocalBackend } from '../../../server/index';
import { setLocalBackendUrl } from '../local/client';
import { createLocalAuthAdapter } from '../auth/local';
import { memoryStore, type KeyValueStore } from '../auth/key_value_store';
import type { AuthAdapter } from '../auth/types';

export interface TestBackend {
  backend: LocalBackend;
  dataDir: string;
  logLines: string[];
  /** Stops the backend and starts it again on the same data folder (a new port). */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

// A response body a test left unread keeps its connection busy, and a busy
// connection holds up the server's close; after a grace period cut them.
async function closeBackend(backend: LocalBackend): Promise<void> {
  const timer = setTimeout(() => {
    console.log(`test backend: cutting connections still open at close (${backend.url})`);
    backend.app.server.closeAllConnections();
  }, 2000);
  try {
    await backend.close();
  } finally {
    clearTimeout(timer);
  }
}

export async function startTestBackend(existingDataDir?: string): Promise<TestBackend> {
  const dataDir = existingDataDir ?? mkdtempSync(join(tmpdir(), 'vantro-test-'));
  const logLines: string[] = [];
  const start = () => startLocalBackend({ port: 0, dataDir, log: (line) => logLines.push(line) });
  const fixture: TestBackend = {
    backend: await start(),
    dataDir,
    logLines,
    async restart() {
      await closeBackend(fixture.backend);
      fixture.backend = await start();
      setLocalBackendUrl(fixture.backend.url);
    },
    async stop() {
      await closeBackend(fixture.backend);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  setLocalBackendUrl(fixture.backend.url);
  return fixture;
}

let counter = 0;
/** A fresh address per call, so tests never collide on one backend. */
export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}${Date.now()}${counter}@example.com`;
}

/** A local auth adapter (its own session store) with a new account signed in. */
export async function signedInLocalUser(
  store: KeyValueStore = memoryStore(),
): Promise<{ auth: AuthAdapter; uid: string; email: string; password: string }> {
  const auth = createLocalAuthAdapter({ store });
  const email = uniqueEmail();
  const password = 'secret-password';
  const { user } = await auth.createUserWithEmailAndPassword(email, password);
  return { auth, uid: user.uid, email, password };
}

/** The newest outbox mail to an address, read as the tests' mailbox. */
export async function latestMail(backendUrl: string, to: string): Promise<{ subject: string; link: string } | undefined> {
  const response = await fetch(`${backendUrl}/__local/outbox.json`);
  const mails = (await response.json()) as Array<{ to: string; subject: string; link: string }>;
  return mails.find((mail) => mail.to === to.toLowerCase());
}
