/*
 * Pins the contract between the field tables, the record classes built on them and the write-map
 * builders. Records are made from hand-made snapshots or from just-written maps, so reading,
 * conversion, defaults and type errors are checked without a database. The first blocks name
 * single cases of reading, equality and building; the last walks whole tables, giving each field a
 * sample, a missing key and a wrong value chosen by its kind. A field added to a listed table is
 * therefore covered without a new test. The tests share no changing state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, increment, Timestamp } from '../../platform/firestore';
import type { DocumentSnapshot } from '../../platform/firestore/types';
import { LatLng } from '../../quorvel/lat_lng';
import { fakeDoc } from '../../quorvel/testing/fake_firestore';
import { BetHistoryRecord, createBetHistoryRecordData } from './bet_history_record';
import { BetsRecord, createBetsRecordData } from './bets_record';
import { createFeedbackRecordData } from './feedback_record';
import { MessagesRecord } from './messages_record';
import { createNotificationRecordData, NotificationRecord } from './notification_record';
import { createRedemptionRecordData, RedemptionRecord } from './redemption_record';
import { createUsersRecordData, UsersRecord, usersFields } from './users_record';
import { betsFields } from './bets_record';
import { betHistoryFields } from './bet_history_record';
import { betMessagesFields, BetMessagesRecord, createBetMessagesRecordData } from './bet_messages_record';
import { messagesFields, createMessagesRecordData } from './messages_record';
import { notificationFields } from './notification_record';
import { redemptionFields } from './redemption_record';
import { createRedemptionRequestsRecordData, redemptionRequestsFields } from './redemption_requests_record';
import { TheVoidRecord, theVoidFields } from './the_void_record';
import { TotalofTokensRecord, totalofTokensFields } from './totalof_tokens_record';
import { text, recordBase, type FieldSpec, type FieldTable } from './util/field_table';

// A stored document as a query hands it over: its path and its raw data.
function snapshotOf(path: string, data: Record<string, unknown> | undefined): DocumentSnapshot {
  const ref = fakeDoc(path);
  // Undefined data stands for a document that does not exist, while `{}` is an existing document
  // without fields; the first must throw, the second must read as defaults. The cast is needed
  // because only these members are supplied.
  return { id: ref.id, ref, exists: () => data !== undefined, data: () => data, get: (k: string) => data?.[k] } as DocumentSnapshot;
}

describe('record readers', () => {
  it('read missing keys with the defaults: "", false, 0, 0.0 and none', () => {
    // With no keys stored, the constructor keeps null for each field and the getter's `??` swaps
    // in the default of its kind. For dates and references that default is itself null, so callers
    // must handle it.
    const user = UsersRecord.fromSnapshot(snapshotOf('users/u1', {}));
    expect([user.email, user.userBetID, user.balance, user.banned, user.tutorialCompleted]).toEqual(['', '', 0, false, false]);
    expect(user.createdTime).toBeNull();
    expect(user.betHistoryRef).toBeNull();
    expect(user.geoLocation).toEqual([]);

    const bet = BetsRecord.fromSnapshot(snapshotOf('Bets/b1', { Title: 'T', CreatedByBetAmount: 10 }));
    expect(bet.challengerSINGLESUserRef).toBeNull();
    expect(bet.challengerHistoryRef).toBeNull();
    expect(bet.betWinnerSINGLES).toBeNull();
    expect([bet.challengerSINGLESDisplayName, bet.challengerSINGLESHandle, bet.challengerSINGLESAvatar]).toEqual(['', '', '']);
    expect([bet.challengerSINGLESBetAmount, bet.challengerBetsWon, bet.challengerBetsLost, bet.challengerBetsTied]).toEqual([0, 0, 0, 0]);

    expect(NotificationRecord.fromSnapshot(snapshotOf('users/u1/notification/n1', {})).readStatus).toBe(false);
    expect(RedemptionRecord.fromSnapshot(snapshotOf('users/u1/Redemption/r1', {})).dollarRedemptionAmount).toBe(0);
  });

  it('read stored values with their conversions', () => {
    // Months count from zero, so this is 6 May 2025 in local time. The same Date is stored and
    // expected, which keeps the check independent of the time zone.
    const when = new Date(2025, 4, 6);
    const user = UsersRecord.fromSnapshot(
      snapshotOf('users/u1', {
        display_name: 'Ann',
        Balance: 5.0,
        created_time: Timestamp.fromDate(when),
        geoLocation: [new GeoPoint(1, 2)],
        firestoreUtilData: 'dropped',
      }),
    );
    expect(user.displayName).toBe('Ann');
    // A stored 5.0 is the same JavaScript number as 5, so an integer field takes it; only a real
    // fraction such as 5.5 is refused, as the cases below show.
    expect(user.balance).toBe(5);
    expect(user.createdTime).toEqual(when);
    expect(user.geoLocation).toEqual([new LatLng(1, 2)]);
    // `in` is stricter than comparing with undefined: the key itself has to be gone from the
    // record's data, not merely emptied.
    expect('firestoreUtilData' in user.snapshotData).toBe(false);
    expect(RedemptionRecord.fromSnapshot(snapshotOf('users/u1/Redemption/r1', { DollarRedemptionAmount: 5 })).dollarRedemptionAmount).toBe(5);
  });

  it.each([
    ['a text under an integer key', 'users/u1', { Balance: '5' }],
    ['a real with a fraction under an integer key', 'users/u1', { Balance: 5.5 }],
    ['a number under a text key', 'users/u1', { handle: 7 }],
    ['a text under a flag key', 'users/u1', { banned: 'yes' }],
    ['a text under a date key', 'users/u1', { created_time: 'today' }],
    ['a text under a reference key', 'users/u1', { BetHistoryRef: 'users/u2' }],
    ['a missing document', 'users/u1', undefined],
  ])('cannot be built from %s', (_name, path, data) => {
    // No getter is touched here: the constructor reads the whole table at once, so a single bad
    // value already stops the record from being built.
    expect(() => UsersRecord.fromSnapshot(snapshotOf(path, data))).toThrow(TypeError);
  });

  it('writes its class, path and data in its text form', () => {
    const record = BetHistoryRecord.getDocumentFromData({ BetStatus: 'Final' }, fakeDoc('users/u1/BetHistory/h1'));
    // The text form shows stored keys (BetStatus), not property names (betStatus), and leaves
    // strings unquoted.
    expect(record.toString()).toBe('BetHistoryRecord(reference: users/u1/BetHistory/h1, data: {BetStatus: Final})');
    expect(record.betStatus).toBe('Final');
  });
});

describe('record equality', () => {
  it('same class and path are equal and hash alike, whatever the data', () => {
    const a = UsersRecord.fromSnapshot(snapshotOf('users/u1', { Balance: 1 }));
    const b = UsersRecord.fromSnapshot(snapshotOf('users/u1', { Balance: 2 }));
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash, so the hash cannot depend on Balance, which is 1 in one
    // record and 2 in the other.
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('records of different classes are never equal', () => {
    const user = UsersRecord.fromSnapshot(snapshotOf('users/x', {}));
    const bet = BetsRecord.fromSnapshot(snapshotOf('users/x', {}));
    // Both snapshots have the path users/x, which leaves the class as the only thing that can tell
    // them apart.
    expect(user.equals(bet)).toBe(false);
  });

  it('paths whose hashes collide are still different records', () => {
    // "Aa" and "BB" share a 31-based string hash.
    const a = BetsRecord.fromSnapshot(snapshotOf('Bets/Aa', {}));
    const b = BetsRecord.fromSnapshot(snapshotOf('Bets/BB', {}));
    // Worked out: "Aa" gives 65 * 31 + 97 = 2112 and "BB" gives 66 * 31 + 66 = 2112, and the
    // prefix is the same. An `equals` that compared hashes alone would take these two documents
    // for one.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b)).toBe(false);
  });
});

describe('data builders', () => {
  // False and the empty string count as given values and are written; only fields left out
  // disappear. The redemption row shows the exception: its fixed status is there even with no
  // arguments.
  it.each([
    ['users, no arguments', createUsersRecordData(), {}],
    ['users, only the tutorial flag', createUsersRecordData({ tutorialCompleted: true }), { tutorial_completed: true }],
    ['bets, only challenger false', createBetsRecordData({ challengerSINGLESSet: false }), { ChallengerSINGLESSet: false }],
    [
      'history, status and an empty result',
      createBetHistoryRecordData({ betStatus: 'Pending Readiness', betResult: '' }),
      { BetStatus: 'Pending Readiness', BetResult: '' },
    ],
    ['notification, only read', createNotificationRecordData({ readStatus: true }), { ReadStatus: true }],
    ['redemption, no arguments', createRedemptionRecordData(), { RedemptionSTATUS: 'Processing' }],
  ])('%s', (_name, map, expected) => {
    expect(map).toEqual(expected);
  });

  it('keeps a date as a date (stored as a timestamp) and keeps schema order', () => {
    const when = new Date();
    expect(createUsersRecordData({ lastActive: when })).toEqual({ last_active: when });
    // The caller starts with uid, but the builder walks the table, where email is first,
    // createdTime fourth and uid eighth.
    expect(Object.keys(createUsersRecordData({ uid: 'u', email: 'e', createdTime: when }))).toEqual(['email', 'created_time', 'uid']);
    const user = fakeDoc('users/u1');
    expect(Object.keys(createFeedbackRecordData({ feedback: 'f', timestamp: when, user }))).toEqual(['User', 'Timestamp', 'Feedback']);
    // The fixed status was not given, yet it takes its table place between the two given fields
    // instead of being appended.
    expect(Object.keys(createRedemptionRecordData({ redemptionID: 'r', userACCOUNTemail: 'a' }))).toEqual([
      'UserACCOUNTemail',
      'RedemptionSTATUS',
      'RedemptionID',
    ]);
  });

  it('never writes a key the record only reads', () => {
    const all = createUsersRecordData({ balance: 0, displayName: 'x' });
    // These keys belong to `readOnly` fields, which the builder skips before it looks at the input
    // and which its argument type leaves out. Note that phonenumber is a different key from the
    // writable phone_number.
    for (const key of ['password', 'phonenumber', 'BetHistoryRef', 'geoLocation']) expect(key in all).toBe(false);
  });

  it('a record made from just-written data keeps it without a read', () => {
    const ref = fakeDoc('TheVoid/v/Messages/m1');
    const record = MessagesRecord.getDocumentFromData({ Message: 'hi', BetsWon: 2 }, ref);
    // The map passed in uses stored keys (Message, BetsWon), as a builder returns them, while the
    // record is read by property name.
    expect([record.message, record.betsWon, record.reference]).toEqual(['hi', 2, ref]);
  });

  it('a hand-built increment map passes the builder conversion untouched', () => {
    const step = increment(3);
    // `toBe` asks for the very same object, so a conversion that copied or unpacked the increment
    // would fail here. The cast is needed because the field is typed as a number.
    expect(createUsersRecordData({ balance: step as unknown as number }).Balance).toBe(step);
  });
});

describe('field tables', () => {
  // Every readable collection: its table, how to build a record, the path of a document and its builder.
  const collections: [string, FieldTable, (s: DocumentSnapshot) => object, string, ((f: Record<string, unknown>) => object) | null][] = [
    ['users', usersFields, UsersRecord.fromSnapshot, 'users/u1', createUsersRecordData],
    ['bets', betsFields, BetsRecord.fromSnapshot, 'Bets/b1', createBetsRecordData],
    ['history', betHistoryFields, BetHistoryRecord.fromSnapshot, 'users/u1/BetHistory/h1', createBetHistoryRecordData],
    ['bet messages', betMessagesFields, BetMessagesRecord.fromSnapshot, 'Bets/b1/BetMessages/m1', createBetMessagesRecordData],
    ['void messages', messagesFields, MessagesRecord.fromSnapshot, 'TheVoid/v/Messages/m1', createMessagesRecordData],
    ['notifications', notificationFields, NotificationRecord.fromSnapshot, 'users/u1/notification/n1', createNotificationRecordData],
    ['redemptions', redemptionFields, RedemptionRecord.fromSnapshot, 'users/u1/Redemption/r1', createRedemptionRecordData],
    ['the void', theVoidFields, TheVoidRecord.fromSnapshot, 'TheVoid/v', null],
    ['token totals', totalofTokensFields, TotalofTokensRecord.fromSnapshot, 'TotalofTokens/t', null],
  ];
  // Typed over every kind, so a new kind does not compile until it has a sample here and a
  // fallback below. The 2.5 has a fraction on purpose of the check: read as an integer it would
  // throw.
  const sample: Record<FieldSpec['kind'], unknown> = {
    text: 'x',
    flag: true,
    int: 7,
    double: 2.5,
    date: new Date(2025, 0, 2),
    reference: fakeDoc('users/u9'),
    latLngList: [new LatLng(1, 2)],
  };
  // Spelled out again instead of taken from the field table, so a changed default there fails the
  // test rather than moving along with it.
  const fallback: Record<FieldSpec['kind'], unknown> = { text: '', flag: false, int: 0, double: 0, date: null, reference: null, latLngList: [] };

  it.each(collections)('%s: every field reads its stored key, its default when missing, and throws on a wrong type', (_name, table, fromSnapshot, path) => {
    const stored = Object.fromEntries(Object.values(table).map((field) => [field.key, sample[field.kind]]));
    const full = fromSnapshot(snapshotOf(path, stored)) as Record<string, unknown>;
    const empty = fromSnapshot(snapshotOf(path, {})) as Record<string, unknown>;
    for (const [name, field] of Object.entries(table)) {
      // Pairing the value with its name makes a failure say which field of the table broke.
      expect([name, full[name]]).toEqual([name, sample[field.kind]]);
      expect([name, empty[name]]).toEqual([name, fallback[field.kind]]);
      // The string 'wrong' is a valid text, so text fields get a number instead. A list field gets
      // a real list with a bad element, which makes the element check throw and not just the list
      // check.
      const wrong = field.kind === 'text' ? 1 : field.kind === 'latLngList' ? ['wrong'] : 'wrong';
      // The document holds this one key only, so the error can come from no other field.
      expect(() => fromSnapshot(snapshotOf(path, { [field.key]: wrong }))).toThrow(TypeError);
    }
  });

  it.each(collections.filter((entry) => entry[4] !== null))('%s: the builder writes every writable field under its key and no other', (_name, table, _from, _path, build) => {
    // Read-only and fixed fields are given a value too. For users, password 'x' must vanish; for
    // redemptions, a status of 'x' must still come out as 'Processing'.
    const given = Object.fromEntries(Object.entries(table).map(([name, field]) => [name, sample[field.kind]]));
    const written = build!(given);
    const expected = Object.fromEntries(
      Object.values(table)
        .filter((field) => field.write !== 'never')
        .map((field) => [field.key, field.write === 'fixed' ? field.fixed : sample[field.kind]]),
    );
    expect(written).toEqual(expected);
    // `toEqual` overlooks key order and keys that hold undefined; comparing the key lists catches
    // both.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it('keys are unique within a table', () => {
    // The requests table is added by hand because its record has no `fromSnapshot` and so cannot
    // be a row of `collections`. Two fields sharing a key would overwrite each other in the built
    // map.
    for (const [name, table] of [...collections.map((entry) => [entry[0], entry[1]] as const), ['requests', redemptionRequestsFields] as const]) {
      const keys = Object.values(table).map((field) => field.key);
      expect([name, new Set(keys).size]).toEqual([name, keys.length]);
    }
  });

  it('a field may not hide a member every record has', () => {
    // The error comes from `recordBase` itself, so a clashing name fails when the class is
    // defined, before any document is read. The string only has to occur within the message.
    expect(() => recordBase('BadRecord', { reference: text('ref') })).toThrow('"reference"');
  });

  it('a builder ignores keys that are not fields of its table', () => {
    // `as never` gets the extra key past the type check. The builder looks up its own table's
    // names in the input and never lists the input's keys, so 'Paid' is not seen.
    const map = createRedemptionRequestsRecordData({ userHandle: 'h', RedemptionSTATUS: 'Paid' } as never);
    expect(map).toEqual({ UserHandle: 'h' });
  });
});
