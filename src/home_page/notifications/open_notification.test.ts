// A tap on a notification: a missing bet is told apart from a failed read,
// and only a readable bet marks the card read.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the stubs its factory uses must be hoisted too. The two
 * writes resolve by default because openNotification awaits one and chains a catch on the other;
 * getDoc has no default, and each test queues its own answer.
 */
const firestore = vi.hoisted(() => ({
  getDoc: vi.fn(),
  deleteDoc: vi.fn(() => Promise.resolve()),
  updateDoc: vi.fn(() => Promise.resolve()),
}));
// The stubs are spread last, so they replace three functions while the rest of the module stays
// real.
vi.mock('../../platform/firestore', async (importOriginal) => ({ ...(await importOriginal<object>()), ...firestore }));
vi.mock('../../quorvel/print', () => ({ print: () => undefined }));

const { BetsRecord } = await import('../../backend/schema/bets_record');
const { NotificationRecord } = await import('../../backend/schema/notification_record');
const { notificationMessageLine, openNotification } = await import('./open_notification');

const reference = (path: string) => ({ path, id: path.split('/').at(-1), type: 'document' }) as never;
const notificationRef = reference('users/u1/notification/n1');
const betRef = reference('Bets/b1');
const notification = (data: Record<string, unknown>) => NotificationRecord.getDocumentFromData(data, notificationRef);
/**
 * Like a real snapshot, an absent document has undefined data.
 */
const snapshot = (exists: boolean) => ({ exists: () => exists, ref: betRef, id: 'b1', data: () => (exists ? { Title: 'Derby' } : undefined) });

beforeEach(() => {
  // Clears the recorded calls but keeps the resolving defaults, so the not-called checks see only
  // the current test.
  vi.clearAllMocks();
  // The parser is stubbed because the fake snapshot is no full bet; these tests need only the
  // returned kind.
  vi.spyOn(BetsRecord, 'fromSnapshot').mockImplementation(() => ({ reference: betRef }) as never);
});

describe('openNotification', () => {
  it.each([
    { type: 'Joined Bet', kind: 'betDetails' },
    { type: 'Sent a Message', kind: 'chat' },
    { type: 'Something new', kind: 'other' },
  ])('a $type card whose bet exists opens $kind and is marked read', async ({ type, kind }) => {
    firestore.getDoc.mockResolvedValueOnce(snapshot(true));
    const target = await openNotification(notification({ betid: betRef, NotificationType: type }));
    expect(target.kind).toBe(kind);
    // openNotification does not await this write, but it starts it before returning, so the call
    // is already recorded here.
    expect(firestore.updateDoc).toHaveBeenCalledWith(notificationRef, { ReadStatus: true });
    expect(firestore.deleteDoc).not.toHaveBeenCalled();
  });

  it('a bet that no longer exists deletes the card', async () => {
    firestore.getDoc.mockResolvedValueOnce(snapshot(false));
    expect((await openNotification(notification({ betid: betRef, NotificationType: 'Joined Bet' }))).kind).toBe('betGone');
    expect(firestore.deleteDoc).toHaveBeenCalledWith(notificationRef);
    expect(firestore.updateDoc).not.toHaveBeenCalled();
  });

  // The failure is queued by a function when the test runs, not while the table is built. The row
  // without a bet queues nothing, because openNotification returns before it reads.
  it.each([
    { name: 'a failed read (no connection)', data: { betid: betRef, NotificationType: 'Joined Bet' }, read: (): void => {
        firestore.getDoc.mockRejectedValueOnce(new Error('unavailable'));
      },
    },
    { name: 'no bet named', data: { NotificationType: 'Sent a Message' }, read: (): void => undefined },
  ])('$name leaves the card unread and in place', async ({ data, read }) => {
    read();
    expect((await openNotification(notification(data))).kind).toBe('none');
    expect(firestore.deleteDoc).not.toHaveBeenCalled();
    expect(firestore.updateDoc).not.toHaveBeenCalled();
  });
});

describe('notificationMessageLine', () => {
  // The two long rows sit on either side of the limit: 30 characters pass unchanged, and 31 lose
  // the last one to the ellipsis.
  it.each([
    ['30 characters show whole', 'a'.repeat(30), 'a'.repeat(30)],
    ['31 characters show 30 and an ellipsis', 'a'.repeat(31), `${'a'.repeat(30)}…`],
    ['an empty message stays empty', '', ''],
  ])('%s', (_name, message, shown) => {
    expect(notificationMessageLine(message)).toBe(shown);
  });
});
