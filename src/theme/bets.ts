// Named colours of the bet screens: the feed, its cards and filter chips, the
// bet details and their dialogs, bet creation and its review, the options
// overlay and the free-token frame the profile shares.
import { argb } from '../quorvel/color';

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

/**
 * A category's pill as ARGB numbers (the chips blend them); an unknown
 * category gets a clear pill with white text.
 */
export const betCategoryArgb = {
  Gaming: { color: 0xffde0000, textColor: 0xffffffff },
  Sports: { color: 0xff003eff, textColor: 0xffffffff },
  Politics: { color: 0xff8100ff, textColor: 0xffffffff },
  Markets: { color: 0xff00ff09, textColor: 0xff000000 },
  Other: { color: 0xffff9d19, textColor: 0xff000000 },
  unknown: { color: 0x00000000, textColor: 0xffffffff },
} as const;

/** A category chip that is not chosen, in the feed's filters and the creation form alike. */
export const betCategoryIdleArgb = {
  Gaming: { fill: 0x15ff0000, border: 0x77980000 },
  Sports: { fill: 0x150021ff, border: 0x7a002598 },
  Politics: { fill: 0x15c200ff, border: 0x7a4a0095 },
  Markets: { fill: 0x1500ff25, border: 0x4f009306 },
  Other: { fill: 0x15ff8a00, border: 0x4add7f00 },
} as const;

/** The feed's result and status chips as ARGB numbers: chosen fill, idle fill, border and chosen text. */
export const filterChipArgb = {
  idleText: 0xffffffff,
  Won: { fillOn: 0xff24ff00, fillOff: 0x1500ff16, border: 0x77039800, textOn: 0xff000000 },
  Lost: { fillOn: 0xffde0000, fillOff: 0x15ff0000, border: 0x77980000, textOn: 0xffffffff },
  Tied: { fillOn: 0xffffe600, fillOff: 0x15f5ff00, border: 0x7a958800, textOn: 0xff000000 },
  Awaiting: { fillOn: 0xffff9210, fillOff: 0x15ffb800, border: 0x77980000, textOn: 0xff000000 },
  'Ready Up': { fillOn: 0xff10ffeb, fillOff: 0x1500ffef, border: 0x77009891, textOn: 0xff000000 },
  'In Progress': { fillOn: 0xff003eff, fillOff: 0x150021ff, border: 0x7a002598, textOn: 0xffffffff },
  Final: { fillOn: 0xff8100ff, fillOff: 0x15c200ff, border: 0x7a4a0095, textOn: 0xffffffff },
} as const;

/** The bet-type pill: Singles in blue, group bets in green. */
export const betTypePillColors = {
  singles: { background: argb(0xff147efb), text: argb(0xffffffff) },
  group: { background: argb(0xff39ff5a), text: argb(0xff000000) },
} as const;

export const betResultBadgeColors = {
  WON: { fill: argb(0xff243222), text: argb(0xff1eff00) },
  LOST: { fill: argb(0x3fff4d4d), text: argb(0xffff3131) },
  TIE: { fill: argb(0xffffde00), text: argb(0xff000000) },
  DISPUTE: { fill: argb(0xf8ff0000), text: argb(0xffffffff) },
} as const;

/** The bet details screens and their dialogs, by what each colour marks. */
export const betPalette = {
  page: argb(0xff001013),
  cardEnd: argb(0xff001c22),
  chipFill: argb(0xff001c22),
  icon: argb(0xff005669),
  divider: argb(0xff00333e),
  spinner: argb(0xff4b39ef),
  black: argb(0xff000000),
  white: argb(0xffffffff),
  yellow: argb(0xffffe400),
  gold: argb(0xfff5b715),
  red: argb(0xffff0000),
  redShadow: argb(0x66ff0000),
  green: argb(0xff08ff00),
  readyGreen: argb(0xff00ff01),
  translucentGrey: argb(0x20909090),
  playerCardFill: argb(0x1700ffde),
  titleGradient: `linear-gradient(90deg, ${argb(0xff00edff)}, ${argb(0xff39ff5a)})`,
  joinFill: argb(0x29ffe400),
  joinBorder: argb(0xfffff500),
  joinBetYellow: argb(0xf2ffe600),
  freeTokenFrameFill: argb(0x2500ff28),
  idFlash: argb(0x1effffff),
  statusRed: argb(0xffff3131),
  creatorWaitYellow: argb(0xffffea00),
  challengerWaitYellow: argb(0xffffde00),
  recordWon: argb(0xff24ff00),
  recordTied: argb(0xf2ffe600),
  recordLost: argb(0xf8ff0000),
  privateBadge: argb(0xffeb3234),
  publicText: argb(0xff39ff5a),
  transparent: argb(0x00000000),
  almostClear: argb(0x01000000),
} as const;

/** The bet creation dialogs and the review of a new bet. */
export const kCreationColors = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  cyan: argb(0xff00fbff),
  tileGrey: argb(0x20909090),
  singlesBlue: argb(0xff147efb),
  groupGreen: argb(0xff39ff5a),
  privateRed: argb(0xffeb3234),
  publicWord: argb(0xff39ff5a),
  privateWord: argb(0xffff0000),
  gold: argb(0xfff5b715),
  closeIcon: argb(0xff005669),
  comingSoon: argb(0xffffe400),
  headingFrom: argb(0xff00edff),
  headingTo: argb(0xff39ff5a),
  /** The creation card's gradient, top to bottom. */
  cardFrom: argb(0xff001013),
  cardTo: argb(0xff001c22),
  fieldFill: argb(0x33000000),
  /** Field labels, character counts and the review's captions. */
  caption: argb(0xb3ffffff),
  clearIcon: argb(0xff757575),
  /** The Review button before the form is complete: only its border shows. */
  reviewDisabled: argb(0x00ffffff),
  editButton: argb(0xffc84646),
  discardButton: argb(0x384d4d4d),
} as const;

/** The overlay that offers a new bet or the games. */
export const betOptionsColors = {
  shade: argb(0x4e000000),
  createBase: argb(0xff047400),
  createFace: argb(0xff08ff00),
  gamesBase: argb(0xff004c83),
  gamesFace: argb(0xff0095ff),
  closeFill: argb(0x64f7ff6f),
} as const;

/** The "Insufficient Tokens" dialog's title and its echo behind it. */
export const insufficientFundsColors = {
  title: argb(0xc9ff0000),
  titleEcho: argb(0x47ff0000),
} as const;

/** The free-token countdown frame and the button that claims the tokens. */
export const freeTokenColors = {
  frameFill: argb(0x2500ff28),
  frameBorder: argb(0xff08ff00),
  button: argb(0xff08ff00),
} as const;
