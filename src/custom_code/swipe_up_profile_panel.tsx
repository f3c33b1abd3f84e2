// The panel the home page lays over its content: its top 100 pixels show at
// the bottom of the screen; dragged up it covers the screen. Released, it
// snaps open or closed.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../theme/palette';

export const kCollapsedHeight = 100;
const kSnapMs = 250;
const kDragSlop = 6;

/** Where a released panel goes: by a fast flick, else by the nearer end. */
export function snapOpen(openFraction: number, velocityPxPerMs: number): boolean {
  if (velocityPxPerMs < -0.5) return true;
  if (velocityPxPerMs > 0.5) return false;
  return openFraction >= 0.5;
}

export function SwipeUpProfilePanel({ content }: { content: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [open, setOpen] = useState(false);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const drag = useRef<{
    startY: number;
    startOffset: number;
    lastY: number;
    lastTime: number;
    velocity: number;
    moving: boolean;
    /** Where the drag has the panel: read on release, which can come before the drag's last render. */
    offset: number;
  } | null>(null);

  useLayoutEffect(() => {
    const element = panel.current?.parentElement;
    if (!element) return;
    const measure = () => setHeight(element.clientHeight);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  const closedOffset = Math.max(0, height - kCollapsedHeight);
  const offset = dragOffset ?? (open ? 0 : closedOffset);

  const release = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.moving) return;
    setOpen(snapOpen(closedOffset === 0 ? 1 : 1 - d.offset / closedOffset, d.velocity));
    setDragOffset(null);
  };

  return (
    <div
      ref={panel}
      data-testid="swipe-up-profile-panel"
      data-open={open}
      onPointerDown={(event) => {
        drag.current = { startY: event.clientY, startOffset: offset, lastY: event.clientY, lastTime: event.timeStamp, velocity: 0, moving: false, offset };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d) return;
        if (!d.moving) {
          // Taps reach the panel's buttons; only a real drag takes the pointer.
          if (Math.abs(event.clientY - d.startY) < kDragSlop) return;
          d.moving = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        const dt = Math.max(1, event.timeStamp - d.lastTime);
        d.velocity = (event.clientY - d.lastY) / dt;
        d.lastY = event.clientY;
        d.lastTime = event.timeStamp;
        d.offset = Math.min(closedOffset, Math.max(0, d.startOffset + event.clientY - d.startY));
        setDragOffset(d.offset);
      }}
      onPointerUp={release}
      // A drag the browser takes over still has to land open or closed.
      onPointerCancel={release}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: '100%',
        transform: `translateY(${offset}px)`,
        transition: dragOffset === null ? `transform ${kSnapMs}ms ease-out` : 'none',
        background: AppColors.white,
        boxShadow: `0 0 8px 0 ${AppColors.panelShadow}`,
        touchAction: 'none',
        zIndex: 10,
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}>
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>{content}</div>
      </div>
    </div>
  );
}
