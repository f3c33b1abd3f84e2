/*
 * Covers the `banned` flag check and the shut-out sequence, using injected dependencies that log
 * their calls so the order can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/test_harness';
import { isBanned, shutOutBannedUser } from './banned_cheating_dialog';

/**
 * `signOut` is logged before the supplied function runs, so a failing sign-out still appears in
 * `order`.
 */
function deps(signOut: () => Promise<void> = async () => {}) {
  const order: string[] = [];
  return {
    order,
    deps: {
      signOut: vi.fn(async () => {
        order.push('signOut');
        await signOut();
      }),
      prepareAuthEvent: vi.fn(() => void order.push('prepare')),
      clearRedirectLocation: vi.fn(() => void order.push('clear')),
    },
  };
}

// Only a literal `true` counts as banned, so a missing flag or a null document lets the user
// through.
describe('banned-user shut-out', () => {
  it.each([
    [{ banned: true }, true],
    [{ banned: false }, false],
    [{}, false],
    [null, false],
  ])('%j is banned: %s', (user, expected) => {
    expect(isBanned(user)).toBe(expected);
  });

  it('signs out first, then shows a dialog that a tap outside does not close', async () => {
    renderScreen(null);
    const { order, deps: shutOut } = deps();
    await act(async () => {
      // Not awaited, because the promise settles only when the dialog closes, and nothing here
      // closes it.
      void shutOutBannedUser({ unfocusWrapper: true }, shutOut);
    });
    expect(order).toEqual(['prepare', 'signOut', 'clear']);
    expect(screen.getByText('Cheating.')).toBeInTheDocument();
    // Neither the barrier nor the dialog's own content may dismiss it.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.click(screen.getByText('Cheating.'));
    expect(screen.getByTestId('BannedCheatingDialog')).toBeInTheDocument();
  });

  it('shows nothing when the sign-out fails', async () => {
    renderScreen(null);
    const { deps: shutOut } = deps(async () => {
      throw new Error('offline');
    });
    await expect(shutOutBannedUser({}, shutOut)).rejects.toThrow('offline');
    expect(screen.queryByText('Cheating.')).not.toBeInTheDocument();
    // Clearing comes after the awaited sign-out, so the rejection skips both it and the dialog.
    expect(shutOut.clearRedirectLocation).not.toHaveBeenCalled();
  });
});
