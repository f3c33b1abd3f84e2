/*
 * Shows the waiting messages of a tray store as a bell with a count and, once tapped, a panel of
 * entries. The store owns the list and the component subscribes to it, so deliveries and openings
 * reach the screen through the store's listeners; only the panel's open state is kept here.
 * Tapping an entry hands its messageId back to the store, which removes the message and passes it
 * on.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { config } from '../../config';
import { getLocalNotificationTray, type LocalNotificationTrayStore } from './index';

/**
 * One shared array, because useSyncExternalStore compares snapshots by identity: a fresh [] from
 * each call would look like a change every time and keep rendering.
 */
const EMPTY: readonly never[] = [];
const noStore = () => () => undefined;

const styles: Record<string, CSSProperties> = {
  bell: {
    position: 'fixed',
    right: 8,
    top: '45%',
    zIndex: 2000,
    width: 40,
    height: 40,
    borderRadius: 20,
    border: '1px solid #08ff00',
    background: '#001013',
    color: '#fff',
    fontSize: 18,
    cursor: 'pointer',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    background: '#ff0001',
    color: '#fff',
    fontSize: 11,
    lineHeight: '18px',
  },
  panel: {
    position: 'fixed',
    right: 8,
    top: 'calc(45% + 48px)',
    zIndex: 2000,
    width: 280,
    maxHeight: '50vh',
    overflowY: 'auto',
    background: '#001c22',
    color: '#fff',
    border: '1px solid #08ff00',
    borderRadius: 12,
    padding: 8,
    fontFamily: 'system-ui, sans-serif',
  },
  entry: {
    display: 'block',
    width: '100%',
    textAlign: 'left',
    background: 'transparent',
    color: '#fff',
    border: 'none',
    borderBottom: '1px solid #234',
    padding: '8px 4px',
    cursor: 'pointer',
  },
};

/**
 * The local backend's stand-in for the system notification tray: a bell at the
 * screen's edge while delivered push messages wait; tapping one opens it as a
 * tapped system notification would. Renders nothing with Firebase.
 */
export function LocalNotificationTray({
  tray = config.firebase ? null : getLocalNotificationTray(),
}: {
  /**
   * Omitted takes the default above; null means no tray.
   */
  tray?: LocalNotificationTrayStore | null;
}) {
  // The hooks stay above the early return so that their order is the same on every render.
  // subscribe and list can be passed unbound because the store defines them as arrow-function
  // fields.
  const messages = useSyncExternalStore(tray?.subscribe ?? noStore, tray?.list ?? (() => EMPTY));
  const [open, setOpen] = useState(false);
  // Out of the way of the app's own controls while nothing waits.
  if (!tray || messages.length === 0) return null;
  return (
    <>
      <button type="button" aria-label="Push notifications" aria-expanded={open} style={styles.bell} onClick={() => setOpen(!open)}>
        {'\u{1F514}'}
        {messages.length > 0 && <span style={styles.badge}>{messages.length}</span>}
      </button>
      {open && (
        <div role="dialog" aria-label="Delivered push notifications" style={styles.panel}>
          {messages.map((message) => (
            <button
              key={message.messageId}
              type="button"
              style={styles.entry}
              onClick={() => {
                // The component keeps its state while it renders null, so without this reset the
                // next delivery would bring the panel back already unfolded.
                setOpen(false);
                tray.open(message.messageId);
              }}
            >
              <strong>{message.notification?.title ?? ''}</strong>
              <br />
              {message.notification?.body ?? ''}
            </button>
          ))}
        </div>
      )}
    </>
  );
}
