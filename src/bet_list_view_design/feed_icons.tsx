// The feed's small line icons, drawn as SVG in the given colour.
import type { CSSProperties } from 'react';

/**
 * Coordinates lie on a 24 by 24 grid, which FeedIcon sets as the viewBox; a path drawn on another
 * grid would come out cropped or at the wrong scale. In the ringed icons the inner circle runs the
 * opposite way to the outer one, so the default fill rule leaves it hollow.
 */
const paths = {
  share:
    'M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z',
  add: 'M18 13h-5v5a1 1 0 0 1-2 0v-5H6a1 1 0 0 1 0-2h5V6a1 1 0 0 1 2 0v5h5a1 1 0 0 1 0 2z',
  checkCircle:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm3.9-11.7L10.6 13.6 8.1 11.1a1 1 0 0 0-1.4 1.4l3.2 3.2a1 1 0 0 0 1.4 0l6-6a1 1 0 0 0-1.4-1.4z',
  cancel:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm3.6-12.9L12 10.6 8.4 7.1 7 8.5l3.6 3.5L7 15.6 8.4 17l3.6-3.6 3.6 3.6 1.4-1.4-3.6-3.6 3.6-3.5z',
  chat: 'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H5.2L4 17.2V4h16v12z',
  explore:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm2.2 12.2L6 18l3.8-8.2L18 6l-3.8 8.2zM12 10.9a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2z',
  books: 'M4 6H2v14a2 2 0 0 0 2 2h14v-2H4V6zm16-4H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-1 9H9V9h10v2zm-4 4H9v-2h6v2zm4-8H9V5h10v2z',
  rocket:
    'M12 2.5s4.5 2 4.5 9.5l2.1 1.4c.3.2.4.5.4.8V19l-4.5-1.5H9.5L5 19v-4.8c0-.3.1-.6.4-.8L7.5 12C7.5 4.5 12 2.5 12 2.5zm0 9.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM10 20h4l-2 2-2-2z',
  search:
    'M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z',
  doubleUp: 'M6 17.6 7.4 19l4.6-4.6 4.6 4.6 1.4-1.4-6-6-6 6zm0-6L7.4 13 12 8.4l4.6 4.6 1.4-1.4-6-6-6 6z',
  doubleDown: 'M18 6.4 16.6 5 12 9.6 7.4 5 6 6.4l6 6 6-6zm0 6L16.6 11 12 15.6 7.4 11 6 12.4l6 6 6-6z',
} as const;

/**
 * Derived from the keys above, so a new path is accepted as a name at once and a misspelt name
 * fails to compile.
 */
export type FeedIconName = keyof typeof paths;

/**
 * Hidden from assistive technology, so the control around it must carry the label, as the cards'
 * buttons do.
 */
export function FeedIcon({ name, size, color, style }: { name: FeedIconName; size: number; color: string; style?: CSSProperties }) {
  // A size of 30 scales each grid unit by 1.25. The icon does not shrink in a flex row, and the
  // caller's style comes last, so it can override both defaults.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', display: 'block', ...style }}>
      <path d={paths[name]} fill={color} />
    </svg>
  );
}
