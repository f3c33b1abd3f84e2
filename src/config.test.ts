/*
 * Checks how an address is joined to a base that is passed in, independent of build settings.
 */
import { describe, expect, it } from 'vitest';
import { absoluteAddress } from './config';

describe('absoluteAddress', () => {
  // A leading slash replaces the base's own path, so /app/ disappears; an empty base returns the
  // address unchanged.
  it.each([
    ['/assets/images/default_avatar.png', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/assets/images/default_avatar.png'],
    ['/assets/pages/dispute.html', 'https://vantro.example/app/', 'https://vantro.example/assets/pages/dispute.html'],
    ['https://cdn.example/avatar.png', 'http://127.0.0.1:8080/', 'https://cdn.example/avatar.png'],
    ['/assets/x.png', '', '/assets/x.png'],
  ])('%s against %j is %s', (address, base, expected) => {
    expect(absoluteAddress(address, base)).toBe(expected);
  });
});
