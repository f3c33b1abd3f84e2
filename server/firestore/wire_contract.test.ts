// The local Firestore adapter and this server speak one wire form: what the
// adapter encodes, the server's parsers accept and classify as meant.
import { describe, expect, it } from 'vitest';
import { Bytes, GeoPoint, Timestamp } from '../../src/platform/firestore/values';
import { fromWire, toWire, type ReferenceCodec } from '../../src/platform/firestore/local_wire';
import { localFirestore } from '../../src/platform/firestore/local';
import { ID_ALPHABET, autoId, randomId } from '../../src/platform/local/wire/ids';
import { checkValue, kindOf, transformOf, type Kind, type TransformKind } from './values.js';
import { parseQuery } from './query.js';
import { parseWrite } from './writes.js';

/**
 * The pathOf function answers null for anything but a Ref, which marks the value as no reference.
 * Ref may be declared below because both functions run only once the class exists.
 */
const codec: ReferenceCodec = {
  pathOf: (value) => (value instanceof Ref ? value.path : null),
  reference: (path) => new Ref(path),
};
class Ref {
  constructor(readonly path: string) {}
}

describe('the wire contract', () => {
  // The third column is the kind the server must see. In the row with the single $ts key, the map
  // sent as it stands could pass for a timestamp, yet it must arrive as a map and decode back
  // unchanged.
  it.each<[string, unknown, Kind]>([
    ['a text', 'x', 'str'],
    ['a finite number', 1.5, 'num'],
    ['NaN', NaN, 'num'],
    ['minus infinity', -Infinity, 'num'],
    ['a timestamp', new Timestamp(5, 6000), 'ts'],
    ['a date', new Date(1000), 'ts'],
    ['a geo point', new GeoPoint(1, 2), 'geo'],
    ['a reference', new Ref('users/u1'), 'ref'],
    ['bytes', Bytes.fromBase64String('AAE='), 'bytes'],
    ['a map with one "$" key', { $ts: 'not a timestamp' }, 'map'],
    ['a list', [1, 'a'], 'arr'],
    ['null', null, 'null'],
  ])('%s: the adapter encodes it, the server accepts it as that kind, and it decodes back', (_name, value, kind) => {
    // The write flag is false here and checkValue gets false to match; the sentinel test below
    // passes true to both.
    const wire = toWire(value, { codec, method: 'where', write: false }, 'f', false);
    expect(() => checkValue(wire, false)).not.toThrow();
    expect(kindOf(wire)).toBe(kind);
    const back = fromWire(wire, codec);
    // A Date has no kind of its own on the wire: it travels as a timestamp and comes back as a
    // Timestamp, so it is compared with its converted form.
    if (value instanceof Date) expect(back).toEqual(Timestamp.fromDate(value));
    else expect(back).toEqual(value);
  });

  it.each<[string, unknown, TransformKind]>([
    ['increment', localFirestore.increment(2), 'inc'],
    ['array union', localFirestore.arrayUnion(1, 'a'), 'union'],
    ['array remove', localFirestore.arrayRemove(1), 'remove'],
    ['field deletion', localFirestore.deleteField(), 'delete'],
    ['server time', localFirestore.serverTimestamp(), 'serverTime'],
  ])('the %s sentinel reaches the server as that transform', (_name, sentinel, transform) => {
    const wire = toWire(sentinel, { codec, method: 'updateDoc', write: true }, 'f', true);
    expect(() => checkValue(wire, true)).not.toThrow();
    // applyTransform in writes.ts switches on this name. A sentinel classified as null would be
    // stored as ordinary data instead of being applied.
    expect(transformOf(wire)).toBe(transform);
  });

  it('the server parses the query the adapter sends', () => {
    const { collection, query, where, orderBy, limit } = localFirestore;
    const db = localFirestore.getFirestore();
    const built = query(
      collection(db, 'Bets'),
      where('Category', 'in', ['a', 'b']),
      where('CreatedByBetAmount', '>=', 5),
      orderBy('CreatedByBetAmount', 'desc'),
      limit(3),
    ) as unknown as { toWire(): unknown };
    // The JSON round trip gives the parser what a request body would carry: undefined properties
    // vanish and class instances become plain objects.
    const spec = parseQuery(JSON.parse(JSON.stringify(built.toWire())));
    // Field names come out as lists of path segments, so Category becomes ['Category']. Properties
    // of the parsed query that are not listed here are ignored by toMatchObject.
    expect(spec).toMatchObject({
      collection: 'Bets',
      allDescendants: false,
      filters: [
        { field: ['Category'], op: 'in', value: ['a', 'b'] },
        { field: ['CreatedByBetAmount'], op: '>=', value: 5 },
      ],
      orders: [{ field: ['CreatedByBetAmount'], direction: 'desc' }],
      limit: 3,
    });
  });

  it.each([
    ['a set with merge', { op: 'set', path: 'users/u1', data: { a: 1 }, merge: true }],
    ['an update with a transform', { op: 'update', path: 'users/u1', data: { 'a.b': { $inc: 1 } } }],
    ['a delete', { op: 'delete', path: 'users/u1' }],
  ])('the server parses %s', (_name, write) => {
    // The key a.b is checked as a field path but stays whole in the parsed data; applyWrite splits
    // it later. A parsed set carries merge as a definite boolean.
    expect(parseWrite(write)).toEqual(write.op === 'set' ? { ...write, merge: true } : write);
  });

  it('ids are letters and digits of the asked length, from the secure source', () => {
    const ids = Array.from({ length: 200 }, autoId);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // A Set drops duplicates, so equal sizes mean that the 200 ids all differ.
    expect(new Set(ids).size).toBe(ids.length);
    expect(randomId(28)).toHaveLength(28);
    // Every letter shows up over enough draws: none of the alphabet is cut off.
    expect(new Set(randomId(20_000)).size).toBe(ID_ALPHABET.length);
  });
});
