// What the feed costs as the data grows, through the app's own query code
// against the local backend: the My Bets list at 10 and 1,000 history entries
// of one user, a fuzzy search over 1,000 and 10,000 bets (loading the bets and
// ranking them, as a search does once the typing pauses), and
// commit-to-snapshot at 10 and 100 open live pages (100 listeners is what one
// connection may hold).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type LocalBackend, startLocalBackend } from '../server/index.js';
import { createIdentity } from '../server/identity.js';
import { openDatabase } from '../server/database.js';
import { DocumentStore } from '../server/firestore/store.js';
import type { Write } from '../server/firestore/writes.js';
import { setLocalBackendUrl, setTokenProvider } from '../src/platform/local/client.js';
import { doc, getFirestore, selectFirestoreAdapter } from '../src/platform/firestore/index.js';
import { queryBetHistoryRecordPage, queryBetsRecordOnce, queryBetsRecordPage } from '../src/backend/queries/index.js';
import { betHistoryQuery, exploreQuery } from '../src/bet_list_view_design/feed_queries.js';
import { searchBets } from '../src/home_page/home_page/bet_search.js';
import { median, random } from './stats.js';
import type { Benchmark, Figure } from './types.js';

const START_SECONDS = 1_700_000_000;
const STATUSES = ['Awaiting Opponent', 'Pending Readiness', 'In Progress', 'Final'];
const WORDS = ['aliens', 'land', 'election', 'goal', 'market', 'crash', 'match', 'final', 'rain', 'moon', 'coin', 'race'];

async function timed(runs: number, action: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 3; i++) await action();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await action();
    times.push(performance.now() - started);
  }
  return median(times);
}

/** Writes straight through the storage layer, 500 at a time. */
function seed(dataDir: string, writes: Write[]): void {
  const db = openDatabase(dataDir);
  db.pragma('synchronous = OFF');
  const store = new DocumentStore(db);
  for (let start = 0; start < writes.length; start += 500) store.commit(writes.slice(start, start + 500));
  db.close();
}

function historyWrites(uid: string, count: number): Write[] {
  const next = random(count);
  return Array.from({ length: count }, (_, i) => ({
    op: 'set' as const,
    path: `users/${uid}/BetHistory/h${String(i).padStart(5, '0')}`,
    data: {
      betid: { $ref: `Bets/b${i}` },
      timestamp: { $ts: [START_SECONDS + i * 60, 0] },
      BetStatus: STATUSES[Math.floor(next() * STATUSES.length)],
      BetResult: '',
    },
  }));
}

function betWrites(from: number, to: number): Write[] {
  const next = random(to);
  const word = () => WORDS[Math.floor(next() * WORDS.length)];
  return Array.from({ length: to - from }, (_, k) => {
    const i = from + k;
    return {
      op: 'set' as const,
      path: `Bets/b${String(i).padStart(6, '0')}`,
      data: {
        Title: `${word()} ${word()} ${word()}`,
        Description: `${word()} ${word()} ${word()} ${word()} ${word()}`,
        Tags: `${word()}, ${word()}`,
        Category: 'Other',
        PrivacyType: 'Public',
        ChallengerSINGLESSet: false,
        CreatedTimestamp: { $ts: [START_SECONDS + i, 0] },
        CreatedByBetAmount: 10,
      },
    };
  });
}

async function withBackend<T>(dataDir: string, measure: (backend: LocalBackend) => Promise<T>): Promise<T> {
  // The seam lets the bench change a shown bet as any other device would, past the access rules.
  const backend = await startLocalBackend({ port: 0, dataDir, log: () => undefined, testSeam: true });
  setLocalBackendUrl(backend.url);
  try {
    return await measure(backend);
  } finally {
    await backend.close();
  }
}

/** The first page of My Bets (five entries, live, as the list loads it), then the page closed again. */
async function myBetsPage(uid: string): Promise<void> {
  const page = await queryBetHistoryRecordPage({
    parent: doc(getFirestore(), 'users', uid),
    queryBuilder: () => betHistoryQuery(doc(getFirestore(), 'users', uid), [], ''),
    nextPageMarker: null,
    pageSize: 5,
    isStream: true,
  });
  page.dataStream?.subscribe(() => undefined).unsubscribe();
}

async function setTitle(backend: LocalBackend, path: string, title: string): Promise<void> {
  const response = await fetch(`${backend.url}/__test/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ writes: [{ op: 'update', path, data: { Title: title } }] }),
  });
  if (!response.ok) throw new Error(`commit: ${response.status}`);
}

/** Opens `count` live pages of one entry each (as Explore does) and times a change to the last one. */
async function commitToSnapshot(backend: LocalBackend, count: number): Promise<number> {
  const subscriptions: Array<{ unsubscribe(): void }> = [];
  let marker = null;
  let wake: ((title: string) => void) | null = null;
  let lastPath = '';
  for (let i = 0; i < count; i++) {
    const page = await queryBetsRecordPage({ queryBuilder: () => exploreQuery([]), nextPageMarker: marker, pageSize: 1, isStream: true });
    marker = page.nextPageMarker;
    const shown = page.data[0]?.reference.path;
    if (shown) lastPath = shown;
    const isLast = i === count - 1;
    subscriptions.push(page.dataStream!.subscribe((records) => isLast && wake?.(records[0]?.title ?? '')));
  }
  const times: number[] = [];
  for (let round = 0; round < 15; round++) {
    const title = `changed ${count} ${round}`;
    const seen = new Promise<void>((resolve) => {
      wake = (shownTitle) => shownTitle === title && resolve();
    });
    const started = performance.now();
    await setTitle(backend, lastPath, title);
    await seen;
    times.push(performance.now() - started);
  }
  for (const subscription of subscriptions) subscription.unsubscribe();
  return median(times.slice(3));
}

function ratioFigure(label: string, value: number, goal = 2): Figure {
  return { label, value, unit: 'x', goal: { text: `<= ${goal}`, met: value <= goal } };
}

async function* run(): AsyncGenerator<Figure> {
  await selectFirestoreAdapter('local');
  const dataDir = mkdtempSync(join(tmpdir(), 'vantro-bench-feed-'));
  const identity = createIdentity(dataDir);
  // Each reader signs in as itself: a user's bet history is read only by its owner.
  const tokenOf = async (uid: string) => identity.signIdToken({ uid, email: `${uid}@example.com`, emailVerified: true });
  const tokens = { bench: await tokenOf('bench'), few: await tokenOf('few'), many: await tokenOf('many') };
  const signInAs = (uid: keyof typeof tokens) => setTokenProvider(async () => tokens[uid]);
  signInAs('bench');
  try {
    // My Bets: one user with 10 entries, another with 1,000, in one database.
    seed(dataDir, [...historyWrites('few', 10), ...historyWrites('many', 1000)]);
    const [few, many] = await withBackend(dataDir, async () => {
      signInAs('few');
      const fewTime = await timed(40, () => myBetsPage('few'));
      signInAs('many');
      const manyTime = await timed(40, () => myBetsPage('many'));
      signInAs('bench');
      return [fewTime, manyTime];
    });
    yield { label: 'My Bets first page at 10 history entries, median', value: few, unit: 'ms' };
    yield { label: 'My Bets first page at 1,000 history entries, median', value: many, unit: 'ms' };
    yield ratioFigure('My Bets 1,000 / 10', many / few);

    // Search: the whole Bets collection loaded and ranked, at 1,000 and then 10,000 bets.
    const searchTimes: number[] = [];
    let seeded = 0;
    for (const size of [1_000, 10_000]) {
      seed(dataDir, betWrites(seeded, size));
      seeded = size;
      const [time, load, rank] = await withBackend(dataDir, async () => {
        const loaded = await queryBetsRecordOnce();
        return [
          await timed(7, () => searchBets(() => queryBetsRecordOnce(), () => 'aliens will land')),
          await timed(7, () => queryBetsRecordOnce()),
          await timed(7, () => searchBets(async () => loaded, () => 'aliens will land')),
        ];
      });
      searchTimes.push(time);
      yield { label: `Fuzzy search over ${size.toLocaleString('en')} bets (load and rank), median`, value: time, unit: 'ms' };
      yield { label: `  of which loading the bets`, value: load, unit: 'ms' };
      yield { label: `  of which ranking them`, value: rank, unit: 'ms', ...(size === 10_000 ? { goal: { text: '<= 100 ms', met: rank <= 100 } } : {}) };
    }
    yield { label: 'Fuzzy search 10,000 / 1,000', value: searchTimes[1] / searchTimes[0], unit: 'x' };

    // Live pages: commit-to-snapshot with 10 and with 100 pages open (one connection holds at most 100 listeners).
    const [ten, hundred] = await withBackend(dataDir, async (backend) => [await commitToSnapshot(backend, 10), await commitToSnapshot(backend, 100)]);
    yield { label: 'Commit to snapshot at 10 live pages, median', value: ten, unit: 'ms' };
    yield { label: 'Commit to snapshot at 100 live pages, median', value: hundred, unit: 'ms' };
    yield ratioFigure('Commit to snapshot 100 / 10 live pages', hundred / ten);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export const feedCostBenchmark: Benchmark = { name: 'Feed cost as the data grows', run };
