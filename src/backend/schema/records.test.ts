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
import { createUsersRecordData, UsersRecord } from './users_record';

// A stored document as a query hands it over: its path and its raw data.
function snapshotOf(path: string, data: Record<string, unknown> | undefined): DocumentSnapshot {
  const ref = fakeDoc(path);
  return { id: ref.id, ref, exists: () => data !== undefined, data: () => data, get: (k: string) => data?.[k] } as DocumentSnapshot;
}

describe('record readers', () => {
  it('read missing keys with the defaults: "", false, 0, 0.0 and none', () => {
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
    expect(user.balance).toBe(5);
    expect(user.createdTime).toEqual(when);
    expect(user.geoLocation).toEqual([new LatLng(1, 2)]);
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
    expect(() => UsersRecord.fromSnapshot(snapshotOf(path, data))).toThrow(TypeError);
  });

  it('writes its class, path and data in its text form', () => {
    const record = BetHistoryRecord.getDocumentFromData({ BetStatus: 'Final' }, fakeDoc('users/u1/BetHistory/h1'));
    expect(record.toString()).toBe('BetHistoryRecord(reference: users/u1/BetHistory/h1, data: {BetStatus: Final})');
    expect(record.betStatus).toBe('Final');
  });
});

describe('record equality', () => {
  it('same class and path are equal and hash alike, whatever the data', () => {
    const a = UsersRecord.fromSnapshot(snapshotOf('users/u1', { Balance: 1 }));
    const b = UsersRecord.fromSnapshot(snapshotOf('users/u1', { Balance: 2 }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('records of different classes are never equal', () => {
    const user = UsersRecord.fromSnapshot(snapshotOf('users/x', {}));
    const bet = BetsRecord.fromSnapshot(snapshotOf('users/x', {}));
    expect(user.equals(bet)).toBe(false);
  });

  it('paths whose hashes collide are still different records', () => {
    // "Aa" and "BB" share a 31-based string hash.
    const a = BetsRecord.fromSnapshot(snapshotOf('Bets/Aa', {}));
    const b = BetsRecord.fromSnapshot(snapshotOf('Bets/BB', {}));
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b)).toBe(false);
  });
});

describe('data builders', () => {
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
    expect(Object.keys(createUsersRecordData({ uid: 'u', email: 'e', createdTime: when }))).toEqual(['email', 'created_time', 'uid']);
    const user = fakeDoc('users/u1');
    expect(Object.keys(createFeedbackRecordData({ feedback: 'f', timestamp: when, user }))).toEqual(['User', 'Timestamp', 'Feedback']);
    expect(Object.keys(createRedemptionRecordData({ redemptionID: 'r', userACCOUNTemail: 'a' }))).toEqual([
      'UserACCOUNTemail',
      'RedemptionSTATUS',
      'RedemptionID',
    ]);
  });

  it('never writes a key the record only reads', () => {
    const all = createUsersRecordData({ balance: 0, displayName: 'x' });
    for (const key of ['password', 'phonenumber', 'BetHistoryRef', 'geoLocation']) expect(key in all).toBe(false);
  });

  it('a record made from just-written data keeps it without a read', () => {
    const ref = fakeDoc('TheVoid/v/Messages/m1');
    const record = MessagesRecord.getDocumentFromData({ Message: 'hi', BetsWon: 2 }, ref);
    expect([record.message, record.betsWon, record.reference]).toEqual(['hi', 2, ref]);
  });

  it('a hand-built increment map passes the builder conversion untouched', () => {
    const step = increment(3);
    expect(createUsersRecordData({ balance: step as unknown as number }).Balance).toBe(step);
  });
});
