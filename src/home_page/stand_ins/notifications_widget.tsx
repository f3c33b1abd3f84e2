// Stand-in for the notifications dialog until it lands: the newest ten
// notifications, live; a tap marks one read.
import { useEffect, useState } from 'react';
import { currentUserReference } from '../../auth/current_user';
import { queryNotificationRecord } from '../../backend/queries';
import { createNotificationRecordData, type NotificationRecord } from '../../backend/schema/notification_record';
import { euclid, feedColors } from '../../bet_list_view_design/feed_style';
import { LoadingEmptyWidget } from '../../loading_widgets/loading_empty_widget';
import { orderBy, query, updateDoc } from '../../platform/firestore';
import { print } from '../../quorvel/print';

/**
 * Follows the signed-in user's notifications through a live query and keeps the latest list in
 * state. A tap only writes to the database; the row loses its highlight when `readStatus` comes
 * back as true.
 */
export function NotificationsWidget() {
  // Null means no result has arrived yet and shows just the heading. An empty array means there
  // are none and shows the empty view.
  const [notifications, setNotifications] = useState<NotificationRecord[] | null>(null);
  useEffect(() => {
    const user = currentUserReference();
    // With nobody signed in no query starts, and the list stays null.
    if (!user) return;
    // Sorting by newest first before the limit makes these the ten latest.
    const subscription = queryNotificationRecord({ parent: user, queryBuilder: (q) => query(q, orderBy('timestamp', 'desc')), limit: 10 }).subscribe({
      next: setNotifications,
      error: (error: unknown) => print('Notifications failed: ', error),
    });
    // Ends the live query on unmount. The effect has no dependencies, so a change of user while
    // the dialog is open does not restart it.
    return () => subscription.unsubscribe();
  }, []);
  return (
    <div role="dialog" aria-label="Notifications" style={{ width: '80vw', maxWidth: 380, background: feedColors.darkTeal, border: `3px solid ${feedColors.cardBorder}`, borderRadius: 15, padding: 12 }}>
      <div style={{ ...euclid(20, 600).css, marginBottom: 8 }}>Notifications</div>
      {notifications !== null && notifications.length === 0 ? (
        <div style={{ width: '60vw', height: '42vh', maxWidth: '100%' }}>
          <LoadingEmptyWidget />
        </div>
      ) : (
        (notifications ?? []).map((notification) => (
          <button
            key={notification.reference.path}
            type="button"
            onClick={() => {
              // The tap handler does not wait for the write; a failure is only printed and the row
              // stays as it was.
              updateDoc(notification.reference, createNotificationRecordData({ readStatus: true })).catch((error: unknown) => print('Marking read failed: ', error));
            }}
            style={{ display: 'block', width: '100%', textAlign: 'left', background: notification.readStatus ? 'transparent' : feedColors.translucentGrey, border: 'none', borderRadius: 8, padding: 8, marginBottom: 4, cursor: 'pointer', ...euclid(14).css }}
          >
            {notification.challengerDisplayName} · {notification.notificationType}
          </button>
        ))
      )}
    </div>
  );
}
