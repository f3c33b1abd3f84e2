// The app's own colours and type faces beside the light theme: the dark
// account and dialog pages, their neon accents, shadows and the asset fonts.
// Screens and shell widgets take every colour and font family from here, from
// a screen group's table beside it (`bets.ts`, `chat.ts`, `profile.ts`,
// `games.ts`) or from `QuorvelTheme.of()`, never as a literal of their own; a
// colour a new screen needs that is missing gets a name in one of them.

export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  /** The dark pages' ground. */
  page: '#001013',
  /** The lower end of the dark dialog card's gradient; the media sheet's ground. */
  pageDeep: '#001C22',
  /** Behind the app's frame, as the Android navigation bar. */
  frame: '#001B20',
  /** The light pages' ground (the light theme's primary background). */
  lightPage: '#F1F4F8',
  brightGreen: '#08FF00',
  darkGreen: '#037300',
  neonGreen: '#39FF5A',
  neonCyan: '#00EDFF',
  aqua: '#00FFF7',
  iceCyan: '#00FBFF',
  teal: '#005669',
  /** Warnings shown in place: the handle taken, the passwords that differ. */
  alertRed: '#FF0000',
  /** Error snack bars. */
  errorSnackBar: '#FF0001',
  /** A field whose text was refused (the light theme's error colour). */
  fieldError: '#FF5963',
  /** The muted grey of the welcome page's line. */
  mutedGrey: '#9E9E9E',
  /** The light theme's secondary text. */
  slate: '#57636C',
  /** The light theme's primary colour. */
  indigo: '#4B39EF',
  /** The light theme's warning colour. */
  amber: '#F9CF58',
  /** The default snack bar. */
  snackBar: '#323232',
  /** A raised button that cannot be pressed yet. */
  disabledButton: 'rgba(255, 255, 255, 0.341)',
  /** Texts and icons on dark ground, in three strengths. */
  whiteStrong: 'rgba(255, 255, 255, 0.8)',
  whiteSoft: 'rgba(255, 255, 255, 0.7)',
  whiteFaint: 'rgba(255, 255, 255, 0.35)',
  /** A field's ground on the dark pages. */
  fieldGround: 'rgba(0, 0, 0, 0.35)',
  /** The welcome pages' lower, pressed-in layer of a button. */
  buttonBase: 'rgba(255, 255, 255, 0.4)',
  /** The welcome pages' translucent pill. */
  pillShade: 'rgba(0, 0, 0, 0.31)',
  /** Behind the legal pages opened from the profile setup. */
  legalBarrier: 'rgba(0, 0, 0, 0.2)',
  /** The verification dialog's button rim. */
  cyanRim: 'rgba(0, 255, 255, 0.19)',
  /** Behind a modal dialog or bottom sheet. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The media source sheet's title and dividers. */
  sheetTitle: 'rgba(255, 255, 255, 0.65)',
  sheetDivider: 'rgba(255, 255, 255, 0.2)',
  /** A button's disabled face and text, and its pressed and hovered overlays, when the caller names none. */
  buttonDisabled: 'rgba(0, 0, 0, 0.12)',
  buttonDisabledText: 'rgba(0, 0, 0, 0.38)',
  buttonPressed: 'rgba(0, 0, 0, 0.12)',
  buttonHovered: 'rgba(0, 0, 0, 0.04)',
  /** Shadows in three depths: raised chips and buttons, floating buttons, dialog cards. */
  shadow: 'rgba(0, 0, 0, 0.3)',
  shadowMedium: 'rgba(0, 0, 0, 0.4)',
  shadowDeep: 'rgba(0, 0, 0, 0.5)',
  /** The swipe-up profile panel's edge. */
  panelShadow: 'rgba(0, 0, 0, 0.247)',
} as const;

/** Family names, as a `TextStyle` or `override({ fontFamily })` takes them. */
export const FontFamilies = {
  euclidCircularA: 'Euclid Circular A',
  rancho: 'Rancho',
  readexPro: 'Readex Pro',
  outfit: 'Outfit',
  roboto: 'Roboto',
  lexendDeca: 'Lexend Deca',
} as const;

/** CSS font stacks for a `style` prop's `fontFamily`. */
export const AppFonts = {
  euclidCircularA: '"Euclid Circular A", sans-serif',
  rancho: 'Rancho, cursive',
  readexPro: 'Readex Pro, sans-serif',
  roboto: 'Roboto',
  /** The app's icon font (U+E800 is the bin). */
  vantroIcons: '"Vantro Icons"',
  /** Before the app's fonts load (the start-up failure page). */
  system: 'sans-serif',
} as const;
