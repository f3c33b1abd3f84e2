// The dialog's own timing: the countdown while the shared flag is set, and
// the clearing of a flag left set elsewhere 4 s after it opens.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { QxAppState } from '../../app_state';
import { overlayStack, showDialog } from '../../quorvel/dialogs';
import { renderWithHosts } from '../testing/creation_harness';
import { InsufficientFundsBetCreationWidget } from './insufficient_funds_bet_creation_widget';

// Replaces the ad module for the whole file: an ad counts as shown at once, and preloading does
// nothing.
vi.mock('../../quorvel/ads', () => ({ loadInterstitialAd: () => undefined, showInterstitialAd: () => Promise.resolve(true) }));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Dialogs close while the fake clock is still installed, so their effect cleanup clears its
  // timeout on the clock that created it. The flag lives in a singleton, so it is reset here or
  // the next test would start with it set.
  act(() => overlayStack.closeAll());
  vi.useRealTimers();
  QxAppState.instance().BOOLTimerForAds = false;
});

function open() {
  renderWithHosts(null);
  act(() => void showDialog({ builder: () => <InsufficientFundsBetCreationWidget />, alignment: [0, 0] }));
}

it('shows a still countdown while a cool-down of another place runs, and the button 4 s after opening', async () => {
  QxAppState.instance().BOOLTimerForAds = true;
  open();
  expect(screen.getByTestId('free-token-countdown')).toHaveTextContent('05.00');
  expect(screen.queryByRole('button', { name: 'Free Tokens' })).toBeNull();
  // 3900 ms and then 100 ms add up to `kStaleCooldownClearMs`. No claim runs here, so nothing
  // starts the countdown and it stays at "05.00".
  await act(() => vi.advanceTimersByTimeAsync(3900));
  expect(screen.getByTestId('free-token-countdown')).toHaveTextContent('05.00');
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(screen.getByRole('button', { name: 'Free Tokens' })).toBeInTheDocument();
  expect(QxAppState.instance().BOOLTimerForAds).toBe(false);
});
