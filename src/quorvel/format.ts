// Number and date texts. Token amounts are decimal with period decimals
// (12,345); dollar amounts use the custom pattern "#,##0.00" with "$".

import { format as formatDate } from 'date-fns';

export const FormatType = {
  decimal: 'decimal',
  percent: 'percent',
  scientific: 'scientific',
  compact: 'compact',
  compactLong: 'compactLong',
  custom: 'custom',
} as const;
export type FormatType = (typeof FormatType)[keyof typeof FormatType];

export const DecimalType = { automatic: 'automatic', periodDecimal: 'periodDecimal', commaDecimal: 'commaDecimal' } as const;
export type DecimalType = (typeof DecimalType)[keyof typeof DecimalType];

const kDefaultLocale = 'en-US';

/**
 * Which fields count depends on the format type: `decimalType` is required for decimal, while
 * `format` and `locale` are read for custom only.
 */
export interface FormatNumberOptions {
  decimalType?: DecimalType;
  /**
   * Null or undefined adds no symbol, an empty text adds the default one, and other text is put in
   * front as it stands.
   */
  currency?: string | null;
  format?: string;
  locale?: string;
}

/**
 * Intl expects hyphens and throws a RangeError on a tag like "en_US".
 */
const bcp47 = (locale: string) => locale.replace('_', '-');

/**
 * Builds the number's text by type, then puts the currency in front: 1234.5 as custom with
 * "#,##0.00" and "$" gives "$1,234.50".
 */
export function formatNumber(value: number, formatType: FormatType, options: FormatNumberOptions = {}): string {
  let text = '';
  switch (formatType) {
    case FormatType.decimal: {
      if (!options.decimalType) throw new Error('A decimal format needs its decimal type');
      const locale = { automatic: kDefaultLocale, periodDecimal: 'en-US', commaDecimal: 'es-PA' }[options.decimalType];
      text = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(value);
      break;
    }
    case FormatType.percent:
      // The percent style multiplies by 100 and keeps no fraction digits: 0.256 gives "26%".
      text = new Intl.NumberFormat(kDefaultLocale, { style: 'percent' }).format(value);
      break;
    case FormatType.scientific:
      text = new Intl.NumberFormat(kDefaultLocale, { notation: 'scientific', maximumFractionDigits: 0 }).format(value);
      break;
    case FormatType.compact:
      text = new Intl.NumberFormat(kDefaultLocale, { notation: 'compact', compactDisplay: 'short' }).format(value);
      break;
    case FormatType.compactLong:
      text = new Intl.NumberFormat(kDefaultLocale, { notation: 'compact', compactDisplay: 'long' }).format(value);
      break;
    case FormatType.custom:
      text = formatPattern(value, options.format ?? '', options.locale ? bcp47(options.locale) : kDefaultLocale);
      break;
  }
  // Only a custom format without a pattern leaves the text empty; the plain number is then
  // returned without any currency.
  if (text === '') return String(value);
  const { currency } = options;
  if (currency === undefined || currency === null) return text;
  if (currency === '') return defaultCurrencySymbol() + text;
  return currency + text;
}

/** A decimal pattern such as "#,##0.00": grouping when it has ",", fraction digits from after ".". */
function formatPattern(value: number, pattern: string, locale: string): string {
  if (pattern === '') return '';
  const [, fraction = ''] = pattern.split('.');
  // Each 0 after the point is a digit that must show and each # one that may: "0.0#" gives a
  // minimum of 1 and a maximum of 2, so 2 reads "2.0" and 2.345 is cut to two digits.
  const minimumFractionDigits = (fraction.match(/0/g) ?? []).length;
  const maximumFractionDigits = minimumFractionDigits + (fraction.match(/#/g) ?? []).length;
  const integer = pattern.split('.')[0];
  return new Intl.NumberFormat(locale, {
    useGrouping: integer.includes(','),
    minimumIntegerDigits: Math.max(1, (integer.match(/0/g) ?? []).length),
    minimumFractionDigits,
    maximumFractionDigits,
  }).format(value);
}

function defaultCurrencySymbol(): string {
  // The zero is only a carrier: formatToParts labels the symbol as its own part, so no text has to
  // be searched for it.
  const parts = new Intl.NumberFormat(kDefaultLocale, { style: 'currency', currency: 'USD' }).formatToParts(0);
  return parts.find((part) => part.type === 'currency')?.value.charAt(0) ?? '$';
}

// Date patterns of the app in the date library's tokens.
const skeletons: Record<string, string> = { jm: 'h:mm a' };

/** "relative" gives an English time-ago phrase; any other text is a date pattern. */
export function dateTimeFormat(pattern: string, dateTime: Date | null | undefined, _locale?: string): string {
  if (!dateTime) return '';
  if (pattern === 'relative') return timeAgo(dateTime);
  return formatDate(dateTime, skeletons[pattern] ?? pattern);
}

/** English time-ago phrases ("a moment ago", "5 minutes ago", "about an hour ago", ...). */
export function timeAgo(dateTime: Date, now: Date = new Date()): string {
  // The sign is kept apart and the distance made positive, so past and future share one table of
  // phrases.
  let elapsed = now.getTime() - dateTime.getTime();
  const future = elapsed < 0;
  elapsed = Math.abs(elapsed);
  // Each unit is the rounded count of the one below, as the phrase tables expect.
  const seconds = elapsed / 1000;
  // Rounding in a chain can differ from rounding once: 5370 seconds are 89.5 minutes, rounded to
  // 90, which gives 2 hours, while 5370 / 3600 would round to 1.
  const minutes = Math.round(seconds / 60);
  const hours = Math.round(minutes / 60);
  const days = Math.round(hours / 24);
  const months = Math.round(days / 30);
  const years = Math.round(days / 365);
  let phrase: string;
  // The order matters, as each test relies on the ones above having failed. The limits also keep
  // the counted phrases plural: 90 minutes already round to 2 hours, and 45 days are caught by
  // "about a month" before their 2 rounded months could be used.
  if (seconds < 45) phrase = 'a moment';
  else if (seconds < 90) phrase = 'a minute';
  else if (minutes < 45) phrase = `${minutes} minutes`;
  else if (minutes < 90) phrase = 'about an hour';
  else if (hours < 24) phrase = `${hours} hours`;
  else if (hours < 48) phrase = 'a day';
  else if (days < 30) phrase = `${days} days`;
  else if (days < 60) phrase = 'about a month';
  else if (days < 365) phrase = `${months} months`;
  else if (years < 2) phrase = 'about a year';
  else phrase = `${years} years`;
  return future ? `${phrase} from now` : `${phrase} ago`;
}
