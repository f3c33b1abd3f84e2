// The creation form's rules, apart from the screen: the stake's digits and
// value, the typing limits, the validators and when "Review" may be pressed.

/** Only the digits of a typed or pasted stake: "1,000" becomes "1000". */
export function stakeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The stake a digit string stands for, or null when it is empty, not digits,
 * or above the largest whole number kept exactly ("007" is 7).
 */
export function parseStake(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters a reader sees (an emoji counts once, as the typing limits count). */
export function characterCount(text: string): number {
  if (!segmenter) return [...text].length;
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The text cut to at most `max` characters. */
export function limitCharacters(text: string, max: number): string {
  if (characterCount(text) <= max) return text;
  const parts = segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : [...text];
  return parts.slice(0, max).join('');
}

export const kTitleTypingLimit = 40;
export const kTermsTypingLimit = 5000;
export const kTagsTypingLimit = 150;

/** "Field is required" when empty; lengths are counted in UTF-16 code units. */
function boundedValidator(bound: number): (text: string | null | undefined) => string | null {
  return (text) => {
    if (text === null || text === undefined || text === '') return 'Field is required';
    if (text.length > bound) return `Maximum ${bound} characters allowed, currently ${text.length}.`;
    return null;
  };
}

export const validateTitle = boundedValidator(150);
export const validateTerms = boundedValidator(5000);

export interface ReviewInputs {
  betType: string;
  category: string;
  title: string;
  terms: string;
  stake: string;
}

/** "Review" has an action only with a type, a category, a title, terms and a stake above 0. */
export function canReview({ betType, category, title, terms, stake }: ReviewInputs): boolean {
  if (betType === '' || category === '' || title === '' || terms === '' || stake === '') return false;
  const value = parseStake(stake);
  return value !== null && value !== 0;
}

/** The privacy after a tap: "Public" becomes "Private", anything else "Public". */
export function togglePrivacy(privacy: string): string {
  return privacy === 'Public' ? 'Private' : 'Public';
}
