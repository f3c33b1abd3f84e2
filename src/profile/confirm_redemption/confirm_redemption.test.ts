// What "Confirm" does with each outcome of the redemption: only a completed
// one resets the amount and moves on; a failure shows why and keeps the dialog.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const redeemTokens = vi.fn();
// Vitest hoists vi.mock above the constants, so the wrapper function looks up redeemTokens only
// when it is called, after the constant has been set.
vi.mock('../redemption/redeem_tokens', () => ({ redeemTokens: (...args: unknown[]) => redeemTokens(...args) }));
vi.mock('../../auth', () => ({
  currentUserReference: () => ({ path: 'users/u1' }),
  currentUserEmail: () => 'owner@example.com',
}));
const showErrorSnackBar = vi.fn();
vi.mock('../../quorvel/snack_bar', () => ({
  showErrorSnackBar: (text: string) => showErrorSnackBar(text),
  errorText: (error: Error) => `Error: ${error.message}`,
}));

/**
 * Imported dynamically, after the mock functions above exist, so the code under test is loaded
 * with the replaced modules.
 */
const { QxAppState } = await import('../../app_state');
const { confirmRedemption } = await import('./confirm_redemption');

/**
 * New spies on each call, so call counts never carry over from one case to another.
 */
function screen() {
  return { close: vi.fn(), showRequestSent: vi.fn(async () => undefined), showInsufficientTokens: vi.fn(async () => undefined) };
}

beforeEach(() => {
  redeemTokens.mockReset();
  showErrorSnackBar.mockReset();
  // The app state is one shared instance and a successful redemption sets the amount to 0, so
  // every test has to put 25000 back.
  QxAppState.instance().RedemptionAmount = 25000;
});

describe('confirmRedemption', () => {
  it('redeems the app state\'s amount for the signed-in user, then resets it, closes and shows the sent card', async () => {
    redeemTokens.mockResolvedValue({ kind: 'redeemed' });
    const dialog = screen();
    await confirmRedemption('pay@example.com', dialog);
    // The amount is still 25000 here although the state is 0 by now: the number was copied into
    // the argument before the reset.
    expect(redeemTokens).toHaveBeenCalledWith({ user: { path: 'users/u1' }, amount: 25000, accountEmail: 'owner@example.com', requestedEmail: 'pay@example.com' });
    expect(QxAppState.instance().RedemptionAmount).toBe(0);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(dialog.showRequestSent).toHaveBeenCalledTimes(1);
  });

  // The expected columns differ by outcome: a rejection and a refusal show a snack bar and leave
  // the dialog open (closes 0), while a balance that is too low closes it once and opens the
  // insufficient tokens dialog instead.
  it.each([
    { name: 'a failed write', outcome: () => Promise.reject(new Error('offline')), snack: 'Error: offline', insufficient: 0, closes: 0 },
    { name: 'a refused request', outcome: () => Promise.resolve({ kind: 'invalidRequest' }), snack: 'Error - Try again', insufficient: 0, closes: 0 },
    { name: 'a balance that fell meanwhile', outcome: () => Promise.resolve({ kind: 'insufficientFunds', balance: 3 }), snack: null, insufficient: 1, closes: 1 },
  ])('after $name keeps the amount and shows no sent card', async ({ outcome, snack, insufficient, closes }) => {
    redeemTokens.mockImplementation(outcome);
    const dialog = screen();
    await confirmRedemption('', dialog);
    expect(QxAppState.instance().RedemptionAmount).toBe(25000);
    expect(dialog.showRequestSent).not.toHaveBeenCalled();
    expect(dialog.close).toHaveBeenCalledTimes(closes);
    expect(dialog.showInsufficientTokens).toHaveBeenCalledTimes(insufficient);
    // Comparing the whole call list checks the text and the number of messages together; a null
    // snack expects an empty list.
    expect(showErrorSnackBar.mock.calls).toEqual(snack ? [[snack]] : []);
  });
});
