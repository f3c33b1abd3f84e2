/*
 * Pins the form rules as input and output tables, without rendering the form. The cases sit on the
 * edges: the largest exact integer, lengths one past a bound, and blanks that count as filled
 * until they are trimmed. Typing limits count visible characters while validators count UTF-16
 * code units, so the two are tested separately.
 */
import { describe, expect, it } from 'vitest';
import { canReview, characterCount, limitCharacters, parseStake, stakeDigits, togglePrivacy, validateTerms, validateTitle } from './bet_form_rules';

describe('the stake', () => {
  it.each([
    ['1,000', '1000'],
    ['12a3', '123'],
    ['-5', '5'],
    ['٣', ''],
    ['', ''],
  ])('keeps the digits of %j', (typed, kept) => {
    expect(stakeDigits(typed)).toBe(kept);
  });

  // Leading zeros are accepted and "0" reads as 0, not null; refusing a zero stake is left to
  // canReview.
  it.each([
    ['007', 7],
    ['0', 0],
    ['000', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    ['99999999999999999999', null],
    ['', null],
  ])('reads %j as %s', (text, value) => {
    expect(parseStake(text)).toBe(value);
  });
});

describe('canReview', () => {
  // A complete draft that passes. Each row replaces at most one field of it, so a false result can
  // only come from that field.
  const ready = { betType: 'Singles', category: 'Sports', title: 'Aliens', terms: 'By 2030', stake: '40' };
  it.each([
    ['everything set', {}, true],
    ['a title of blanks (not empty until trimmed)', { title: '   ' }, true],
    ['"007"', { stake: '007' }, true],
    ['no type', { betType: '' }, false],
    ['no category', { category: '' }, false],
    ['no title', { title: '' }, false],
    ['no terms', { terms: '' }, false],
    ['no stake', { stake: '' }, false],
    ['stake "0"', { stake: '0' }, false],
    ['stake "000"', { stake: '000' }, false],
    ['a stake above the exact whole numbers', { stake: '9007199254740992' }, false],
  ])('%s: %s', (_name, change, enabled) => {
    expect(canReview({ ...ready, ...change })).toBe(enabled);
  });
});

describe('validators', () => {
  it.each([
    [validateTitle, '', 'Field is required'],
    [validateTitle, 'x'.repeat(150), null],
    [validateTitle, 'x'.repeat(151), 'Maximum 150 characters allowed, currently 151.'],
    [validateTerms, 'x'.repeat(5000), null],
    // 2600 emoji: within the typing limit of 5000 characters, but 5200 code units.
    [validateTerms, '😀'.repeat(2600), 'Maximum 5000 characters allowed, currently 5200.'],
    [validateTerms, null, 'Field is required'],
  ])('case %#', (validator, text, message) => {
    expect(validator(text)).toBe(message);
  });
});

describe('typing limits', () => {
  it('count what a reader sees as one character once', () => {
    // Three characters: the face, the thumb with its skin tone, and the e with its combining
    // accent. This relies on Intl.Segmenter; the fallback counts code points and would give 1 + 2
    // + 2 = 5.
    expect(characterCount('😀👍🏽e\u0301')).toBe(3);
    expect(limitCharacters('😀😀😀', 2)).toBe('😀😀');
    expect(limitCharacters('abc', 5)).toBe('abc');
  });
});

it('the privacy toggle turns anything but "Public" into "Public"', () => {
  expect([togglePrivacy('Public'), togglePrivacy('Private'), togglePrivacy('')]).toEqual(['Private', 'Public', 'Public']);
});
