// Firestore through the port against the local backend: the Explore query at
// growing collection sizes, write throughput, and commit-to-snapshot time with
// many open listeners.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type LocalBackend, startLocalBackend } from '../server/index.js';
import { createIdentity } from '../server/identity.js';
import { openDatabase } from '../server/database.js';
import { DocumentStore } from '../server/firestore/store.js';
import type { Write } from '../server/firestore/writes.js';
import { setLocalBackendUrl, setTokenProvider } from '../src/platform/local/client.js';
import {
  collection,
  doc,
  getDocs,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  selectFirestoreAdapter,
  setDoc,
  startAfter,
  updateDoc,
  where,
  writeBatch,
  type Query,
  type QueryConstraint,
} from '../src/platform/firestore/index.js';
import { median, percentile, random } from './stats.js';
import type { Benchmark, Figure } from './types.js';

/**
 * Must stay in ascending order: each step seeds only the bets between the previous size and its
 * own, and the final ratio divides the last median by the first.
 */
const SIZES = [1_000, 10_000, 100_000];
const QUERY_RUNS = 150;
const CATEGORIES = ['Gaming', 'Sports', 'Politics', 'Markets', 'Other'];
const START_SECONDS = 1_700_000_000;

/**
 * Draws its values from `next` in property order, so a field added in the middle shifts what the
 * later fields and bets receive. The path stays empty here because `seed` sets it.
 */
function betData(next: () => number): Write & { op: 'set' } {
  return {
    op: 'set',
    path: '',
    data: {
      Title: `Bet ${Math.floor(next() * 1e6)}`,
      Privacy: next() < 0.5 ? 'Public' : 'Private',
      ChallengerSINGLESSet: next() < 0.5,
      BetCategory: CATEGORIES[Math.floor(next() * CATEGORIES.length)],
      TimeCreated: { $ts: [START_SECONDS + Math.floor(next() * 10_000_000), 0] },
      CreatedByBetAmount: Math.floor(next() * 100),
      CreatedBySINGLESUserRef: { $ref: `users/u${Math.floor(next() * 1000)}` },
    },
  };
}

/** Grows the Bets collection to `size` documents straight through the storage layer. */
function seed(dataDir: string, from: number, to: number): void {
  // Opens the database directly, so `run` calls this only while no backend is running on the same
  // directory.
  const db = openDatabase(dataDir);
  // Seeding only: no need to wait for the disk after each of these commits.
  db.pragma('synchronous = OFF');
  const store = new DocumentStore(db);
  const next = random(from + 7);
  // Covers `from` up to but not including `to`, so consecutive calls neither overlap nor leave a
  // gap: 0 to 1,000, then 1,000 to 10,000. `Math.min` cuts the last chunk short when the range is
  // not a multiple of 500.
  for (let start = from; start < to; start += 500) {
    const writes: Write[] = [];
    for (let i = start; i < Math.min(to, start + 500); i++) {
      // The path comes after the spread so that it replaces the empty one. Padding to seven digits
      // makes the ids sort as text in numeric order, as in b0000999 before b0001000.
      writes.push({ ...betData(next), path: `Bets/b${String(i).padStart(7, '0')}` });
    }
    store.commit(writes);
  }
  db.close();
}

/**
 * With evenly spread random values about 0.5 * 0.5 * 3/5 = 15% of the bets match, some 150 of the
 * first 1,000. That fills the three pages of ten even at the smallest size, so each size does the
 * same paging work.
 */
function exploreQuery(): Query {
  return query(
    collection(getFirestore(), 'Bets'),
    where('Privacy', '==', 'Public'),
    where('ChallengerSINGLESSet', '==', false),
    where('BetCategory', 'in', ['Gaming', 'Sports', 'Other']),
    orderBy('TimeCreated', 'desc'),
    limit(10),
  );
}

/** One Explore page read, then the next two pages after its last document. */
async function explorePages(): Promise<number> {
  const started = performance.now();
  let page = await getDocs(exploreQuery());
  // An empty page has no last document to continue from, so paging stops there. The division by
  // three below gives the time per page only while the first two pages hold documents.
  for (let i = 0; i < 2 && !page.empty; i++) {
    const constraints: QueryConstraint[] = [startAfter(page.docs[page.docs.length - 1])];
    page = await getDocs(query(exploreQuery(), ...constraints));
  }
  return (performance.now() - started) / 3;
}

async function measureExplore(): Promise<{ median: number; p95: number }> {
  // Twenty untimed rounds come first, so that start-up costs such as cold caches and uncompiled
  // code stay out of the median and p95.
  for (let i = 0; i < 20; i++) await explorePages();
  const times: number[] = [];
  for (let i = 0; i < QUERY_RUNS; i++) times.push(await explorePages());
  return { median: median(times), p95: percentile(times, 0.95) };
}

async function start(dataDir: string): Promise<LocalBackend> {
  const backend = await startLocalBackend({ port: 0, dataDir, log: () => undefined });
  // Each start yields a new backend with its own address, so the client has to be pointed at it
  // before the next query.
  setLocalBackendUrl(backend.url);
  return backend;
}

async function* run(): AsyncGenerator<Figure> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantro-bench-firestore-'));
  await selectFirestoreAdapter('local');
  // Signed once from the data directory that the backends below share, so the same token serves
  // across the restarts between sizes.
  const token = await createIdentity(dataDir).signIdToken({ uid: 'bench', email: 'bench@example.com', emailVerified: true });
  setTokenProvider(async () => token);
  // Non-null exactly while a backend is open that the `finally` block still has to close.
  let backend: LocalBackend | null = null;
  try {
    const medians: number[] = [];
    let seeded = 0;
    for (const size of SIZES) {
      const seedStart = performance.now();
      // Adds only the missing bets: 1,000, then 9,000, then 90,000. The time shown beside each
      // size is therefore for that step and not for the whole collection.
      seed(dataDir, seeded, size);
      const seedSeconds = (performance.now() - seedStart) / 1000;
      seeded = size;
      backend = await start(dataDir);
      const { median: mid, p95 } = await measureExplore();
      medians.push(mid);
      yield { label: `Explore page at ${size.toLocaleString('en')} bets, median`, value: mid, unit: 'ms' };
      yield { label: `Explore page at ${size.toLocaleString('en')} bets, p95`, value: p95, unit: 'ms' };
      // The number in the label is the step just seeded: at 10,000 it is 10,000 - 1,000 = 9,000.
      // At the first size the index is -1, the lookup gives undefined, and 0 is subtracted.
      yield { label: `  (seeded ${(size - (SIZES[SIZES.indexOf(size) - 1] ?? 0)).toLocaleString('en')} bets in)`, value: seedSeconds, unit: 's' };
      await backend.close();
      // Cleared so that a failure in the next seeding does not make `finally` close the same
      // backend again.
      backend = null;
    }
    const ratio = medians[medians.length - 1] / medians[0];
    yield {
      label: `Explore latency ${SIZES[SIZES.length - 1].toLocaleString('en')} / ${SIZES[0].toLocaleString('en')}`,
      value: ratio,
      unit: 'x',
      goal: { text: '<= 2', met: ratio <= 2 },
    };

    // The write figures and the listener figures are taken on the database that already holds the
    // 100,000 bets.
    backend = await start(dataDir);
    const db = getFirestore();
    const singles = 500;
    let started = performance.now();
    // Each write is awaited before the next is sent, so this measures round trips: 500 writes in 2
    // seconds would give 250 writes/s.
    for (let i = 0; i < singles; i++) await setDoc(doc(db, 'BenchSingles', `s${i}`), { i, at: new Date() });
    yield { label: 'Single writes, one after the other', value: singles / ((performance.now() - started) / 1000), unit: 'writes/s' };

    const batches = 20;
    started = performance.now();
    for (let b = 0; b < batches; b++) {
      const batch = writeBatch(db);
      // The batch number is part of the id, so the 20 batches create 10,000 separate documents and
      // do not overwrite each other.
      for (let i = 0; i < 500; i++) batch.set(doc(db, 'BenchBatches', `b${b}_${i}`), { b, i });
      await batch.commit();
    }
    // One elapsed time feeds both figures: 2 seconds would give 10 batches/s and 5,000 writes/s.
    const batchSeconds = (performance.now() - started) / 1000;
    yield { label: '500-write batches', value: batches / batchSeconds, unit: 'batches/s' };
    yield { label: '500-write batches, documents', value: (batches * 500) / batchSeconds, unit: 'writes/s' };

    yield* listenerLatency();
  } finally {
    // The backend is closed before its data directory is deleted beneath it.
    await backend?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** 50 listeners on the same query; time from a commit until every one has its new snapshot. */
async function* listenerLatency(): AsyncGenerator<Figure> {
  const db = getFirestore();
  const listeners = 50;
  const rounds = 30;
  const counter = doc(db, 'BenchLive', 'counter');
  await setDoc(counter, { n: 0, live: true });
  const target = query(collection(db, 'BenchLive'), where('live', '==', true), limit(10));
  // The latest counter value each listener has shown, by listener index; -1 means no snapshot yet,
  // or one without the document.
  const seen = new Array<number>(listeners).fill(-1);
  let wake: (() => void) | null = null;
  const stops = Array.from({ length: listeners }, (_, index) =>
    onSnapshot(target, (snapshot) => {
      seen[index] = snapshot.docs[0]?.data().n ?? -1;
      wake?.();
    }),
  );
  const allAt = (n: number) => seen.every((value) => value === n);
  // Checks before it sleeps, because the snapshots may arrive while the update is still being
  // awaited. Nothing can run between the check and the setting of `wake`, so no wake-up is lost.
  // Each snapshot wakes the loop, which goes on sleeping until all 50 values equal `n`.
  const waitFor = async (n: number) => {
    while (!allAt(n)) await new Promise<void>((resolve) => (wake = resolve));
  };
  // Lets the initial snapshots arrive first, so that opening the listeners is not counted in round
  // 1.
  await waitFor(0);
  const times: number[] = [];
  for (let round = 1; round <= rounds; round++) {
    const started = performance.now();
    // The counter starts at 0 and rises by one per round, so in round 7 the listeners must show 7.
    // A second writer to this document would break that match and leave `waitFor` hanging.
    await updateDoc(counter, { n: increment(1) });
    await waitFor(round);
    times.push(performance.now() - started);
  }
  stops.forEach((stop) => stop());
  yield { label: `Commit to snapshot at ${listeners} open listeners, median`, value: median(times), unit: 'ms' };
  yield { label: `Commit to snapshot at ${listeners} open listeners, p95`, value: percentile(times, 0.95), unit: 'ms' };
}

export const firestoreBenchmark: Benchmark = { name: 'Firestore (local backend)', run };
