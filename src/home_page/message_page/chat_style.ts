// The named colours of the bet chat, its composer and the notifications panel.
import { argb } from '../../quorvel/color';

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
