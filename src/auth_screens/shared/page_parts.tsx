// Pieces every account page shares: the dark page with its faint animated
// background, the back chevron and the field icons.
import type { CSSProperties, ReactNode } from 'react';
import { unfocusOnTap } from '../../quorvel/shared_helpers';
import { AppColors } from '../../theme/palette';

export const kPageColor = AppColors.page;
export const kBrightGreen = AppColors.brightGreen;
export const kDarkGreen = AppColors.darkGreen;
export const kDisabledButtonColor = AppColors.disabledButton;

/**
 * The outer element clips and the inner div scrolls, so the background picture stays still while
 * long content moves over it. The inner div needs its relative position: without it, the
 * absolutely positioned picture would paint on top of the content. Clicks bubble from the content
 * up to the main element, where unfocusOnTap handles them.
 */
export function AuthPage({ children, testId }: { children: ReactNode; testId: string }) {
  const page: CSSProperties = { position: 'absolute', inset: 0, background: kPageColor, overflow: 'hidden' };
  return (
    <main style={page} data-testid={testId} onClick={unfocusOnTap}>
      <img
        src="/assets/images/giphy.gif"
        alt=""
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0.2, pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>{children}</div>
    </main>
  );
}

/**
 * The caller supplies the navigation. The svg is hidden from assistive technology, so the button's
 * aria-label is its only name. The 50 px picture with 4 px of padding on each side makes a 58 px
 * tap area.
 */
export function BackChevron({ onTap, color = kBrightGreen, opacity = 1 }: { onTap: () => void; color?: string; opacity?: number }) {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 4, margin: 8, cursor: 'pointer', opacity, lineHeight: 0 }}
    >
      <svg width={50} height={50} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill={color} />
      </svg>
    </button>
  );
}

/**
 * Filled outlines drawn on a 24 by 24 grid, which must match the viewBox in Glyph. GlyphName is
 * derived from the keys, so a new entry can be used by name at once, and removing one turns its
 * uses into type errors.
 */
const glyphs = {
  email: 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5z',
  key: 'M12.65 10A6 6 0 1 0 12.65 14H17v4h4v-4h2v-4zM7 14a2 2 0 1 1 0-4 2 2 0 0 1 0 4z',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z',
  at: 'M12 2a10 10 0 1 0 5 18.7l-1-1.7A8 8 0 1 1 20 12v1.5a1.5 1.5 0 0 1-3 0V12a5 5 0 1 0-1.5 3.5A3.5 3.5 0 0 0 22 13.5V12A10 10 0 0 0 12 2zm0 13a3 3 0 1 1 0-6 3 3 0 0 1 0 6z',
  eye: 'M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  eyeOff: 'M2 4.3 3.3 3 21 20.7 19.7 22l-3.2-3.2A11.6 11.6 0 0 1 12 19c-5 0-9.3-3.1-11-7a12.4 12.4 0 0 1 4-5zM12 5c5 0 9.3 3.1 11 7a12.3 12.3 0 0 1-3.4 4.5L16.4 13.3A4.5 4.5 0 0 0 10.7 7.6L8.4 5.3A11.7 11.7 0 0 1 12 5z',
  clear: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  close: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z',
  arrow: 'M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z',
} as const;

export type GlyphName = keyof typeof glyphs;

/**
 * The icon is hidden from the accessibility tree, so a button that holds nothing else needs its
 * own aria-label, as the eye and clear buttons of AuthTextField have. "flex: none" keeps it at
 * full size beside a stretching input.
 */
export function Glyph({ name, size = 22, color = AppColors.white }: { name: GlyphName; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path d={glyphs[name]} fill={color} />
    </svg>
  );
}

/** The gradient title text of the welcome and setup pages. */
export function GradientText({ text, from, to, style }: { text: string; from: string; to: string; style: CSSProperties }) {
  // The caller's style is spread first so that its colour or background cannot replace the ones
  // the effect needs: the gradient shows through transparent letters. The clip properties must
  // come after the background shorthand, which would reset them.
  return (
    <span
      style={{
        ...style,
        background: `linear-gradient(to right, ${from}, ${to})`,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        display: 'inline-block',
      }}
    >
      {text}
    </span>
  );
}
