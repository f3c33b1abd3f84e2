/*
 * Turns the widgets' padding and elevation numbers into CSS values for their inline styles.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '../../theme/palette';

/** Directional insets (start and end follow the text direction). */
export type Insets = number | { top?: number; bottom?: number; start?: number; end?: number };

export function insetsCss(insets: Insets | undefined): CSSProperties {
  // No keys at all, so spreading the result leaves any earlier padding alone.
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingInlineStart: insets.start ?? 0,
    paddingInlineEnd: insets.end ?? 0,
  };
}

/** A material-like shadow for an elevation. */
export function elevationShadow(elevation: number | undefined): string | undefined {
  // Zero means no shadow, like undefined; 5 gives a 3px offset and 5px blur.
  if (!elevation) return undefined;
  return `0 ${Math.round(elevation / 2)}px ${elevation}px ${AppColors.shadow}`;
}
