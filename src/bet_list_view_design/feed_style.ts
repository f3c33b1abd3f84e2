// The named colours and text styles of the feed's cards, chips and pages.
import type { CSSProperties } from 'react';
import { argb } from '../quorvel/color';
import { googleFont, type TextStyle } from '../theme';
import { AppFonts, FontFamilies } from '../theme/palette';

export const feedColors = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
  cardFill: argb(0x9d001c22),
  cardBorder: argb(0xff002830),
  cardShadow: argb(0x33000000),
  darkTeal: argb(0xff001c22),
  deepTeal: argb(0xff001013),
  statusYellow: argb(0xffffe400),
  joinYellow: argb(0xfffff500),
  joinFill: argb(0x29ffe400),
  handleAt: argb(0xffffff00),
  handleText: argb(0xff39eaef),
  gradientFrom: argb(0xff00edff),
  gradientTo: argb(0xff39ff5a),
  boxFill: argb(0x1700ffde),
  recordPill: argb(0x20909090),
  won: argb(0xff24ff00),
  tied: argb(0xf2ffe600),
  lost: argb(0xf8ff0000),
  stakeGold: argb(0xfff5b715),
  red: argb(0xffff0000),
  readyGreen: argb(0xff00ff01),
  footerTeal: argb(0xff005669),
  privateRed: argb(0xffeb3234),
  translucentGrey: argb(0x20909090),
  translucentWhite: argb(0x1effffff),
  searchHint: argb(0x9839d2c0),
  badgeRed: argb(0xffff3c5d),
  tabExplore: argb(0xff00d7d8),
  tabMyBets: argb(0xff18ff00),
  tabVoid: argb(0xfffffb00),
  finishGreen: argb(0xff0aff00),
  tutorialShade: argb(0xd9000000),
  pageBackground: argb(0xfff1f4f8),
  spinner: argb(0xff4b39ef),
} as const;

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
