// A swipeable row of tab bodies. Every body stays mounted (keep-alive);
// bodies off screen are hidden once the slide has ended.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KeepAliveWidgetWrapper } from '../../quorvel/widgets/keep_alive';

/**
 * Used for both the CSS transition and the timer that ends the sliding state. If they differed,
 * bodies could be hidden in the middle of the slide.
 */
const kSlideMs = 300;
/**
 * Pixels a finger must pass before its direction is decided; exactly 12 is not enough.
 */
const kSwipeStart = 12;

export function TabView({ index, onSwipeTo, bodies }: { index: number; onSwipeTo: (index: number) => void; bodies: ReadonlyArray<() => ReactNode> }) {
  // Null means no horizontal drag is going on, which differs from 0, a drag back at its starting
  // point: only null turns the transition on.
  const [drag, setDrag] = useState<number | null>(null);
  const [sliding, setSliding] = useState(false);
  const start = useRef<{ x: number; y: number; horizontal: boolean | null } | null>(null);
  const width = useRef(1);
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(index);

  useEffect(() => {
    // The ref starts at the first index, so mounting does not count as a slide.
    if (shown.current === index) return;
    shown.current = index;
    setSliding(true);
    const timer = setTimeout(() => setSliding(false), kSlideMs);
    // A second tab change within 300 ms cancels the first timer, so the sliding state lasts until
    // the later slide has ended.
    return () => clearTimeout(timer);
  }, [index]);

  const begin = (x: number, y: number) => {
    start.current = { x, y, horizontal: null };
    width.current = box.current?.clientWidth ?? 1;
  };
  const move = (x: number, y: number) => {
    const s = start.current;
    if (!s) return;
    const dx = x - s.x;
    const dy = y - s.y;
    // The direction is decided once per touch. A move of 15 across and 8 down is horizontal and
    // stays so; equal distances count as vertical and never drag the row.
    if (s.horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) > kSwipeStart) s.horizontal = Math.abs(dx) > Math.abs(dy);
    if (s.horizontal) setDrag(dx);
  };
  const end = () => {
    const s = start.current;
    start.current = null;
    if (s?.horizontal && drag !== null) {
      // More than a quarter of the width changes the tab. At 400 px, a drag of -101 goes to the
      // next tab, while -100 stays.
      const next = drag < -width.current / 4 ? index + 1 : drag > width.current / 4 ? index - 1 : index;
      setDrag(null);
      // A swipe past the first or last tab reports nothing, and the row slides back because drag
      // is already null.
      if (next !== index && next >= 0 && next < bodies.length) onSwipeTo(next);
      return;
    }
    setDrag(null);
  };

  // For index 2 and a drag of -30 this gives calc(-200% + -30px).
  const offset = `calc(${-index * 100}% + ${drag ?? 0}px)`;
  return (
    <div
      ref={box}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      onTouchStart={(event) => begin(event.touches[0].clientX, event.touches[0].clientY)}
      onTouchMove={(event) => move(event.touches[0].clientX, event.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setDrag(null);
      }}
    >
      <div style={{ display: 'flex', height: '100%', transform: `translateX(${offset})`, transition: drag === null ? `transform ${kSlideMs}ms ease-in-out` : 'none' }}>
        {bodies.map((body, i) => {
          // During a drag or slide every body is visible, since a neighbour may be partly in view.
          const visible = i === index || drag !== null || sliding;
          return (
            <div key={i} role="tabpanel" aria-hidden={i !== index} style={{ flex: 'none', width: '100%', height: '100%', visibility: visible ? 'visible' : 'hidden', display: 'flex', flexDirection: 'column' }}>
              <KeepAliveWidgetWrapper builder={body} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
