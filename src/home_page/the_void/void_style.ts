// The named colours of The Void.
import { argb } from '../../quorvel/color';

/**
 * Holds the chat's colours as alpha, red, green and blue bytes: 0x20909090 is a grey at 0x20 of
 * 0xff, about 13% opaque.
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
