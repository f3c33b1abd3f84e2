/*
 * Table-driven checks of the two profile setup validators: each row pairs an input with the exact
 * message expected, or null for valid text.
 */
import { describe, expect, it } from 'vitest';
import { validateDisplayName, validateHandle } from './validators';

describe('profile setup validators', () => {
  // 'Ann1' passes the length rule with 4 characters but has only three letters, so the pattern
  // rejects it; 'Ann Lée' has enough letters, but é is outside the allowed set.
  it.each([
    ['', 'Field is required'],
    ['Ann', 'Requires at least 4 characters.'],
    ['a'.repeat(31), 'Maximum 30 characters allowed, currently 31.'],
    ['Ann Lee', null],
    ['12 abcd_-', null],
    ['Ann1', 'Must start with a letter. Minimum 4 letters.'],
    ['Ann Lée', 'Must start with a letter. Minimum 4 letters.'],
  ])('display name %j gives %j', (text, expected) => {
    expect(validateDisplayName(text)).toBe(expected);
  });

  it.each([
    ['', 'Field is required'],
    ['ab1', 'Requires at least 4 characters.'],
    ['1234a', null],
    ['1234', 'Must start with a letter.  No special characters.'],
    ['ann lee', 'Must start with a letter.  No special characters.'],
    ['ann_lee', 'Must start with a letter.  No special characters.'],
  ])('handle %j gives %j', (text, expected) => {
    expect(validateHandle(text)).toBe(expected);
  });
});
