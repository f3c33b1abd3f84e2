// The header's bell: how many of the user's notifications are unread, as the
// server counts them, and the way into the notifications dialog. Each
// rebuild of the home page counts again; only the latest count is shown.
import { useEffect, useRef, useState } from 'react';
import { currentUserReference } from '../../auth/current_user';
import { queryNotificationRecordCount } from '../../backend/queries';
import { euclid, feedColors } from '../../bet_list_view_design/feed_style';
import { query, where } from '../../platform/firestore';
import { selectionClick } from '../../platform/haptics';
import { print } from '../../quorvel/print';
import { AppColors } from '../../theme/palette';

export type BellCount = { kind: 'none' } | { kind: 'count'; value: number };

/** The badge text: none at 0, the number up to 10, "10+" above. */
export function bellBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 10 ? '10+' : String(count);
}

export function countUnreadNotifications(): Promise<number> {
  const user = currentUserReference();
  if (!user) return Promise.reject(new Error('Nobody is signed in'));
  return queryNotificationRecordCount({ parent: user, queryBuilder: (q) => query(q, where('ReadStatus', '==', false)) });
}

/**
 * `trigger` changes with each rebuild the page asks for. A count that comes
 * back after a newer one started is dropped; while one is pending the last
 * number stays.
 */
export function useLatestCount(trigger: number, count: () => Promise<number>): BellCount {
  const [state, setState] = useState<BellCount>({ kind: 'none' });
  const latest = useRef(0);
  useEffect(() => {
    const ticket = ++latest.current;
    count().then(
      (value) => {
        if (ticket === latest.current) setState({ kind: 'count', value });
      },
      () => {
        if (ticket === latest.current) setState({ kind: 'none' });
      },
    );
  }, [trigger, count]);
  return state;
}

export function NotificationBell({ trigger, openNotifications, count = countUnreadNotifications }: { trigger: number; openNotifications: () => Promise<void>; count?: () => Promise<number> }) {
  const state = useLatestCount(trigger, count);
  const [opening, setOpening] = useState(false);
  const badge = state.kind === 'count' ? bellBadgeText(state.value) : null;
  const tappable = state.kind === 'count';
  const image = <img src="/assets/images/Bell_Outline_256.png" alt="" width={35} height={35} style={{ display: 'block' }} />;
  return (
    <div style={{ position: 'relative', width: 35, height: 35, flex: 'none' }}>
      <button
        type="button"
        aria-label={badge ? `Notifications, ${badge} unread` : 'Notifications'}
        aria-disabled={!tappable}
        onClick={() => {
          if (!tappable || opening) return;
          setOpening(true);
          selectionClick()
            .then(openNotifications)
            .catch((error: unknown) => print('Opening the notifications failed: ', error))
            .finally(() => setOpening(false));
        }}
        style={{ background: 'none', border: 'none', padding: 0, cursor: tappable ? 'pointer' : 'default' }}
      >
        {image}
      </button>
      <span
        data-testid="bell-badge"
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: -8,
          right: -10,
          minWidth: 14,
          padding: 6,
          borderRadius: 999,
          background: feedColors.badgeRed,
          boxShadow: `0 1px 2px ${AppColors.shadowMedium}`,
          textAlign: 'center',
          lineHeight: 1,
          pointerEvents: 'none',
          transform: badge ? 'scale(1)' : 'scale(0)',
          transition: 'transform 500ms ease-in-out',
          ...euclid(14, 600).css,
        }}
      >
        {badge ?? ''}
      </span>
    </div>
  );
}
