/*
 * Checks the theme as screens use it: repeated calls give equal values, a few catalogue styles
 * have the expected family, size and weight, and override behaves differently for asset fonts and
 * catalogue fonts.
 */
import { describe, expect, it } from 'vitest';
import { QuorvelTheme } from './theme';

describe('QuorvelTheme', () => {
  it('answers the same light colours and styles on every call', () => {
    const a = QuorvelTheme.of();
    const b = QuorvelTheme.of();
    // The themes are two objects. primary is a string, so toBe compares its text, while bodyMedium
    // is built afresh on each read and can only match by toEqual.
    expect(a).not.toBe(b);
    expect(a.primary).toBe(b.primary);
    expect(a.bodyMedium).toEqual(b.bodyMedium);
    expect(a).toMatchObject({
      primary: '#4b39efff',
      primaryText: '#5c636eff',
      accent1: '#4b39ef4c',
      secondaryBackground: '#ffffffff',
    });
  });

  it.each([
    ['headlineLarge', 'Outfit', 32, 600],
    ['titleMedium', 'Readex Pro', 18, 400],
    ['labelSmall', 'Readex Pro', 12, 400],
    ['bodyMedium', 'Readex Pro', 14, 400],
  ] as const)('%s is %s %i at weight %i', (name, family, size, weight) => {
    expect(QuorvelTheme.of()[name]).toMatchObject({ fontFamily: family, fontSize: size, fontWeight: weight });
  });

  it('takes an asset family as a copy of the base style', () => {
    const style = QuorvelTheme.of().bodyMedium.override({
      fontFamily: 'Euclid Circular A',
      color: '#ffffff',
      useGoogleFonts: false,
    });
    // Size and weight were not given, so 14 and 400 come from bodyMedium.
    expect(style).toMatchObject({ fontFamily: 'Euclid Circular A', fontSize: 14, fontWeight: 400, color: '#ffffff' });
    expect(style.css.fontFamily).toBe('"Euclid Circular A", sans-serif');
  });

  it('takes a catalogue family with the given size and the base weight', () => {
    const base = QuorvelTheme.of().bodyMedium.copyWith({ letterSpacing: 1 });
    const style = base.override({ fontFamily: 'Readex Pro', color: '#123456', fontSize: 20, decoration: 'underline' });
    // Weight 400 and letter spacing 1 come from the base. Decoration is not handed on for
    // catalogue families, so the result has none.
    expect(style).toMatchObject({ fontSize: 20, fontWeight: 400, color: '#123456', letterSpacing: 1 });
    expect(style.decoration).toBeUndefined();
  });
});
