/*
 * Pins the results of the formatting, date, text, layout, location and localisation helpers,
 * mostly through tables of inputs and expected answers. The device position query is mocked, and
 * each location test sets what it resolves to or rejects with before calling the helper. Times and
 * widths are passed in as arguments, so those results do not hang on the clock or a window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform/location', () => ({ queryDevicePosition: vi.fn() }));

import { queryDevicePosition } from '../platform/location';
import { LatLng } from './lat_lng';
import {
  DecimalType,
  FormatType,
  dateTimeFormat,
  formatNumber,
  getCurrentUserLocation,
  maybeHandleOverflow,
  randomString,
  responsiveVisibility,
  timeAgo,
  trimText,
  valueOrDefault,
} from './util';
import { QxLocalizations, QxLocalizationsDelegate } from './localizations';

// Puts the real console.log back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('formatNumber', () => {
  // Percent takes a fraction, so 0.25 gives 25%. The custom pattern fixes two decimals: 12.5 is
  // padded to 12.50 and 1234567.891 is rounded to 1,234,567.89.
  it.each([
    [12345, FormatType.decimal, { decimalType: DecimalType.periodDecimal }, '12,345'],
    [-1234.5, FormatType.decimal, { decimalType: DecimalType.periodDecimal }, '-1,234.5'],
    [12.5, FormatType.custom, { format: '#,##0.00', currency: '$', locale: 'en_US' }, '$12.50'],
    [0, FormatType.custom, { format: '#,##0.00', currency: '$', locale: 'en_US' }, '$0.00'],
    [1234567.891, FormatType.custom, { format: '#,##0.00', currency: '$', locale: 'en_US' }, '$1,234,567.89'],
    [0.25, FormatType.percent, {}, '25%'],
    [1500, FormatType.compact, {}, '1.5K'],
    [5, FormatType.custom, { format: '' }, '5'],
    [7, FormatType.decimal, { decimalType: DecimalType.automatic, currency: '' }, '$7'],
  ] as const)('formats %f as %s %o to %s', (value, type, options, text) => {
    expect(formatNumber(value, type, options)).toBe(text);
  });
});

describe('dateTimeFormat', () => {
  // Date counts months from 0, so this is Friday 5 January 2024 at 17:08 local time.
  const when = new Date(2024, 0, 5, 17, 8);
  it.each([
    ['MMM d, y', 'Jan 5, 2024'],
    ['E. MMMM d - h:mma', 'Fri. January 5 - 5:08PM'],
    ['jm', '5:08 PM'],
  ])('formats with %s', (pattern, text) => {
    expect(dateTimeFormat(pattern, when, 'en')).toBe(text);
  });

  // The unit changes with the age: 5 hours are counted in hours, but 30 hours already read as "a
  // day ago".
  it.each([
    [10_000, 'a moment ago'],
    [60_000, 'a minute ago'],
    [5 * 60_000, '5 minutes ago'],
    [60 * 60_000, 'about an hour ago'],
    [5 * 3600_000, '5 hours ago'],
    [30 * 3600_000, 'a day ago'],
    [3 * 86400_000, '3 days ago'],
    [400 * 86400_000, 'about a year ago'],
  ])('gives %i ms back as "%s"', (ms, phrase) => {
    const now = new Date(2024, 5, 1);
    expect(timeAgo(new Date(now.getTime() - ms), now)).toBe(phrase);
  });
});

describe('helpers', () => {
  // 0 and false are falsy yet real values, so a plain truthiness test in the helper would lose
  // them.
  it('defaults only none and empty texts', () => {
    expect(valueOrDefault('', 'x')).toBe('x');
    expect(valueOrDefault(null, 'x')).toBe('x');
    expect(valueOrDefault(0, 5)).toBe(0);
    expect(valueOrDefault(false, true)).toBe(false);
  });

  it('draws digit strings of the asked length, leading zeros included', () => {
    // One sample could easily lack a leading zero. If digits are drawn evenly, 300 samples all
    // lacking one has a chance of 0.9 to the power 300, about 2 in 10^14.
    const samples = Array.from({ length: 300 }, () => randomString(7, 7));
    expect(samples.every((s) => /^\d{7}$/.test(s))).toBe(true);
    expect(samples.some((s) => s.startsWith('0'))).toBe(true);
  });

  it('collapses white space', () => {
    expect(trimText('  Bet\tthat the\n\nwinner')).toBe('Bet that the winner');
  });

  // The first two rows sit on either side of a limit: 478.9 is still a phone, while 479 itself
  // already counts as a tablet.
  it.each([
    [478.9, 'phone'],
    [479, 'tablet'],
    [767, 'tabletLandscape'],
    [991, 'desktop'],
  ] as const)('at width %f answers the %s flag', (width, flag) => {
    // The computed key comes last and overrides its false, so exactly one flag is true and a true
    // answer shows that this flag was the one read.
    const flags = { phone: false, tablet: false, tabletLandscape: false, desktop: false, [flag]: true };
    expect(responsiveVisibility(flags, width)).toBe(true);
  });

  // The limit counts the characters kept, not the ending: seven letters become five plus three
  // dots. A text of exactly five stays whole.
  it('shortens long texts only', () => {
    expect(maybeHandleOverflow('abcdefg', 5, '...')).toBe('abcde...');
    expect(maybeHandleOverflow('abcde', 5, '...')).toBe('abcde');
  });

  // One zero coordinate is enough for the position to be dropped, so latitude 0 with longitude 12
  // still gives the default.
  it.each<[{ latitude: number; longitude: number } | null, string]>([
    [{ latitude: 0, longitude: 12 }, 'the equator'],
    [{ latitude: 51, longitude: 0 }, 'the prime meridian'],
    [null, 'no position'],
  ])('answers the default location for %o (%s)', async (position) => {
    vi.mocked(queryDevicePosition).mockResolvedValue(position);
    expect(await getCurrentUserLocation(new LatLng(0, 0))).toEqual(new LatLng(0, 0));
  });

  // The rejection must not reach the caller; it ends as a printed line holding only the error's
  // message.
  it('prints a failing location query and answers the default', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(queryDevicePosition).mockRejectedValue(new Error('Location permissions are denied'));
    expect(await getCurrentUserLocation(new LatLng(1, 1))).toEqual(new LatLng(1, 1));
    expect(log).toHaveBeenCalledWith('Error querying user location: Location permissions are denied');
  });

  it('answers a real position', async () => {
    vi.mocked(queryDevicePosition).mockResolvedValue({ latitude: 1.5, longitude: -2 });
    expect(await getCurrentUserLocation(new LatLng(0, 0))).toEqual(new LatLng(1.5, -2));
  });
});

describe('QxLocalizations', () => {
  // of() answers English for any locale tried here, whereas isSupported is strict about the text
  // it gets and refuses "en_US".
  it('is English whatever the device locale', () => {
    expect(QxLocalizations.of('fr_FR').languageCode).toBe('en');
    const delegate = new QxLocalizationsDelegate();
    expect(delegate.isSupported('en')).toBe(true);
    expect(delegate.isSupported('en_')).toBe(true);
    expect(delegate.isSupported('en_US')).toBe(false);
    expect(delegate.isSupported('de')).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
