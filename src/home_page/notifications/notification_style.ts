// The named colours of the notifications panel.
import { argb } from '../../quorvel/color';

/**
 * `unread` has the RGB of `primary` at alpha 0x4e of 0xff, about 31 percent, so the background
 * shows through; `read` is opaque and equals `gradientTo`.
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
