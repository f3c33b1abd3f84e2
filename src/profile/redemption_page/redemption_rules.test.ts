/*
 * Checks the arithmetic and the gating behind the redemption page through plain function calls,
 * without rendering anything. The table rows sit on boundaries, such as 9999 beside 10000, or
 * stand for one kind of bad input each. The shared formatters are tested together with the rules,
 * so a dollar row covers both the division and the rounding of the shown text.
 */
import { describe, expect, it } from 'vitest';
import { dollarText, tokenText } from '../shared/profile_parts';
import { amountOfText, continueEnabled, customAmountText, dollarsOf, kAccountEmailChoice, kOtherEmailChoice, maximumMet, minimumMet } from './redemption_rules';

describe('the redemption page\'s rules', () => {
  it.each([
    { amount: 9999, choice: kAccountEmailChoice, other: '', enabled: false },
    { amount: 10000, choice: kAccountEmailChoice, other: '', enabled: true },
    { amount: 100000, choice: kAccountEmailChoice, other: '', enabled: true },
    { amount: 100001, choice: kAccountEmailChoice, other: '', enabled: false },
    { amount: 25000, choice: kOtherEmailChoice, other: '', enabled: false },
    { amount: 25000, choice: kOtherEmailChoice, other: ' ', enabled: false },
    { amount: 25000, choice: kOtherEmailChoice, other: 'pay@example', enabled: false },
    { amount: 25000, choice: kOtherEmailChoice, other: '  pay@example.com ', enabled: true },
  ])('"Continue" for $amount with $choice "$other" is enabled: $enabled', ({ amount, choice, other, enabled }) => {
    expect(continueEnabled(amount, choice, other)).toBe(enabled);
  });

  // Zero passes the maximum but not the minimum, because the two limits are judged separately. The
  // last row shows rounding: 999999 tokens are worth 999.999 dollars, displayed as $1,000.00.
  it.each([
    { amount: 0, min: false, max: true, dollars: '$0.00' },
    { amount: 10000, min: true, max: true, dollars: '$10.00' },
    { amount: 25000, min: true, max: true, dollars: '$25.00' },
    { amount: 999999, min: true, max: false, dollars: '$1,000.00' },
  ])('$amount tokens: limits met $min / $max, worth $dollars', ({ amount, min, max, dollars }) => {
    expect(minimumMet(amount)).toBe(min);
    expect(maximumMet(amount)).toBe(max);
    expect(dollarText(dollarsOf(amount))).toBe(dollars);
  });

  it.each([
    ['25000', '25000', 25000],
    ['12a3', '123', 123],
    ['1234567', '123456', 123456],
    ['-5', '5', 5],
    ['', '', 0],
  ])('the custom field keeps %j as %j, an amount of %d', (typed, kept, amount) => {
    expect(customAmountText(typed)).toBe(kept);
    // Parses the cleaned text as the page does; "-5" loses its sign and becomes 5, so a negative
    // amount cannot be typed.
    expect(amountOfText(customAmountText(typed))).toBe(amount);
  });

  it.each([
    [0, '0'],
    [12345, '12,345'],
    [1000000, '1,000,000'],
  ])('a balance of %d shows as %s', (value, shown) => {
    expect(tokenText(value)).toBe(shown);
  });
});
