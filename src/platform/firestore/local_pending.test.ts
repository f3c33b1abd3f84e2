/*
 * Checks how a client's own writes show before the backend confirms them. The first group calls
 * applyLocally directly with a write and the data before it. The second drives a PendingWrites
 * registry by hand, playing the backend through fromServer, acknowledge and fail, and compares the
 * sequence of states a view delivers.
 */
import { describe, expect, it } from 'vitest';
import type { WireWrite } from '../local/wire/firestore';
import type { DocumentJson } from './local_listen';
import { PendingWrites, type VisibleDocument, applyLocally } from './local_pending';
import type { WireMap } from './local_wire';

const path = 'c/d';

describe('a write as this client sees it before the backend answers', () => {
  // Each row holds a label, the write, the data before and the data expected after, with null for
  // a missing document. In the transform row n goes from 1 to 3, the union adds only the 3 that
  // tags lacks, and the backticks keep a.b as one key.
  it.each<[string, WireWrite, WireMap | null, WireMap | null]>([
    ['a set replaces, a server time is not known yet', { op: 'set', path, data: { a: 1, at: { $serverTime: true } }, merge: false }, { b: 2 }, { a: 1, at: null }],
    ['a merge keeps other fields, nested maps merge', { op: 'set', path, data: { m: { y: 2 } }, merge: true }, { m: { x: 1 }, k: 1 }, { m: { x: 1, y: 2 }, k: 1 }],
    ['mergeFields write only their fields, whole', { op: 'set', path, data: { m: { y: 2 } }, merge: true, mergeFields: ['m'] }, { m: { x: 1 } }, { m: { y: 2 } }],
    ['an update of a missing document shows nothing', { op: 'update', path, data: { a: 1 } }, null, null],
    [
      'an update applies transforms at field paths',
      { op: 'update', path, data: { n: { $inc: 2 }, 'm.tags': { $union: [1, 3] }, gone: { $delete: true }, '`a.b`': 5 } },
      { n: 1, m: { tags: [1, 2] }, gone: true },
      { n: 3, m: { tags: [1, 2, 3] }, 'a.b': 5 },
    ],
    ['a delete leaves nothing', { op: 'delete', path }, { a: 1 }, null],
  ])('%s', (_label, write, before, after) => {
    expect(applyLocally(write, before)).toEqual(after);
  });
});

describe('pending writes in document views', () => {
  const server = (data: WireMap | null, version: number): DocumentJson =>
    data ? { path, exists: true, data, version } : { path, exists: false, version: 0 };

  function watch(registry: PendingWrites) {
    const seen: VisibleDocument[] = [];
    // With metadata changes included, a change of the pending flag alone is delivered too; the
    // step from [2, true] to [2, false] below depends on it.
    const handle = registry.view(path, true, (visible) => seen.push(visible));
    return { seen, ...handle };
  }

  it('shows a write until the backend snapshot carries its version, and takes back a refused one', () => {
    const registry = new PendingWrites();
    const { seen, view } = watch(registry);
    view.fromServer(server({ n: 1 }, 3));
    const applied = registry.begin([{ op: 'update', path, data: { n: { $inc: 1 } } }]);
    // The view still holds version 3, below 7, so the write stays pending. Its visible state is
    // unchanged, and nothing new is delivered.
    registry.acknowledge(applied, 7, [path]);
    // The backend's snapshot with the write has not come yet: the write still shows, counted once.
    view.fromServer(server({ n: 2 }, 7));
    const refused = registry.begin([{ op: 'set', path, data: { n: 99 }, merge: false }]);
    registry.fail(refused);
    expect(seen.map((v) => [v.json.data?.n, v.pending])).toEqual([
      [1, false],
      [2, true],
      [2, false],
      [99, true],
      [2, false],
    ]);
  });

  it('keeps serving the other view of a document when one stops twice', () => {
    const registry = new PendingWrites();
    const first = watch(registry);
    first.stop();
    const second = watch(registry);
    // The first stop emptied and removed the path's set, and the second watch made a new one. This
    // repeated stop must leave that new set registered, or the write begun below would not reach
    // the second view.
    first.stop();
    second.view.fromServer(server({ n: 1 }, 1));
    registry.begin([{ op: 'set', path, data: { n: 2 }, merge: false }]);
    expect(second.seen.map((v) => [v.json.data?.n, v.pending])).toEqual([
      [1, false],
      [2, true],
    ]);
  });
});
