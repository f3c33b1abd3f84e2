// The text styles of the feed's cards, chips and pages, and their colours
// from the theme.
import type { CSSProperties } from 'react';
import { feedColors, googleFont, type TextStyle } from '../theme';
import { AppFonts, FontFamilies } from '../theme/palette';

export { feedColors };

export const euclid = (fontSize: number, fontWeight = 400, color: string = feedColors.white): TextStyle =>
  googleFont(FontFamilies.euclidCircularA, { fontSize, fontWeight, color });

export const readexPro = (fontSize: number, fontWeight = 400, color: string = feedColors.white): TextStyle =>
  googleFont(FontFamilies.readexPro, { fontSize, fontWeight, color });

export const rancho = (fontSize: number, color: string = feedColors.white): TextStyle => googleFont(FontFamilies.rancho, { fontSize, color });

/** Text painted with the feed's cyan-to-green gradient. */
export function gradientTextCss(from: string = feedColors.gradientFrom, to: string = feedColors.gradientTo): CSSProperties {
  return {
    background: `linear-gradient(to right, ${from}, ${to})`,
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
  };
}

/** The app's own icon font; glyph U+E800 is the delete (bin) icon. */
export const iconFontCss = (fontSize: number, color: string): CSSProperties => ({ fontFamily: AppFonts.vantroIcons, fontSize, color, lineHeight: 1 });

export const kDeleteGlyph = '\uE800';
