// What a tap on a notification card does, apart from the screen: read the
// bet, tell a missing bet apart from a failed read, and mark the card read.
import { BetsRecord } from '../../backend/schema/bets_record';
import { createNotificationRecordData, type NotificationRecord } from '../../backend/schema/notification_record';
import { deleteDoc, getDoc, updateDoc } from '../../platform/firestore';
import { print } from '../../quorvel/print';

export type NotificationTarget =
  /** No bet named, or its read failed (no connection): nothing happens and the card stays unread. */
  | { kind: 'none' }
  /** The bet is gone: the card has been deleted. */
  | { kind: 'betGone' }
  | { kind: 'betDetails'; bet: BetsRecord }
  | { kind: 'chat'; bet: BetsRecord }
  /** A type the app does not know: marked read, nothing opens. */
  | { kind: 'other'; bet: BetsRecord };

export async function openNotification(notification: NotificationRecord): Promise<NotificationTarget> {
  const betRef = notification.betid;
  if (!betRef) return { kind: 'none' };
  let snapshot;
  try {
    snapshot = await getDoc(betRef);
  } catch (error) {
    print('Reading the notified bet failed: ', error);
    return { kind: 'none' };
  }
  if (!snapshot.exists()) {
    await deleteDoc(notification.reference);
    return { kind: 'betGone' };
  }
  const bet = BetsRecord.fromSnapshot(snapshot);
  // Not awaited: the dialog or page opens at once; the live list shows the mark when it lands.
  updateDoc(notification.reference, createNotificationRecordData({ readStatus: true })).catch((error: unknown) => print('Marking read failed: ', error));
  switch (notification.notificationType) {
    case 'Joined Bet':
      return { kind: 'betDetails', bet };
    case 'Sent a Message':
      return { kind: 'chat', bet };
    default:
      return { kind: 'other', bet };
  }
}

/** The card's second line for a message: its first 30 characters, then "…". */
export function notificationMessageLine(message: string): string {
  return message.length > 30 ? `${message.slice(0, 30)}…` : message;
}
