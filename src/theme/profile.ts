// Named colours of the profile pages and the profile panel.
import { argb } from '../quorvel/color';
import { AppColors } from './palette';

export const kProfileColors = {
  backArrow: argb(0xffffe600),
  gold: argb(0xfff5b715),
  dollarGreen: argb(0xff24ff00),
  limitGreen: argb(0xa928ff00),
  red: argb(0xffff0000),
  grey: AppColors.mutedGrey,
  card: argb(0x20909090),
  cardHover: argb(0x5daaaaaa),
  dimmed: argb(0x63ffffff),
  white: AppColors.white,
  black: AppColors.black,
  continueGreen: argb(0xff08ff00),
  confirmGreen: argb(0xff00ff05),
  faintWhite: argb(0x28ffffff),
  tileDark: argb(0xff001c22),
  divider: argb(0xff3b3b3b),
  highlight: argb(0x1effffff),
  closeIcon: argb(0xff005669),
  /** The profile panel's gradient, top to bottom. */
  panelFrom: argb(0xff001013),
  panelTo: argb(0xff001c22),
  /** The ground of the sheet that picks a new avatar's source. */
  mediaSheet: argb(0xff001114),
  ties: argb(0xffffe600),
  wins: argb(0xff24ff00),
} as const;
