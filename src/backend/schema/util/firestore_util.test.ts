/*
 * These tests pin how values change form between the app and Firestore, and what the small helpers
 * do with odd input. Dotted keys are merged first, because reading a stored map starts with that
 * merge; reading, writing and casting follow. Nearly every expected value is a whole literal, so
 * an extra or lost entry fails too. The functions share no state, but merging edits the map it is
 * given, which is why inputs are built afresh for each case.
 */
import { describe, expect, it } from 'vitest';
import { arrayUnion, deleteField, GeoPoint, increment, Timestamp } from '../../../platform/firestore';
import { Color } from '../../../quorvel/color';
import { LatLng } from '../../../quorvel/lat_lng';
import { fakeDoc } from '../../../quorvel/testing/fake_firestore';
import { castToType, getDataList, mapFromFirestore, mapToFirestore, mergeNestedFields, safeGet, withoutNulls } from './firestore_util';

// The existing inner map is copied first and the dotted entries are laid over it, so the dotted
// value wins. For 'a.b.c' the outer pass stores { 'b.c': 1 } under "a", and the recursive call
// splits that again.
describe('mergeNestedFields', () => {
  it.each([
    ['siblings under one segment', { 'a.b': 1, 'a.c': 2 }, { a: { b: 1, c: 2 } }],
    ['a map plus a dotted key', { a: { x: 1 }, 'a.y': 2 }, { a: { x: 1, y: 2 } }],
    ['a dotted key replaces the same inner key', { a: { b: 1 }, 'a.b': 2 }, { a: { b: 2 } }],
    ['a text under the segment is lost', { a: 'text', 'a.b': 1 }, { a: { b: 1 } }],
    ['deeper dots become deeper maps', { 'a.b.c': 1 }, { a: { b: { c: 1 } } }],
  ])('%s', (_name, input, expected) => {
    expect(mergeNestedFields(input as Record<string, unknown>)).toEqual(expected);
  });

  // Callers that still need their dotted keys must pass a copy, as snapshotMap does by spreading
  // the snapshot's data.
  it('changes the given map itself', () => {
    const data: Record<string, unknown> = { 'a.b': 1 };
    expect(mergeNestedFields(data)).toBe(data);
    expect(Object.keys(data)).toEqual(['a']);
  });
});

describe('mapFromFirestore', () => {
  const when = new Date(2024, 0, 2, 3, 4, 5);

  // The merge has to run before the filter. Filtering first would drop only the exact key, and
  // 'firestoreUtilData.y' would then be merged into a fresh firestoreUtilData entry.
  it('drops firestoreUtilData, also after merging dotted keys into it', () => {
    expect(mapFromFirestore({ firestoreUtilData: { x: 1 }, 'firestoreUtilData.y': 2, keep: 1 })).toEqual({ keep: 1 });
  });

  it('turns timestamps and geo points into dates and positions, also nested', () => {
    const read = mapFromFirestore({
      at: Timestamp.fromDate(when),
      where: new GeoPoint(1, 2),
      nested: { at: Timestamp.fromDate(when) },
      list: [{ at: Timestamp.fromDate(when) }],
      times: [Timestamp.fromDate(when)],
      places: [new GeoPoint(3, 4)],
    });
    expect(read.at).toEqual(when);
    expect(read.where).toEqual(new LatLng(1, 2));
    expect(read.nested).toEqual({ at: when });
    expect(read.list).toEqual([{ at: when }]);
    expect(read.times).toEqual([when]);
    expect(read.places).toEqual([new LatLng(3, 4)]);
  });

  // When the first element is a text, the later timestamp stays a raw Timestamp. When the first is
  // a timestamp, every element must be one, so the trailing 'a' throws instead of giving a
  // half-converted list.
  it('decides a list by its first element only', () => {
    const stamp = Timestamp.fromDate(when);
    expect(mapFromFirestore({ l: ['a', stamp] }).l).toEqual(['a', stamp]);
    expect(mapFromFirestore({ l: [] }).l).toEqual([]);
    expect(() => mapFromFirestore({ l: [stamp, 'a'] })).toThrow(TypeError);
  });

  it('passes references and plain values unchanged', () => {
    const ref = fakeDoc('users/u1');
    expect(mapFromFirestore({ ref, n: 1, s: 's', f: false, none: null })).toEqual({ ref, n: 1, s: 's', f: false, none: null });
  });
});

// `stored` is a function because mergeNestedFields deletes and replaces keys in its argument; each
// case needs a freshly parsed map.
describe('a stored key "__proto__"', () => {
  // Parsed JSON keeps "__proto__" as an ordinary key; assigning it would swap the map's prototype.
  const stored = () => JSON.parse('{"__proto__": {"Balance": 5}, "a.__proto__": {"x": 1}, "n": 1}') as Record<string, unknown>;

  it.each([
    ['mapFromFirestore', mapFromFirestore],
    ['mapToFirestore', mapToFirestore],
    ['withoutNulls', withoutNulls],
  ])('stays a plain entry through %s', (_name, convert) => {
    const converted = convert(stored());
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    expect(Object.keys(converted)).toContain('__proto__');
    // With the prototype swapped, this read would find 5 through the inherited map.
    expect(converted.Balance).toBeUndefined();
  });

  it('stays a plain entry of a merged dotted key', () => {
    const merged = mergeNestedFields(stored()).a as Record<string, unknown>;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // A plain assignment would have set the prototype and left no own key here, so the list would
    // be empty.
    expect(Object.keys(merged)).toEqual(['__proto__']);
  });
});

describe('mapToFirestore', () => {
  it('writes positions as geo points and colours as CSS texts, also in lists and maps', () => {
    const written = mapToFirestore({
      where: new LatLng(1, 2),
      places: [new LatLng(1, 2)],
      colour: new Color(0xff001b20),
      colours: [new Color(0xff001b20)],
      nested: { where: new LatLng(5, 6) },
      maps: [{ where: new LatLng(7, 8) }],
      firestoreUtilData: { x: 1 },
    });
    expect(written.where).toEqual(new GeoPoint(1, 2));
    expect(written.places).toEqual([new GeoPoint(1, 2)]);
    // The alpha byte moves from the front to the end: 0xff001b20 is written as 001b20 followed by
    // ff.
    expect(written.colour).toBe('#001b20ff');
    expect(written.colours).toEqual(['#001b20ff']);
    expect(written.nested).toEqual({ where: new GeoPoint(5, 6) });
    expect(written.maps).toEqual([{ where: new GeoPoint(7, 8) }]);
    expect('firestoreUtilData' in written).toBe(false);
  });

  // Identity is compared because a copy could look equal and still have lost its class. The
  // contents of a sentinel are not walked either, so arrayUnion must be given a GeoPoint, not a
  // LatLng.
  it('passes write sentinels, dates and references through untouched', () => {
    const sentinels = { Balance: increment(-5), geoLocation: arrayUnion(new GeoPoint(1, 2)), old: deleteField() };
    const when = new Date();
    const ref = fakeDoc('Bets/b1');
    const nestedStep = increment(1);
    const written = mapToFirestore({ ...sentinels, when, ref, nested: { n: nestedStep } });
    expect(written.Balance).toBe(sentinels.Balance);
    expect(written.geoLocation).toBe(sentinels.geoLocation);
    expect(written.old).toBe(sentinels.old);
    expect(written.when).toBe(when);
    expect(written.ref).toBe(ref);
    expect((written.nested as Record<string, unknown>).n).toBe(nestedStep);
  });

  // Only the map is new: an empty list is handed back as the same array object that the input
  // holds.
  it('returns a new map and keeps empty lists', () => {
    const input = { l: [] };
    const written = mapToFirestore(input);
    expect(written).not.toBe(input);
    expect(written.l).toEqual([]);
  });
});

describe('castToType', () => {
  it.each([
    [3, 'int', 3],
    [3.0, 'int', 3],
    [3, 'double', 3],
    [3.5, 'double', 3.5],
    [null, 'int', null],
    [undefined, 'double', null],
  ] as const)('%s as %s gives %s', (value, type, expected) => {
    expect(castToType(value, type)).toBe(expected);
  });

  // Numeric texts are not parsed, so '3' fails for both types, and 3.5 is not rounded to fit
  // 'int'.
  it.each([
    [3.5, 'int'],
    ['3', 'int'],
    ['3', 'double'],
  ] as const)('%j as %s fails', (value, type) => {
    expect(() => castToType(value, type)).toThrow(TypeError);
  });
});

describe('small helpers', () => {
  // Entries are compared as a list because equality of two objects would ignore the key order.
  it('withoutNulls keeps false, 0 and "" and the order', () => {
    expect(Object.entries(withoutNulls({ a: null, b: false, c: undefined, d: 0, e: '' }))).toEqual([
      ['b', false],
      ['d', 0],
      ['e', ''],
    ]);
  });

  // The default cast lets null through, and the check after it throws. The same check would reject
  // a null that castToType returns.
  it('getDataList casts each element; a null element fails; not a list gives null', () => {
    expect(getDataList([1, 2], (e) => castToType(e, 'int'))).toEqual([1, 2]);
    expect(() => getDataList([1, null])).toThrow();
    expect(getDataList('x')).toBeNull();
    expect(getDataList(undefined)).toBeNull();
  });

  it('safeGet answers null after calling the handler, and never rethrows', () => {
    const errors: unknown[] = [];
    expect(safeGet(() => 5)).toBe(5);
    expect(
      safeGet(
        () => {
          throw new Error('boom');
        },
        (e) => errors.push(e),
      ),
    ).toBeNull();
    expect(safeGet(() => {
      throw new Error('quiet');
    })).toBeNull();
    // The handler ran for 'boom' only; the 'quiet' call had none, and its error was swallowed.
    expect(errors).toHaveLength(1);
  });
});
