/*
 * Checks the text forms in which values travel between screens, first as route texts and then as
 * push values. The firestore module is swapped for a fake before the code under test loads, so
 * references can be built and compared by path without a database. Console output is captured for
 * each test, because the readers turn failures into null and the log line is what separates a
 * thrown error from a quiet refusal. Both halves end at document references, where a text must
 * match the given collections exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDoc } from '../testing/fake_firestore';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the static fakeDoc binding, which may not be ready yet.
vi.mock('../../platform/firestore', async () => {
  const fake = await import('../testing/fake_firestore');
  return { doc: fake.fakeDocFromDb, getFirestore: () => ({}) };
});

import {
  ParamType,
  dateTimeRangeFromString,
  deserializeParam,
  getParameter,
  paramTypeText,
  serializeParam,
  serializeParameterData,
} from './serialization';
import { DateTimeRange } from '../date_time_range';
import { Color } from '../color';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The empty implementation keeps expected error lines out of the test output while the spy still
  // records them. A new spy for each test means that a check for no output can't see an earlier
  // test's lines.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Keeps the first argument of each console call, so the patterns below need the message and the
 * error text joined in that one argument.
 */
const printed = () => log.mock.calls.map((call: unknown[]) => String(call[0]));

describe('route parameters', () => {
  // Taking the kinds from ParamType itself means a newly added kind is covered without editing
  // this list.
  it.each(Object.values(ParamType))('an empty %s value serializes to nothing', (type) => {
    expect(serializeParam(null, type)).toBeNull();
    expect(serializeParam(undefined, type)).toBeNull();
  });

  it.each([
    [7, ParamType.int, '7'],
    [1, ParamType.double, '1.0'],
    [1.5, ParamType.double, '1.5'],
    ['x|y', ParamType.String, 'x|y'],
    [false, ParamType.bool, 'false'],
    [{ a: [1] }, ParamType.JSON, '{"a":[1]}'],
    [fakeDoc('Bets/abc'), ParamType.DocumentReference, 'abc'],
    [fakeDoc('users/u1/BetHistory/h1'), ParamType.DocumentReference, 'u1|h1'],
  ])('serializes %o as %s to %s', (value, type, text) => {
    // The whole number 1 gains ".0" as a double, while 1.5 already shows its fraction. A reference
    // keeps the segments at odd positions: users/u1/BetHistory/h1 gives u1 and h1, joined as
    // "u1|h1".
    expect(serializeParam(value, type)).toBe(text);
  });

  it.each([
    ['12', ParamType.int, 12],
    ['1.5', ParamType.int, null],
    ['2.25', ParamType.double, 2.25],
    ['true', ParamType.bool, true],
    ['True', ParamType.bool, false],
    ['{"a":1}', ParamType.JSON, { a: 1 }],
    ['anything', ParamType.Document, null],
  ])('reads %s as %s', (text, type, value) => {
    // A bool is true for the exact text "true" alone, so "True" becomes false rather than null.
    // "1.5" fails the whole-number pattern for int, and a Document is not rebuilt from a route
    // text.
    expect(deserializeParam(text, type)).toEqual(value);
    // These nulls are returned, not thrown, so the reader's catch block has nothing to print.
    expect(printed()).toEqual([]);
  });

  it('prints and drops a double that is no number', () => {
    // The double parser throws on bad text where the integer parser returns null, which is why
    // this case leaves a log line.
    expect(deserializeParam('abc', ParamType.double)).toBeNull();
    expect(printed()[0]).toMatch(/^Error deserializing parameter: .*abc/);
  });

  it('reads a date-time from milliseconds and drops a non-integer', () => {
    expect(deserializeParam('100', ParamType.DateTime)).toEqual(new Date(100));
    expect(deserializeParam('1.5', ParamType.DateTime)).toBeNull();
  });

  it('reads date ranges', () => {
    expect(deserializeParam('100|200', ParamType.DateTimeRange)).toEqual(
      new DateTimeRange(new Date(100), new Date(200)),
    );
    // One part is refused by the count check before any number is parsed, so it stays silent.
    // "a|b" has the right count, and its first part then throws inside the reader, which prints.
    expect(deserializeParam('100', ParamType.DateTimeRange)).toBeNull();
    expect(printed()).toEqual([]);
    expect(deserializeParam('a|b', ParamType.DateTimeRange)).toBeNull();
    expect(printed()[0]).toMatch(/^Error deserializing parameter: /);
    // Calling the range reader directly shows the throw that deserializeParam would catch. The
    // second part is beyond the largest safe integer, so it is rejected before a Date is made.
    expect(() => dateTimeRangeFromString('1|9999999999999999999')).toThrow();
  });

  it('reads a position and drops one of three parts', () => {
    // Spaces around the parts are accepted, and writing the position back gives the whole number
    // -2 its ".0".
    expect(deserializeParam(' 1.5 , -2 ', ParamType.LatLng)?.serialize()).toBe('1.5,-2.0');
    expect(deserializeParam('1,2,3', ParamType.LatLng)).toBeNull();
  });

  it('round-trips a colour', () => {
    // Colours have no case of their own in serializeParam and take the default branch, which
    // writes the push form. The value is above the signed 32-bit range, so a signed result on the
    // way back would fail the comparison.
    const text = serializeParam(new Color(0x804b39ef), ParamType.Color)!;
    expect((deserializeParam(text, ParamType.Color) as Color).value).toBe(0x804b39ef);
  });

  it('rebuilds a bet reference from its id', () => {
    // Collection names and ids are interleaved in order, so the nth id belongs to the nth
    // collection name.
    expect(deserializeParam('abc', ParamType.DocumentReference, ['Bets'])?.path).toBe('Bets/abc');
    expect(deserializeParam('u1|h1', ParamType.DocumentReference, ['users', 'BetHistory'])?.path).toBe(
      'users/u1/BetHistory/h1',
    );
  });

  it('prints and drops a reference without collection names', () => {
    // With no collection names the reader throws and prints, unlike a mere mismatch between ids
    // and names, which gives a silent null.
    expect(deserializeParam('abc', ParamType.DocumentReference)).toBeNull();
    expect(printed()[0]).toMatch(/^Error deserializing parameter: /);
  });

  it.each([
    ['', 'an empty id'],
    ['.', 'a dot'],
    ['..', 'two dots'],
    ['a|b', 'more ids than collections'],
    ['a/b', 'a slash inside the id'],
    ['..|x', 'a parent step'],
  ])('refuses the reference text %j (%s)', (text) => {
    // The empty text still splits into one id, so the segment check has to refuse it, as it does
    // the dots and the slash. "a|b" and "..|x" already fail because they hold two ids for one
    // collection.
    expect(deserializeParam(text, ParamType.DocumentReference, ['Bets'])).toBeNull();
  });

  it('refuses a reference with fewer ids than collections', () => {
    expect(deserializeParam('u1', ParamType.DocumentReference, ['users', 'BetHistory'])).toBeNull();
    // "u1|" splits into "u1" and an empty id, so the count matches and only the segment check
    // stops it.
    expect(deserializeParam('u1|', ParamType.DocumentReference, ['users', 'BetHistory'])).toBeNull();
  });

  it('names its kinds', () => {
    expect(paramTypeText(ParamType.DocumentReference)).toBe('ParamType.DocumentReference');
  });
});

describe('push parameters', () => {
  it('writes references and records as full paths and leaves out empty values', () => {
    const bet = fakeDoc('Bets/abc');
    const text = serializeParameterData({
      a: null,
      b: 1,
      betRefPassthrough: bet,
      record: { reference: fakeDoc('users/u1') },
      when: new Date(5),
      range: new DateTimeRange(new Date(1), new Date(2)),
    });
    // Dates stay JSON numbers, while ranges and references become texts. The key "a" must be
    // absent altogether, not present with null.
    expect(JSON.parse(text)).toEqual({
      b: 1,
      betRefPassthrough: 'Bets/abc',
      record: 'users/u1',
      when: 5,
      range: '1|2',
    });
  });

  it('passes the failure to encode a list of references to its caller', () => {
    // Conversion covers top-level values only. The list passes through unchanged, and the JSON
    // replacer then meets the reference inside it and throws.
    expect(() => serializeParameterData({ refs: [fakeDoc('Bets/a')] })).toThrow();
  });

  it('reads back the same reference on both sides', () => {
    const fromRoute = deserializeParam('abc', ParamType.DocumentReference, ['Bets']);
    const fromPush = getParameter({ betRefPassthrough: 'Bets/abc' }, 'betRefPassthrough', ParamType.DocumentReference, [
      'Bets',
    ]);
    expect(fromPush?.path).toBe(fromRoute?.path);
  });

  it.each([
    ['users/u1', 'another collection'],
    ['Bets/abc/BetMessages/m1', 'a document below a bet'],
    ['Bets', 'a collection'],
    ['Bets/..', 'a parent step'],
    ['Bets//x', 'an empty segment'],
  ])('refuses %j as a bet reference (%s)', (path) => {
    // "Bets" and "Bets//x" have an odd number of segments, and "Bets/.." has an even number but a
    // bad one. The other two paths are well formed and fail on the collection names or their
    // count.
    expect(getParameter({ p: path }, 'p', ParamType.DocumentReference, ['Bets'])).toBeNull();
  });

  it.each<[unknown, string]>([
    [42, 'a number'],
    [{ path: 'Bets/abc' }, 'a map'],
    [['Bets', 'abc'], 'a list'],
  ])('prints and drops %j sent for a reference (%s)', (value) => {
    // The map has a valid path inside, yet it must be refused: a reference is read from a text,
    // never from an object that looks like one.
    expect(getParameter({ p: value }, 'p', ParamType.DocumentReference, ['Bets'])).toBeNull();
    expect(printed()[0]).toMatch(/^Error parsing parameter "p": /);
  });

  it('gives a missing parameter as nothing, without a log line', () => {
    expect(getParameter({}, 'tabIndexRef', ParamType.int)).toBeNull();
    expect(printed()).toEqual([]);
  });

  it('gives an integer tab index back as it was sent', () => {
    expect(getParameter({ tabIndexRef: 1 }, 'tabIndexRef', ParamType.int)).toBe(1);
  });

  it('prints a value of the wrong kind with the parameter name', () => {
    expect(getParameter({ name: 3 }, 'name', ParamType.String)).toBeNull();
    expect(printed()[0]).toMatch(/^Error parsing parameter "name": /);
  });

  it('reads date-times and ranges', () => {
    expect(getParameter({ t: 100 }, 't', ParamType.DateTime)).toEqual(new Date(100));
    expect(getParameter({ r: '1|2' }, 'r', ParamType.DateTimeRange)).toEqual(
      new DateTimeRange(new Date(1), new Date(2)),
    );
    // JSON has one number type, so a whole number is accepted for a double as it stands.
    expect(getParameter({ d: 2 }, 'd', ParamType.double)).toBe(2);
  });
});
