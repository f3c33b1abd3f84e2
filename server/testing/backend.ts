// Starting a backend on a fresh data folder for a test, and talking to it as a raw client would.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type LocalBackend, type LocalBackendOptions, startLocalBackend } from '../index.js';

export interface TestBackend extends LocalBackend {
  dataDir: string;
  /** Closes the backend and removes its data folder. */
  dispose(): Promise<void>;
}

export async function startTestBackend(options: Partial<LocalBackendOptions> = {}): Promise<TestBackend> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'vantro-test-'));
  const backend = await startLocalBackend({ port: 0, log: () => undefined, ...options, dataDir });
  return {
    ...backend,
    dataDir,
    async dispose() {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/** POSTs JSON, with an ID token when given; answers the status and the parsed body. */
export async function postJson(url: string, body: unknown, token?: string | null): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

export function errorCode(answer: Answer): string | undefined {
  return (answer.body.error as { code?: string } | undefined)?.code;
}

/** Signs up an account and answers its ID token, refresh token and uid. */
export async function signUp(url: string, email: string, password = 'secret-one'): Promise<{ idToken: string; refreshToken: string; uid: string }> {
  const answer = await postJson(`${url}/api/auth/signUp`, { email, password });
  if (answer.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(answer.body)}`);
  const { idToken, refreshToken, user } = answer.body as { idToken: string; refreshToken: string; user: { uid: string } };
  return { idToken, refreshToken, uid: user.uid };
}
