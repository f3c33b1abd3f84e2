// The app's one theme, a light one: twelve named colours and eleven named
// text styles. Screens read `QuorvelTheme.of()` and derive their own styles
// with `override`; the dark pages' colours and the asset fonts are named in
// `palette.ts`, each screen group's own colours beside it (`bets.ts`,
// `chat.ts`, `profile.ts`, `games.ts`). Colours are CSS texts of their ARGB
// values.

import type { CSSProperties } from 'react';
import { argb } from '../quorvel/color';

/**
 * The fields a style may set. An absent or undefined field means "not set": it is left out of the
 * CSS, so the element inherits or keeps its default.
 */
export interface TextStyleFields {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  color?: string;
  letterSpacing?: number;
  fontStyle?: 'normal' | 'italic';
  /** A multiple of the font size, as in CSS line-height without a unit. */
  lineHeight?: number;
  decoration?: CSSProperties['textDecoration'];
}

/**
 * What a caller may change when deriving a style. Letter spacing and font style are not offered
 * here; on both paths of override they come from the base style.
 */
export interface OverrideOptions {
  fontFamily: string;
  color?: string;
  decoration?: CSSProperties['textDecoration'];
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
  /** True (the default) for the font catalogue's families; false for the app's own font assets. */
  useGoogleFonts?: boolean;
}

/**
 * The generic family placed after the named one in the CSS font list, looked up by exact name. A
 * family without an entry gets sans-serif.
 */
const fallbackFamilies: Record<string, string> = {
  'Euclid Circular A': 'sans-serif',
  Rancho: 'cursive',
};

/**
 * An immutable text style: copyWith and override return new objects and leave the receiver as it
 * was, so a style can be shared between elements. A new field has to be added to fields() and css
 * as well, or copies and rendered output will lack it.
 */
export class TextStyle implements TextStyleFields {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
  readonly letterSpacing?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly lineHeight?: number;
  readonly decoration?: CSSProperties['textDecoration'];

  constructor(fields: TextStyleFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Merges the given fields over the current ones. An undefined value counts as "keep", so
   * copyWith({ fontSize: undefined }) on a 14 style stays 14; a field that is set cannot be
   * cleared this way.
   */
  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({ ...this.fields(), ...withoutUndefined(fields) });
  }

  /** A derived style: another family and, optionally, colour, size, weight and line height. */
  override(options: OverrideOptions): TextStyle {
    // The flag picks between two kinds of derivation. With false, everything not given is kept
    // from this style, colour and line height included. With true or no flag, a new style is built
    // in which only size, weight, letter spacing and font style fall back to this one; colour and
    // line height are set only if the options give them.
    const { useGoogleFonts = true, fontFamily, color, decoration, fontSize, fontWeight, lineHeight } = options;
    if (!useGoogleFonts) return this.copyWith({ fontFamily, color, decoration, fontSize, fontWeight, lineHeight });
    return googleFont(fontFamily, {
      color,
      fontSize: fontSize ?? this.fontSize,
      fontWeight: fontWeight ?? this.fontWeight,
      letterSpacing: this.letterSpacing,
      fontStyle: this.fontStyle,
      lineHeight,
    });
  }

  /** The style as CSS for a `style` prop. */
  get css(): CSSProperties {
    // The family is quoted because names such as Readex Pro contain spaces, and a generic family
    // follows it: Rancho becomes "Rancho", cursive. React adds px to the numeric font size and
    // letter spacing but leaves weight and line height as plain numbers.
    const family = this.fontFamily;
    return withoutUndefined({
      fontFamily: family ? `"${family}", ${fallbackFamilies[family] ?? 'sans-serif'}` : undefined,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      color: this.color,
      letterSpacing: this.letterSpacing,
      fontStyle: this.fontStyle,
      lineHeight: this.lineHeight,
      textDecoration: this.decoration,
    }) as CSSProperties;
  }

  /**
   * A plain object with the stored values, unset ones as undefined, that copyWith uses as the
   * lower layer of its merge.
   */
  private fields(): TextStyleFields {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      color: this.color,
      letterSpacing: this.letterSpacing,
      fontStyle: this.fontStyle,
      lineHeight: this.lineHeight,
      decoration: this.decoration,
    };
  }
}

/**
 * Returns a shallow copy without the undefined entries; null, 0 and empty strings stay. Spreading
 * an object copies its undefined values too, so without this step an option left out would wipe
 * the base's value.
 */
function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/** A style of a family of the font catalogue (self-hosted, see fonts.css). */
export function googleFont(fontFamily: string, fields: Omit<TextStyleFields, 'fontFamily'> = {}): TextStyle {
  return new TextStyle({ fontFamily, ...withoutUndefined(fields) });
}

/**
 * A theme supplies the colours; the text styles are derived from them here, so a subclass has only
 * the abstract fields to fill in.
 */
export abstract class QuorvelTheme {
  /** A new light theme on every call; there is no other theme. */
  static of(_context?: unknown): QuorvelTheme {
    // LightModeTheme is declared further down and extends this class, so of() can be called only
    // once this module has finished loading, not while its top level is still running.
    return new LightModeTheme();
  }

  /**
   * The colours are CSS texts with the alpha moved to the end, as argb returns them.
   */
  abstract readonly primary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent1: string;
  abstract readonly accent2: string;
  abstract readonly warning: string;
  abstract readonly error: string;
  abstract readonly info: string;
  abstract readonly primaryBtnText: string;

  /**
   * Built anew on each read, as is each style taken from it. Two reads of bodyMedium are equal in
   * value but not the same object, which matters where styles are compared by identity, as in hook
   * dependencies.
   */
  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  /**
   * This getter and those below forward to typography, so screens can write theme.bodyMedium
   * directly.
   */
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get labelSmall(): TextStyle {
    return this.typography.labelSmall;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends QuorvelTheme {
  readonly primary = argb(0xff4b39ef);
  readonly alternate = argb(0xffe0e3e7);
  readonly primaryText = argb(0xff5c636e);
  readonly secondaryText = argb(0xff57636c);
  readonly primaryBackground = argb(0xfff1f4f8);
  readonly secondaryBackground = argb(0xffffffff);
  /**
   * The first byte is the alpha: 0x4c4b39ef becomes #4b39ef4c, the primary colour at 76/255, about
   * 30 percent.
   */
  readonly accent1 = argb(0x4c4b39ef);
  readonly accent2 = argb(0x4d39d2c0);
  readonly warning = argb(0xfff9cf58);
  readonly error = argb(0xffff5963);
  readonly info = argb(0xffffffff);
  readonly primaryBtnText = argb(0xffffffff);
}

/**
 * The type scale. Each getter reads its colour from the given theme at the moment of access, so
 * the same sizes and weights serve whichever theme is passed in.
 */
export class ThemeTypography {
  constructor(readonly theme: QuorvelTheme) {}

  get headlineLarge(): TextStyle {
    return googleFont('Outfit', { color: this.theme.primaryText, fontWeight: 600, fontSize: 32 });
  }
  get headlineMedium(): TextStyle {
    return googleFont('Outfit', { color: this.theme.primaryText, fontWeight: 400, fontSize: 24 });
  }
  /**
   * The same size as headlineMedium, 24; only the weight tells them apart, 500 against 400.
   */
  get headlineSmall(): TextStyle {
    return googleFont('Outfit', { color: this.theme.primaryText, fontWeight: 500, fontSize: 24 });
  }
  get titleLarge(): TextStyle {
    return googleFont('Outfit', { color: this.theme.primaryText, fontWeight: 500, fontSize: 22 });
  }
  /**
   * This style and titleSmall take the info colour. In the light theme that is opaque white, equal
   * to secondaryBackground, so on that ground a caller has to override the colour.
   */
  get titleMedium(): TextStyle {
    return googleFont('Readex Pro', { color: this.theme.info, fontWeight: 400, fontSize: 18 });
  }
  get titleSmall(): TextStyle {
    return googleFont('Readex Pro', { color: this.theme.info, fontWeight: 500, fontSize: 16 });
  }
  get labelMedium(): TextStyle {
    return googleFont('Readex Pro', { color: this.theme.secondaryText, fontWeight: 400, fontSize: 14 });
  }
  get labelSmall(): TextStyle {
    return googleFont('Readex Pro', { color: this.theme.secondaryText, fontWeight: 400, fontSize: 12 });
  }
  get bodyLarge(): TextStyle {
    return googleFont('Readex Pro', { color: this.theme.primaryText, fontWeight: 400, fontSize: 16 });
  }
  get bodyMedium(): TextStyle {
    return googleFont('Readex Pro', { color: this.theme.primaryText, fontWeight: 400, fontSize: 14 });
  }
  get bodySmall(): TextStyle {
    return googleFont('Readex Pro', { color: this.theme.primaryText, fontWeight: 400, fontSize: 12 });
  }
}
