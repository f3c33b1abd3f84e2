// The "Choose Source" bottom sheet. It mounts its own small root over the
// page, so any screen can open it without a host in its tree.
import { createRoot } from 'react-dom/client';
import { MediaSource } from './upload_data';
import { AppColors, AppFonts } from '../theme/palette';

const titleStyle = {
  fontFamily: AppFonts.roboto,
  fontSize: 20,
  fontWeight: 500,
  color: AppColors.sheetTitle,
  textAlign: 'center',
  margin: '8px 0 0',
  padding: '12px 0',
} as const;

/**
 * Takes the sheet's colour because a button would otherwise paint its own default background over
 * it.
 */
const choiceStyle = (backgroundColor: string) =>
  ({
    fontFamily: AppFonts.roboto,
    fontSize: 20,
    fontWeight: 600,
    color: AppColors.white,
    textAlign: 'center',
    width: '100%',
    padding: '16px 0',
    border: 'none',
    backgroundColor,
    cursor: 'pointer',
  }) as const;

const dividerStyle = { border: 0, borderTop: `1px solid ${AppColors.sheetDivider}`, margin: 0 } as const;

/**
 * Holds no state and reports each outcome through onChoose, with null for a tap on the barrier.
 * The dialog stops click propagation: without that, a tap on the title would bubble to the barrier
 * and close the sheet.
 */
export function MediaSourceSheet({
  backgroundColor,
  onChoose,
}: {
  backgroundColor: string;
  onChoose: (source: MediaSource | null) => void;
}) {
  return (
    <div
      data-testid="media-source-barrier"
      onClick={() => onChoose(null)}
      style={{ position: 'fixed', inset: 0, background: AppColors.barrier, zIndex: 1000, display: 'flex', alignItems: 'flex-end' }}
    >
      <div
        role="dialog"
        aria-label="Choose Source"
        onClick={(event) => event.stopPropagation()}
        style={{ width: '100%', backgroundColor, borderRadius: '12px 12px 0 0' }}
      >
        <p style={titleStyle}>Choose Source</p>
        <hr style={dividerStyle} />
        <button type="button" style={choiceStyle(backgroundColor)} onClick={() => onChoose(MediaSource.photoGallery)}>
          Gallery
        </button>
        <hr style={dividerStyle} />
        <button type="button" style={choiceStyle(backgroundColor)} onClick={() => onChoose(MediaSource.camera)}>
          Camera
        </button>
        <hr style={dividerStyle} />
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}

/** Shows the sheet; answers the chosen source, or null when it is closed without a choice. */
export function showMediaSourceSheet(backgroundColor: string): Promise<MediaSource | null> {
  // The promise has no reject path and stays pending until choose runs, which every way of closing
  // goes through.
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Escape and a back navigation close the sheet like a tap outside it.
    const onKey = (event: KeyboardEvent) => {
      // choose is declared further down, which works because the listeners are added only after it
      // has its value.
      if (event.key === 'Escape') choose(null);
    };
    const onBack = () => choose(null);
    let open = true;
    const choose = (source: MediaSource | null) => {
      // The first outcome wins. A second call returns here, before it could unmount the root
      // again.
      if (!open) return;
      open = false;
      // Both listeners sit on window, which outlives the sheet; left in place, each opening would
      // add two more.
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onBack);
      // Resolving comes last, so a caller that awaits the choice continues with the host already
      // out of the document.
      root.unmount();
      host.remove();
      resolve(source);
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onBack);
    root.render(<MediaSourceSheet backgroundColor={backgroundColor} onChoose={choose} />);
  });
}
