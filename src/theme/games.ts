// Named colours of the games pages and the bat game.
import { argb } from '../quorvel/color';

export const gamesPageColors = {
  /** The page frame's colour, covered by the content. */
  frame: argb(0xfff1f4f8),
  gradientStart: argb(0xff001013),
  gradientEnd: argb(0xff001c22),
  backArrow: argb(0xffffe600),
  text: argb(0xffffffff),
  /** The games page's link text: fully transparent, yet it takes taps. */
  hiddenLink: argb(0x00ffffff),
} as const;

export const batGameColors = {
  /** Behind the ball and the pipes: dark, so the white ball shows. */
  background: argb(0xff001013),
  ball: argb(0xffffffff),
  pipe: argb(0xff4caf50),
  button: argb(0xff08ff00),
  buttonShadow: argb(0xff037300),
  buttonBorder: argb(0xff000000),
  buttonText: argb(0xff000000),
  cornerText: argb(0xffffffff),
} as const;
