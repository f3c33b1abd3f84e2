// The local backend under many live listeners: commit-to-snapshot time when
// few of them are affected, another user's commit time while one user holds
// 100 listens, and what waiting for the disk on each commit costs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { type LocalBackend, startLocalBackend } from '../server/index.js';
import { createIdentity } from '../server/identity.js';
import { openDatabase } from '../server/database.js';
import { DocumentStore } from '../server/firestore/store.js';
import { median } from './stats.js';
import type { Benchmark, Figure } from './types.js';

/**
 * Timed rounds only; the loops run five more beforehand and drop their times.
 */
const ROUNDS = 40;
/**
 * A crowd of 1,000 therefore spreads over ten sockets, and one of 50 fits on a single socket.
 */
const TARGETS_PER_SOCKET = 100;
/** Listeners whose query the bench's writes fall into; all others are left alone. */
const AFFECTED = 3;

/**
 * Call `seen` before sending the write it waits for; a snapshot that arrives earlier is not
 * remembered.
 */
interface Crowd {
  /** Resolves when the next snapshot of an affected listener holds the given document id. */
  seen(id: string): Promise<void>;
  close(): void;
}

/** Opens `count` listeners on distinct queries of one collection; the first AFFECTED match chat "hot". */
async function openCrowd(url: string, token: string, collection: string, count: number): Promise<Crowd> {
  // Holds one resolver per document id, so a second `seen` for the same id would replace the first
  // and leave that promise pending.
  const waiting = new Map<string, () => void>();
  const sockets: WebSocket[] = [];
  let ready = 0;
  let allReady: () => void = () => undefined;
  const readyPromise = new Promise<void>((resolve) => (allReady = resolve));
  for (let start = 0; start < count; start += TARGETS_PER_SOCKET) {
    // Only the first "http" is replaced, so http becomes ws and https becomes wss.
    const ws = new WebSocket(`${url.replace('http', 'ws')}/api/firestore/listen`);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    const first = new Set<number>();
    ws.on('message', (raw) => {
      const message = JSON.parse(String(raw)) as { type: string; id: number; documents?: Array<{ path: string }> };
      if (message.type !== 'snapshot') return;
      // Only a listener's first snapshot counts towards readiness; later ones report changes and
      // would push the count past `count` too early.
      if (!first.has(message.id)) {
        first.add(message.id);
        if (++ready === count) allReady();
      }
      for (const doc of message.documents ?? []) {
        // A path such as `Chats50/m3` gives the id m3. The first affected listener to show it
        // resolves the promise and removes the entry, so the times are for the fastest of the
        // three, not for the last.
        const resolve = waiting.get(doc.path.split('/')[1]);
        if (resolve) {
          waiting.delete(doc.path.split('/')[1]);
          resolve();
        }
      }
    });
    // Sent ahead of the listens; a WebSocket delivers messages in order, so the server reads the
    // token first.
    ws.send(JSON.stringify({ type: 'auth', token }));
    for (let i = start; i < Math.min(count, start + TARGETS_PER_SOCKET); i++) {
      // Listeners 0 to 2 filter on "hot" and the rest each on a value of their own, such as
      // "cold-3", which no write here uses.
      const chat = i < AFFECTED ? 'hot' : `cold-${i}`;
      // Distinct queries (the limit differs), so none shares another's work.
      const query = { collection, where: [{ field: 'chat', op: '==', value: chat }], orderBy: [{ field: 'at', direction: 'desc' }], limit: 20 + i };
      ws.send(JSON.stringify({ type: 'listen', id: i + 1, target: { query } }));
    }
    sockets.push(ws);
  }
  // Waits until each listener has its first snapshot, so that setting up the crowd stays out of
  // the measured times.
  await readyPromise;
  return {
    seen: (id) => new Promise<void>((resolve) => waiting.set(id, resolve)),
    close: () => sockets.forEach((ws) => ws.close()),
  };
}

async function commit(url: string, token: string, writes: unknown[]): Promise<void> {
  const response = await fetch(`${url}/api/firestore/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ writes }),
  });
  // Throws on a refused write; otherwise the caller would go on to wait for a snapshot that does
  // not come.
  if (!response.ok) throw new Error(`commit failed: ${response.status} ${await response.text()}`);
}

/** Median time from sending a commit until an affected listener has its snapshot. */
async function commitToSnapshot(backend: LocalBackend, listener: string, writer: string, listeners: number): Promise<number> {
  // The collection is named after the crowd size, so the run with 1,000 listeners starts as empty
  // as the one with 50, although both use the ids m0, m1 and so on.
  const collection = `Chats${listeners}`;
  const crowd = await openCrowd(backend.url, listener, collection, listeners);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS + 5; round++) {
    const id = `m${round}`;
    // Registered before the commit goes out, because the snapshot can arrive over the socket
    // before the HTTP answer does.
    const seen = crowd.seen(id);
    const started = performance.now();
    // `at` rises with each round and the queries sort by it in descending order, so the new
    // document comes first. With a constant `at`, it could fall outside the smallest limit of 20
    // once more than 20 of the 45 documents exist.
    await commit(backend.url, writer, [{ op: 'set', path: `${collection}/${id}`, data: { chat: 'hot', at: round, text: 'hello' } }]);
    await seen;
    // Both the answer and the snapshot have been awaited by now, so the time runs to whichever
    // came later.
    if (round >= 5) times.push(performance.now() - started);
  }
  crowd.close();
  return median(times);
}

/** Median answer time of one user's commits into a collection another user listens to. */
async function commitTime(backend: LocalBackend, writer: string, collection: string): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS + 5; round++) {
    const started = performance.now();
    // The ids repeat from call to call, so the collection stays at 45 of these documents. Their
    // chat value "writer" matches neither "hot" nor any "cold" query.
    await commit(backend.url, writer, [{ op: 'set', path: `${collection}/w${round}`, data: { chat: 'writer', at: round } }]);
    if (round >= 5) times.push(performance.now() - started);
  }
  return median(times);
}

/** Single-document commits per second straight through the store, with the given disk wait. */
function storeWritesPerSecond(synchronous: 'FULL' | 'NORMAL'): number {
  // Uses a directory of its own, so both settings start from an empty database.
  const dir = mkdtempSync(join(tmpdir(), 'vantro-bench-sync-'));
  try {
    const db = openDatabase(dir);
    // Set after opening, so that it overrides whatever mode `openDatabase` chose.
    db.pragma(`synchronous = ${synchronous}`);
    const store = new DocumentStore(db);
    const count = 300;
    const started = performance.now();
    // One document per commit, so the cost of each commit is not shared out: 300 commits in 1.5
    // seconds would give 200 writes/s.
    for (let i = 0; i < count; i++) store.commit([{ op: 'set', path: `Sync/d${i}`, data: { i } }]);
    const seconds = (performance.now() - started) / 1000;
    db.close();
    return count / seconds;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function* run(): AsyncGenerator<Figure> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantro-bench-listen-'));
  const backend = await startLocalBackend({ port: 0, dataDir, log: () => undefined });
  const identity = createIdentity(dataDir);
  // Two separate users, so that the commits come from someone other than the holder of the
  // listens.
  const listener = await identity.signIdToken({ uid: 'crowd', email: null, emailVerified: true });
  const writer = await identity.signIdToken({ uid: 'writer', email: null, emailVerified: true });
  try {
    const few = await commitToSnapshot(backend, listener, writer, 50);
    yield { label: `Commit to snapshot, 50 listeners (${AFFECTED} affected), median`, value: few, unit: 'ms' };
    const many = await commitToSnapshot(backend, listener, writer, 1000);
    yield { label: `Commit to snapshot, 1,000 listeners (${AFFECTED} affected), median`, value: many, unit: 'ms' };
    // Unaffected listeners should cost little: 4 ms with 50 and 6 ms with 1,000 would give 1.5 and
    // meet the goal, although the crowd is twenty times larger.
    const ratio = many / few;
    yield { label: 'Commit to snapshot 1,000 / 50 listeners', value: ratio, unit: 'x', goal: { text: '<= 2', met: ratio <= 2 } };

    // Has to be measured before the crowd opens, as it is the baseline without listeners.
    const alone = await commitTime(backend, writer, 'Shared');
    // None of these 100 queries matches the writer's documents, so the comparison shows what the
    // mere presence of the listens costs a commit, without snapshots caused by those writes.
    const crowd = await openCrowd(backend.url, listener, 'Shared', 100);
    const beside = await commitTime(backend, writer, 'Shared');
    crowd.close();
    yield { label: 'Commit answer, nobody listening, median', value: alone, unit: 'ms' };
    yield { label: 'Commit answer, another user holding 100 listens, median', value: beside, unit: 'ms' };
    const slowdown = beside / alone;
    yield { label: 'Commit answer with / without the 100 listens', value: slowdown, unit: 'x', goal: { text: '<= 2', met: slowdown <= 2 } };
  } finally {
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  // Runs after the backend has closed, so the two disk measurements do not compete with it.
  const full = storeWritesPerSecond('FULL');
  const normal = storeWritesPerSecond('NORMAL');
  yield { label: 'Single commits waiting for the disk (synchronous FULL)', value: full, unit: 'writes/s' };
  yield { label: '  the same without the wait (NORMAL, not used)', value: normal, unit: 'writes/s' };
}

export const listenLoadBenchmark: Benchmark = { name: 'Local backend under many listeners', run };
