// Values the document service must refuse as the hosted service does, and the
// edges it must still accept: a refused write changes nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createIdentity } from '../identity.js';
import { type Answer, type TestBackend, errorCode, postJson, startTestBackend } from '../testing/backend.js';

let backend: TestBackend;
let token: string;

beforeAll(async () => {
  backend = await startTestBackend();
  // Signing needs only the secret, so this second identity object is built on the server's data
  // folder without a database. It must follow the start, which supplies that folder.
  token = await createIdentity(backend.dataDir).signIdToken({ uid: 'alice', email: 'a@example.com', emailVerified: true });
  // The refused cases are compared with this baseline. The document must exist for the union case,
  // since applyWrite answers an update of a missing document with 404 instead of 400.
  expect((await commit([{ op: 'set', path: 'values/doc', data: { n: 1 } }])).status).toBe(200);
});
afterAll(() => backend.dispose());

const commit = (writes: unknown[]) => postJson(`${backend.url}/api/firestore/commit`, { writes }, token);
/**
 * The second write is valid on its own, so finding values/other afterwards would show that a
 * commit was applied in part. The 2 in n would likewise show up against the seeded 1.
 */
const setField = (value: unknown) => commit([{ op: 'set', path: 'values/doc', data: { n: 2, value } }, { op: 'set', path: 'values/other', data: { n: 2 } }]);
const read = async (path: string) =>
  ((await postJson(`${backend.url}/api/firestore/get`, { paths: [path] }, token)).body.documents as Array<{ exists: boolean; data?: unknown }>)[0];

/**
 * The count includes the innermost value: the loop adds levels - 1 maps, so nested(3) is { deeper:
 * { deeper: 1 } } and nested(1) is the bare 1.
 */
function nested(levels: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < levels - 1; i++) value = { deeper: value };
  return value;
}

describe('refused with invalid-argument, nothing written', () => {
  // Rows hold functions because the table is built before beforeAll has set the backend and token.
  // Sizes go just past a limit: 751 two-byte letters make 1502 bytes, and texts of 700,000 and
  // 400,000 characters exceed 1,048,576 only together. The __proto__ row uses JSON.parse because
  // an object literal would set the prototype instead of a field.
  it.each<[string, () => Promise<Answer>]>([
    ['a latitude over 90', () => setField({ $geo: [90.5, 0] })],
    ['a longitude under -180', () => setField({ $geo: [0, -181] })],
    ['a geo point with a NaN part', () => setField({ $geo: [{ $num: 'NaN' }, 0] })],
    ['a geo point with a text part', () => setField({ $geo: ['1', 2] })],
    ['a timestamp before year 1', () => setField({ $ts: [-62_135_596_801, 0] })],
    ['a timestamp after year 9999', () => setField({ $ts: [253_402_300_800, 0] })],
    ['nanoseconds of 1e9', () => setField({ $ts: [0, 1e9] })],
    ['negative nanoseconds', () => setField({ $ts: [0, -1] })],
    ['a NaN increment', () => commit([{ op: 'update', path: 'values/doc', data: { n: { $inc: { $num: 'NaN' } } } }])],
    ['a reference to a collection', () => setField({ $ref: 'users' })],
    ['a reference with an empty segment', () => setField({ $ref: 'users//bob' })],
    ['a reference holding a control character', () => setField({ $ref: 'users/b\u0007b' })],
    ['a document id with a newline', () => commit([{ op: 'set', path: 'values/a\nb', data: {} }])],
    ['a document id over 1500 bytes', () => commit([{ op: 'set', path: `values/${'é'.repeat(751)}`, data: {} }])],
    ['a path of 102 segments', () => commit([{ op: 'set', path: Array(102).fill('x').join('/'), data: {} }])],
    ['a field name with a control character', () => setField({ ['a\u0000b']: 1 })],
    ['a field name over 1500 bytes', () => setField({ ['f'.repeat(1501)]: 1 })],
    ['a reserved field name', () => setField({ __proto__x__: 1 })],
    ['a field named __proto__', () => postJson(`${backend.url}/api/firestore/commit`, JSON.parse('{"writes":[{"op":"set","path":"values/doc","data":{"__proto__":{"n":1}}}]}'), token)],
    ['an update path through a reserved name', () => commit([{ op: 'update', path: 'values/doc', data: { '__x__.y': 1 } }])],
    ['a lone surrogate in a text', () => setField('broken \ud800 text')],
    ['21 levels of nesting', () => setField(nested(21))],
    ['21 levels through arrays', () => setField([nested(20)])],
    ['a document over 1 MiB as stored', () => setField('x'.repeat(1024 * 1024))],
    ['an array of 40,000 distinct values (over the index entry limit)', () => setField(Array.from({ length: 40_000 }, (_, i) => i))],
    [
      'a commit changing more than 100,000 index entries in all',
      () => commit(Array.from({ length: 4 }, (_, d) => ({ op: 'set', path: `values/heavy${d}`, data: { list: Array.from({ length: 30_000 }, (_, i) => i) } }))),
    ],
    ['a union that grows the stored document past 1 MiB', () => commit([{ op: 'update', path: 'values/doc', data: { list: { $union: ['y'.repeat(700_000), 'z'.repeat(400_000)] } } }])],
  ])('%s', async (_label, send) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    expect(errorCode(answer)).toBe('invalid-argument');
    // The cases share one backend, so this also relies on the earlier rows having left the
    // document alone.
    expect((await read('values/doc')).data).toEqual({ n: 1 });
    expect((await read('values/other')).exists).toBe(false);
    // This is the first of four writes whose lists hold 120,000 items together, so its absence
    // shows that early writes of a refused commit are not kept.
    expect((await read('values/heavy0')).exists).toBe(false);
  });
});

describe('accepted at the edges', () => {
  // Several rows sit one step inside the refused ones: second -62,135,596,800 passes where
  // -62,135,596,801 does not, and nested(20) where nested(21) does not.
  it.each<[string, unknown]>([
    ['the poles and the date line', { $geo: [-90, 180] }],
    ['the first second of year 1', { $ts: [-62_135_596_800, 0] }],
    ['the last nanosecond of year 9999', { $ts: [253_402_300_799, 999_999_999] }],
    ['NaN as a plain field value', { $num: 'NaN' }],
    ['20 levels of nesting', nested(20)],
    ['a text with newlines and emoji', 'line one\nline two 🎲'],
  ])('%s', async (_label, value) => {
    // A set without merge replaces the whole document, so the rows can share one path.
    const answer = await commit([{ op: 'set', path: 'values/edge', data: { value } }]);
    expect(answer.status).toBe(200);
    expect((await read('values/edge')).data).toEqual({ value });
  });
});
