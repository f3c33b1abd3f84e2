// The plain card the stand-in dialogs show until their screens land.
import { euclid, feedColors } from '../../bet_list_view_design/feed_style';

/**
 * Holds no state and does not close itself: the button just calls `onClose`, so the caller has to
 * remove the dialog. The title doubles as the accessible name, and the detail line is left out
 * when missing or empty.
 */
export function StandInDialog({ title, detail, onClose }: { title: string; detail?: string; onClose: () => void }) {
  return (
    <div role="dialog" aria-label={title} style={{ background: feedColors.darkTeal, border: `3px solid ${feedColors.cardBorder}`, borderRadius: 15, padding: 20, minWidth: 240, ...euclid(16).css }}>
      <div style={{ ...euclid(20, 600).css, marginBottom: 8 }}>{title}</div>
      {detail ? <div style={{ ...euclid(13, 400, feedColors.footerTeal).css, marginBottom: 12 }}>{detail}</div> : null}
      <button type="button" onClick={onClose} style={{ ...euclid(15, 500).css, background: feedColors.translucentWhite, border: 'none', borderRadius: 8, padding: '8px 16px', cursor: 'pointer' }}>
        Close
      </button>
    </div>
  );
}
