/*
 * Tests the query planner in two ways. The first suite fills an in-memory database with seeded
 * random writes, reads the documents back, builds queries from them and expects runQuery to return
 * the same paths in the same order as a plain filter and sort in memory. One random generator is
 * passed through data, filters, cursors and writes, so a seed fixes the whole run, and an added or
 * moved draw changes everything after it. The second suite runs no query: it asks SQLite how it
 * would execute a few fixed query shapes and rejects scans and sorts.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DocumentStore, type StoredDoc } from './store.js';
import { type Filter, type Operator, type Order, type QuerySpec, effectiveOrders, matches, parseQuery, plan, runQuery } from './query.js';
import { type Wire, type WireMap, compareValues, getField, nameKey } from './values.js';
import type { Write } from './writes.js';

// Random writes and queries against the indexed planner, checked against a
// plain scan-filter-sort of every document. A failing seed is printed; keep it
// in REGRESSION_SEEDS once fixed.
const REGRESSION_SEEDS: number[] = [];
/**
 * Odd seeds test plain collections and even seeds collection groups, so keep some of both.
 */
const RANDOM_SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * A xorshift generator on 32 bits of state. Zero would map to itself forever, which is why seed 0
 * is replaced by 1.
 */
function generator(seed: number) {
  let state = seed >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The unsigned shift matters because the xor steps leave a signed number. The result is at
    // least 0 and below 1, so pick never indexes past the end of a non-empty list.
    return (state >>> 0) / 2 ** 32;
  };
  const pick = <T>(items: T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick };
}

type Random = ReturnType<typeof generator>;

/**
 * A short list on purpose: equal values turn up often, which exercises ties broken by name.
 * Neighbours such as 1 and 1.5, 'b' and 'B', or two timestamps with the same first part check that
 * index keys sort as compareValues does.
 */
const VALUES: Wire[] = [null, true, false, 0, 1, 1.5, -2, 3, { $num: 'NaN' }, 'a', 'b', 'B', '', { $ts: [5, 0] }, { $ts: [5, 1] }, { $ref: 'users/a' }, [1, 2], ['a'], { k: 1 }];

function randomData(random: Random): WireMap {
  const data: WireMap = {};
  // About one document in five lacks a given field, so orders and negative filters meet missing
  // values.
  for (const field of ['a', 'b', 'c']) if (random.next() < 0.8) data[field] = random.pick(VALUES);
  if (random.next() < 0.5) data.m = { x: random.pick(VALUES) };
  // Both elements can be the same, for example ['a', 'a'], and such a document must still appear
  // only once in an answer.
  if (random.next() < 0.5) data.tags = [random.pick(['a', 'b', 'c']), random.pick(['a', 'b', 1])];
  return data;
}

function randomFilter(random: Random): Filter {
  // '==' is listed twice to double its share, to 2 draws in 11, since equality filters choose the
  // index range when there is no order.
  const op = random.pick<Operator>(['==', '==', 'in', '!=', '<', '<=', '>', '>=', 'not-in', 'array-contains', 'array-contains-any']);
  if (op === 'array-contains') return { field: ['tags'], op, value: random.pick(['a', 'b', 1]) };
  if (op === 'array-contains-any') return { field: ['tags'], op, value: ['a', 1] };
  const field = random.pick([['a'], ['b'], ['m', 'x']]);
  if (op === 'in' || op === 'not-in') return { field, op, value: [random.pick(VALUES), random.pick(VALUES)] };
  // Range filters on null or NaN are refused when a query is parsed.
  const rangeValues = VALUES.filter((v) => v !== null && JSON.stringify(v) !== '{"$num":"NaN"}');
  return { field, op, value: random.pick(['==', '!='].includes(op) ? VALUES : rangeValues) };
}

function randomSpec(random: Random, collection: string, group: boolean, docs: StoredDoc[]): QuerySpec {
  // Zero, one or two filters, and likewise orders below, so that each branch of the plan gets
  // used.
  const filters = Array.from({ length: Math.floor(random.next() * 3) }, () => randomFilter(random));
  const orders: Order[] = Array.from({ length: Math.floor(random.next() * 3) }, () => ({
    field: random.pick([['a'], ['b'], ['c']]),
    direction: random.pick(['asc', 'desc'] as const),
  }));
  const spec: QuerySpec = {
    collection,
    allDescendants: group,
    filters,
    orders,
    limit: random.next() < 0.6 ? 1 + Math.floor(random.next() * 5) : null,
    startAfter: null,
  };
  // The cursor is taken from the full answer without a limit, so it is a matching document and has
  // the order fields that plan and runQuery insist on.
  const candidates = reference({ ...spec, limit: null }, docs);
  if (candidates.length > 0 && random.next() < 0.5) {
    const cursor = random.pick(candidates);
    spec.startAfter = { path: cursor.path, data: cursor.data };
  }
  return spec;
}

function compare(orders: Order[], a: StoredDoc, b: StoredDoc): number {
  for (const order of orders) {
    const result = compareValues(getField(a.data, order.field)!, getField(b.data, order.field)!);
    if (result !== 0) return order.direction === 'desc' ? -result : result;
  }
  // Equal order values fall back to the name, which follows the direction of the last order, or
  // ascends without one.
  const byName = Buffer.compare(nameKey(a.path), nameKey(b.path));
  return orders[orders.length - 1]?.direction === 'desc' ? -byName : byName;
}

/** The plain answer: every document checked, sorted, cut after the cursor and at the limit. */
function reference(spec: QuerySpec, docs: StoredDoc[]): StoredDoc[] {
  // effectiveOrders and matches are shared with the code under test, so what this comparison
  // checks is the index range, the pruning, the sorting, the cursor and the early stop.
  const orders = effectiveOrders(spec);
  let result = docs.filter((doc) => matches(spec, doc)).sort((a, b) => compare(orders, a, b));
  if (spec.startAfter) {
    // Only path and data are compared; the zeros just complete the StoredDoc shape.
    const cursor = { ...spec.startAfter, version: 0, createTime: 0, updateTime: 0 };
    result = result.filter((doc) => compare(orders, doc, cursor) > 0);
  }
  return spec.limit === null ? result : result.slice(0, spec.limit);
}

function allDocs(db: Database.Database): StoredDoc[] {
  const rows = db.prepare('SELECT path FROM fs_docs').all() as Array<{ path: string }>;
  const store = new DocumentStore(db);
  // Reading back through the store gives the merged state of each document, which the writes alone
  // would not show.
  return rows.map((row) => store.get(row.path)!);
}

describe('query planner against a full scan', () => {
  it.each([...REGRESSION_SEEDS, ...RANDOM_SEEDS])('seed %i', (seed) => {
    const random = generator(seed);
    const db = new Database(':memory:');
    const store = new DocumentStore(db);
    // Even seeds query the collection group "things" across several parents.
    const group = seed % 2 === 0;
    const collection = 'things';
    // The parents named "other" hold documents outside the queried scope, which must never appear
    // in an answer.
    const parents = group ? ['things', 'p/a/things', 'p/b/things', 'q/a/r/b/things', 'p/a/other'] : ['things', 'other'];
    // The database is kept between rounds, so later queries also run over index entries left after
    // overwrites, merges and deletes.
    for (let round = 0; round < 6; round++) {
      const writes: Write[] = [];
      for (let i = 0; i < 25; i++) {
        // With only 40 names per parent, later writes often hit a path that exists already, and
        // one batch can name a path twice.
        const path = `${random.pick(parents)}/d${Math.floor(random.next() * 40)}`;
        const roll = random.next();
        if (roll < 0.15) writes.push({ op: 'delete', path });
        else if (roll < 0.3) writes.push({ op: 'set', path, data: { b: random.pick(VALUES) }, merge: true });
        else writes.push({ op: 'set', path, data: randomData(random) });
      }
      store.commit(writes);
      const docs = allDocs(db);
      for (let q = 0; q < 40; q++) {
        const spec = randomSpec(random, collection, group, docs);
        const expected = reference(spec, docs).map((d) => d.path);
        const actual = runQuery(db, spec).map((d) => d.path);
        // Comparing lists of paths also catches a wrong order or a repeated document. The message
        // carries the seed, round and query needed to replay a failure.
        expect(actual, `seed ${seed}, round ${round}: ${JSON.stringify(spec)}`).toEqual(expected);
      }
    }
    db.close();
  });
});

describe('query plans', () => {
  // The app's query shapes must walk an index in result order: no table scan
  // and no sort of the whole match set, so a page costs the same at any size.
  it.each<[string, unknown]>([
    [
      'Explore page after a cursor',
      {
        collection: 'Bets',
        where: [
          { field: 'Privacy', op: '==', value: 'Public' },
          { field: 'ChallengerSINGLESSet', op: '==', value: false },
          { field: 'BetCategory', op: 'in', value: ['Gaming', 'Sports'] },
        ],
        orderBy: [{ field: 'TimeCreated', direction: 'desc' }],
        limit: 10,
        startAfter: { path: 'Bets/x', data: { TimeCreated: { $ts: [5, 0] } } },
      },
    ],
    ['handle check', { collection: 'users', where: [{ field: 'handle', op: '==', value: 'x' }], limit: 1 }],
    ['unread count', { collection: 'users/u/notification', where: [{ field: 'ReadStatus', op: '==', value: false }] }],
    [
      'My Bets page',
      {
        collection: 'users/u/BetHistory',
        where: [{ field: 'BetStatus', op: 'in', value: ['Final', 'In Progress'] }],
        orderBy: [{ field: 'timestamp', direction: 'desc' }],
        limit: 5,
      },
    ],
    ['public chat', { collectionGroup: 'Messages', orderBy: [{ field: 'Timestamp', direction: 'desc' }], limit: 25 }],
    ['first counter document', { collection: 'TotalofTokens', limit: 1 }],
  ])('%s', (_label, input) => {
    const db = new Database(':memory:');
    // Built only for its effect on the empty database: preparing the query below needs the fs_
    // tables and their indexes.
    new DocumentStore(db);
    const { sql, params } = plan(parseQuery(input));
    const steps = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as Array<{ detail: string }>).map((r) => r.detail);
    // SQLite reports a full walk as SCAN and a separate sort as USE TEMP B-TREE. Comparing the
    // offending steps with an empty list prints them when the test fails.
    expect(steps.filter((step) => /\bSCAN\b|TEMP B-TREE/.test(step))).toEqual([]);
    db.close();
  });
});
