// The notifications panel the home page's bell opens: the user's ten newest
// notifications, live; a tap opens what a card is about, the close icon deletes it.
import { useEffect, useState } from 'react';
import { currentUserReference } from '../../auth/current_user';
import { queryNotificationRecord } from '../../backend/queries';
import type { BetsRecord } from '../../backend/schema/bets_record';
import type { NotificationRecord } from '../../backend/schema/notification_record';
import { LoadingEmptyWidget } from '../../loading_widgets/loading_empty_widget';
import { deleteDoc, orderBy, query } from '../../platform/firestore';
import { showDialog } from '../../quorvel/dialogs';
import { dateTimeFormat } from '../../quorvel/format';
import { QuorvelModel } from '../../quorvel/models';
import { ParamType, serializeParam } from '../../quorvel/nav/serialization';
import { print } from '../../quorvel/print';
import { useScreenModel } from '../../quorvel/screen';
import { showErrorSnackBar } from '../../quorvel/snack_bar';
import { Spinner } from '../../quorvel/widgets/qx_button';
import { AppFonts } from '../../theme';
import { BetDetailsWidget } from '../bet_details/bet_details_widget';
import { safePhotoUrl } from '../message_page/message_page_widget';
import { PageLoadAnimation } from '../../quorvel/animations';
import { notificationsAnimations } from './notifications_animations';
import { notificationColors } from '../../theme/chat';
import { notificationMessageLine, openNotification } from './open_notification';

/**
 * State that outlives a single render of the panel. The list itself is not kept here but in
 * useNotifications.
 */
export class NotificationsModel extends QuorvelModel {
  /** The bet read by the latest tap on a card. */
  tappedBet: BetsRecord | null = null;

  /**
   * Nothing to release: the live query belongs to the effect in useNotifications, which ends it
   * itself.
   */
  dispose(): void {}
}

/**
 * Returns null until the first result arrives, which the panel shows as a spinner. An empty array
 * is different: the query has answered and there are no notifications.
 */
function useNotifications(): NotificationRecord[] | null {
  const [notifications, setNotifications] = useState<NotificationRecord[] | null>(null);
  // The empty dependency list opens one query per mount, for the user signed in at that moment.
  // Later renders keep it.
  useEffect(() => {
    const user = currentUserReference();
    // Without a signed-in user nothing is listed (and no collection group is read).
    if (!user) return;
    // The parent limits the query to this user's own notifications, and the descending order makes
    // the limit keep the newest ten. Being live, it also brings in read marks and deletions, and
    // an older notification moves up when one of the ten goes.
    const subscription = queryNotificationRecord({ parent: user, queryBuilder: (q) => query(q, orderBy('timestamp', 'desc')), limit: 10 }).subscribe({
      next: setNotifications,
      // A failure is only printed; the state is left alone, so cards already shown stay on screen.
      error: (error: unknown) => print('Error querying notification: ', error),
    });
    // Ends the query when the panel closes, so no late result sets state on an unmounted
    // component.
    return () => subscription.unsubscribe();
  }, []);
  return notifications;
}

/**
 * The compared strings are the stored types, which sendBetMessage writes and openNotification
 * switches on; only the returned text is for display, as 'Sent a Message' becoming 'New Message'
 * shows. An unknown type gets an empty heading in the message colour.
 */
function label(type: string): { text: string; color: string } {
  if (type === 'Joined Bet') return { text: 'Joined Bet', color: notificationColors.joined };
  if (type === 'Sent a Message') return { text: 'New Message', color: notificationColors.message };
  return { text: '', color: notificationColors.message };
}

/**
 * Draws one card from its record alone and keeps no state, so the background changes when the live
 * query delivers a new readStatus. Opening is left to the parent through onOpen, while deleting is
 * done here.
 */
function NotificationCard({ notification, onOpen }: { notification: NotificationRecord; onOpen: () => void }) {
  // Everything that is not a joined bet takes the message layout, unknown types included: the
  // envelope badge and the quoted message line in place of the handle.
  const joined = notification.notificationType === 'Joined Bet';
  const { text, color } = label(notification.notificationType);
  const badgeColor = joined ? notificationColors.joined : notificationColors.message;
  // When this yields nothing the image is left out and the white square stays as the placeholder.
  // For a chat message the URL is the sender's avatar as the bet held it at the time of sending.
  const photo = safePhotoUrl(notification.challengerPhotoURL);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="notification-card"
      onClick={onOpen}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard as a real button does, so
        // Enter is handled here.
        if (event.key === 'Enter') onOpen();
      }}
      style={{
        position: 'relative',
        display: 'flex',
        gap: 8,
        padding: 10,
        borderRadius: 12,
        border: `3px solid ${notificationColors.black}`,
        boxShadow: `0 2px 4px ${notificationColors.shadow}`,
        background: notification.readStatus ? notificationColors.read : notificationColors.unread,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <button
        type="button"
        aria-label="Delete notification"
        onClick={(event) => {
          // The card's own tap must not run as well.
          event.stopPropagation();
          // The card is not taken out of the list by hand: the live query drops it once the
          // document is gone. If the deletion fails, the error is printed and the notification
          // remains.
          deleteDoc(notification.reference).catch((error: unknown) => print('Deleting the notification failed: ', error));
        }}
        style={{ position: 'absolute', top: 4, right: 4, width: 22, height: 22, borderRadius: 11, border: 'none', background: notificationColors.closeFill, color: notificationColors.grey, fontSize: 12, cursor: 'pointer' }}
      >
        ✕
      </button>
      <div aria-hidden="true" style={{ width: 32, height: 32, flexShrink: 0, borderRadius: 16, border: `2px solid ${badgeColor}`, color: badgeColor, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, boxSizing: 'border-box' }}>
        {joined ? '+' : '✉'}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, fontFamily: AppFonts.readexPro }}>
        <div style={{ color, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', paddingRight: 20 }}>{text}</div>
        <div style={{ color: notificationColors.white, fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{notification.betTitle}</div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <div style={{ width: 44, height: 44, flexShrink: 0, borderRadius: 8, background: notificationColors.white, border: `1px solid ${notificationColors.photoBorder}`, overflow: 'hidden' }}>
            {photo ? <img src={photo} alt="" width={44} height={44} style={{ objectFit: 'cover', display: 'block' }} /> : null}
          </div>
          <div style={{ minWidth: 0 }}>
            <div style={{ color: notificationColors.white, fontSize: 13, lineHeight: '20px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{notification.challengerDisplayName}</div>
            {joined ? (
              <div style={{ color: notificationColors.grey, fontSize: 12 }}>@{notification.challengerHandle}</div>
            ) : (
              <div style={{ color: notificationColors.white, fontSize: 12, overflowWrap: 'anywhere' }}>
                <span style={{ color: notificationColors.quote }}>&quot;</span>
                {notificationMessageLine(notification.message)}
                <span style={{ color: notificationColors.quote }}>&quot;</span>
              </div>
            )}
          </div>
        </div>
        <div style={{ alignSelf: 'flex-end', color: notificationColors.grey, fontSize: 10 }}>{dateTimeFormat('relative', notification.timestamp)}</div>
      </div>
    </div>
  );
}

/**
 * Connects the live list to the screen: each card's tap goes through `open`, which lets
 * openNotification do the reading and writing and then only decides what to show.
 */
export function NotificationsWidget() {
  const { router, rebuild, isMounted, update, animations } = useScreenModel(NotificationsModel, notificationsAnimations);
  const notifications = useNotifications();

  const open = async (notification: NotificationRecord) => {
    const target = await openNotification(notification);
    // Every kind except these two carries a bet, so the test also narrows the union enough for
    // `target.bet` to compile. A new kind without a bet has to be excluded here too.
    if (target.kind !== 'none' && target.kind !== 'betGone') update((m) => (m.tappedBet = target.bet), false);
    switch (target.kind) {
      // openNotification has already deleted the card by now, so the snack bar is what tells the
      // user why it disappears.
      case 'betGone':
        showErrorSnackBar("Error - Bet Doesn't Exist Anymore");
        break;
      case 'betDetails':
        // The dialog is awaited, so the rebuild at the end runs only after its promise settles.
        await showDialog({ builder: () => <BetDetailsWidget betRef={target.bet.reference} />, alignment: [0, -0.8] });
        break;
      case 'chat':
        // Only the bet's reference travels in the URL, in serialized form and not as the record.
        // The parameter name is the one sendBetMessage puts into its push, so a tap on either
        // names the bet in the same way.
        router.pushNamed('MessagePage', { queryParameters: { betRefPassThrough: serializeParam(target.bet.reference, ParamType.DocumentReference) } });
        break;
      case 'none':
      case 'other':
        break;
    }
    // The panel may have been closed during the awaits above, for instance while the bet was being
    // read, so it is rebuilt only if still mounted.
    if (isMounted()) rebuild();
  };

  return (
    <PageLoadAnimation info={animations.containerOnPageLoadAnimation}>
      <div
        role="dialog"
        aria-label="Notifications"
        style={{
          width: '60vw',
          height: '50vh',
          minWidth: 260,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: 25,
          border: `4px solid ${notificationColors.black}`,
          boxShadow: `0 6px 16px ${notificationColors.shadow}`,
          background: `url(/assets/images/AlgoliaSTARS_37opacity.png) center / 100% 100%, linear-gradient(${notificationColors.gradientFrom}, ${notificationColors.gradientTo})`,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            textAlign: 'center',
            padding: '12px 0 8px',
            fontFamily: AppFonts.readexPro,
            fontSize: 22,
            background: `linear-gradient(90deg, ${notificationColors.titleFrom}, ${notificationColors.titleTo})`,
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          Notifications
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 10px' }}>
          {notifications === null ? (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 20 }}>
              <Spinner size={50} color={notificationColors.primary} />
            </div>
          ) : notifications.length === 0 ? (
            <div style={{ width: '60vw', height: '42vh', maxWidth: '100%' }}>
              <LoadingEmptyWidget />
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 44 }}>
              {notifications.map((notification) => (
                <NotificationCard
                  key={notification.reference.path}
                  notification={notification}
                  onOpen={() => {
                    // The click handler cannot await `open`, so a rejection would otherwise go
                    // unhandled. A failed bet read does not arrive here, since openNotification
                    // turns it into 'none', but a failed deletion of the card does.
                    open(notification).catch((error: unknown) => print('Opening the notification failed: ', error));
                  }}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </PageLoadAnimation>
  );
}
