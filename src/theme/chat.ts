// Named colours of the bet chat and its composer, The Void and the
// notifications panel.
import { argb } from '../quorvel/color';

/**
 * The top byte of each number is its alpha: primaryFill is primary at 0x4c, 76 of 255 or about
 * 30%.
 */
export const chatColors = {
  page: argb(0xff14181b),
  divider: argb(0xff262d34),
  primary: argb(0xff4b39ef),
  primaryFill: argb(0x4c4b39ef),
  inputBar: argb(0x752c3133),
  timestamp: argb(0xff535c60),
  white: argb(0xffffffff),
  grey: argb(0xff8b97a2),
  postPill: argb(0x1effffff),
  fieldFill: argb(0xff1d2428),
  shadow: argb(0x33000000),
} as const;

/**
 * won, tied and lost repeat the numbers of the record colours in betPalette, so a change to one
 * table doesn't reach the other.
 */
export const voidColors = {
  white: argb(0xffffffff),
  primary: argb(0xff4b39ef),
  name: argb(0x9839d2c0),
  chip: argb(0x20909090),
  won: argb(0xff24ff00),
  tied: argb(0xf2ffe600),
  lost: argb(0xf8ff0000),
  ownBubble: argb(0xff147efb),
  bubbleFrom: argb(0xff001c22),
  bubbleTo: argb(0xff001013),
  shadow: argb(0x33000000),
  inputBar: argb(0x20909090),
  sendIcon: argb(0xffffe400),
  almostClear: argb(0x01000000),
} as const;

/**
 * unread is primary at alpha 0x4e, about 31%, so the ground behind shows through, while read is
 * opaque. The gradient runs between the same two colours as voidColors' bubble, in the opposite
 * order.
 */
export const notificationColors = {
  black: argb(0xff000000),
  white: argb(0xffffffff),
  grey: argb(0xff95a1ac),
  closeFill: argb(0x33ffffff),
  shadow: argb(0x66000000),
  unread: argb(0x4e4b39ef),
  read: argb(0xff001c22),
  joined: argb(0xffecff00),
  message: argb(0xff147efb),
  quote: argb(0xffffe400),
  photoBorder: argb(0xffe0e3e7),
  primary: argb(0xff4b39ef),
  gradientFrom: argb(0xff001013),
  gradientTo: argb(0xff001c22),
  titleFrom: argb(0xff00edff),
  titleTo: argb(0xff39ff5a),
} as const;
