// What an acknowledged commit is worth when the server dies: a server killed
// with SIGKILL restarts with every acknowledged write and delivers the pushes
// it had queued; cut-off uploads leave nothing behind.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './database.js';
import { DocumentStore } from './firestore/store.js';
import { postJson, signUp, startTestBackend } from './testing/backend.js';

// Ports of this suite's own server processes (loopback only).
const PORTS = [9411, 9412];
/**
 * Filled by the helpers below and emptied after each test, so a failing test still gets its
 * processes and folders cleared up.
 */
const children: ChildProcess[] = [];
const folders: string[] = [];

afterEach(() => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none. Servers are killed before the folders they write to are removed.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function dataFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'vantro-durable-'));
  folders.push(folder);
  return folder;
}

async function startServerProcess(port: number, dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const url = `http://127.0.0.1:${port}`;
  // Any HTTP answer, even an error status, means the port is in use. Without this probe the health
  // loop below could take a foreign server for the new one, and the test would check the wrong
  // process.
  if (await fetch(`${url}/__local/health`).then(() => true, () => false)) throw new Error(`Port ${port} is taken by another server.`);
  // One process (no tsx wrapper), so SIGKILL hits the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VANTRO_DATA_DIR: dataDir, VANTRO_STATIC_DIR: join(dataDir, 'no-app') },
    stdio: 'ignore',
  });
  children.push(child);
  // Bounded: a loaded machine may take a while to compile and start it.
  for (let i = 0; i < 600; i++) {
    // Ending early here reports a failed start at once instead of after all 600 rounds, whose
    // pauses alone come to 60 seconds.
    if (child.exitCode !== null) throw new Error('The server process ended at start.');
    const healthy = await fetch(`${url}/__local/health`).then((r) => r.ok, () => false);
    if (healthy) return { url, child };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The server process did not come up.');
}

async function registerDevice(url: string, idToken: string, uid: string, fcmToken: string): Promise<void> {
  const answer = await postJson(`${url}/api/functions/addFcmToken`, { data: { userDocPath: `users/${uid}`, fcmToken, deviceType: 'Android' } }, idToken);
  expect(answer.status).toBe(200);
}

/** The device's inbox once it holds `count` messages (long-polling, bounded). */
async function inbox(url: string, idToken: string, fcmToken: string, count: number): Promise<Array<{ notification: { title: string } }>> {
  // The list is replaced on each round, not appended to, because every request asks again with
  // after=0. The first request does not wait, later ones allow 1000 ms each. After 40 rounds it
  // returns what it has, so callers must assert the count themselves.
  let messages: Array<{ notification: { title: string } }> = [];
  for (let i = 0; i < 40 && messages.length < count; i++) {
    const response = await fetch(`${url}/api/messaging/inbox?token=${encodeURIComponent(fcmToken)}&after=0&waitMs=${i === 0 ? 0 : 1000}`, {
      headers: { authorization: `Bearer ${idToken}` },
    });
    messages = ((await response.json()) as { messages: typeof messages }).messages;
  }
  return messages;
}

/**
 * The number goes into both path and title, so each push can be told apart in the inbox. The user
 * is sender and recipient at once, which lets one account with one device do for the test.
 */
const pushDoc = (uid: string, i: number) => ({
  op: 'set',
  path: `qx_user_push_notifications/p${i}`,
  data: { sender: { $ref: `users/${uid}` }, user_refs: `users/${uid}`, notification_title: `Push ${i}`, notification_text: 'Hello' },
});

describe('a server killed with SIGKILL', () => {
  it('restarts with every acknowledged commit and delivers every queued push', async () => {
    const dataDir = dataFolder();
    const first = await startServerProcess(PORTS[0], dataDir);
    const { idToken, uid } = await signUp(first.url, 'durable@example.com');
    await registerDevice(first.url, idToken, uid, 'device-1');
    // Each commit pairs a push with a plain document, so the same acknowledgement is later checked
    // on two sides: the stored data and the delivery.
    const commits = Array.from({ length: 20 }, (_, i) =>
      postJson(`${first.url}/api/firestore/commit`, { writes: [pushDoc(uid, i), { op: 'set', path: `Durable/d${i}`, data: { i } }] }, idToken),
    );
    const answers = await Promise.all(commits);
    // Killed at once: pushes not yet delivered are left for the restart.
    first.child.kill('SIGKILL');
    // The listener can be added after kill() because the exit event arrives in a later turn of the
    // event loop. Waiting for it keeps two servers from having the data folder open together.
    await new Promise((resolve) => first.child.once('exit', resolve));
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));

    // Same folder, other port. The ID token and the device registration come from the first
    // server, so both must outlive the kill for the reads below to succeed.
    const second = await startServerProcess(PORTS[1], dataDir);
    const read = await postJson(`${second.url}/api/firestore/get`, { paths: answers.map((_, i) => `Durable/d${i}`) }, idToken);
    expect((read.body.documents as Array<{ exists: boolean }>).every((doc) => doc.exists)).toBe(true);
    const messages = await inbox(second.url, idToken, 'device-1', 20);
    // Both sides are sorted as text because the parallel commits have no fixed order; 'Push 10'
    // lands before 'Push 2' on each side alike. Comparing whole lists also catches a push
    // delivered twice.
    expect(messages.map((m) => m.notification.title).sort()).toEqual(answers.map((_, i) => `Push ${i}`).sort());
  }, 120_000);
});

describe('on start', () => {
  it('delivers a push whose queue document was committed but never delivered, once', async () => {
    const dataDir = dataFolder();
    let backend = await startTestBackend({ dataDir });
    const { idToken, uid } = await signUp(backend.url, 'queued@example.com');
    await registerDevice(backend.url, idToken, uid, 'device-2');
    await backend.close();
    // Committed while nothing delivered it, as when the server died right after the commit.
    const db = openDatabase(dataDir);
    // Writes through the store directly while no backend runs, so nothing is there to react to the
    // new document and only the next start can deliver it.
    new DocumentStore(db).commit([pushDoc(uid, 1) as never]);
    db.close();
    backend = await startTestBackend({ dataDir });
    expect((await inbox(backend.url, idToken, 'device-2', 1)).map((m) => m.notification.title)).toEqual(['Push 1']);
    await backend.close();
    backend = await startTestBackend({ dataDir });
    // Asks for two messages while expecting one, so inbox() goes through all its rounds unless a
    // repeat turns up. Stopping at one would miss a second delivery that came a little later.
    expect(await inbox(backend.url, idToken, 'device-2', 2)).toHaveLength(1);
    await backend.close();
  });

  it('removes uploads cut off half-way and keeps the finished files', async () => {
    const dataDir = dataFolder();
    const folder = join(dataDir, 'storage', 'users', 'u1');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'a.png'), 'done');
    writeFileSync(join(folder, 'a.png.1a2b3c.partial'), 'half');
    const backend = await startTestBackend({ dataDir });
    // Checked as soon as the backend has started, so the cleanup has to be finished by then and
    // not merely under way.
    expect(existsSync(join(folder, 'a.png.1a2b3c.partial'))).toBe(false);
    expect(existsSync(join(folder, 'a.png'))).toBe(true);
    await backend.close();
  });
});
