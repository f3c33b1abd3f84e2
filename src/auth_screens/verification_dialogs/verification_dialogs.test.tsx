/*
 * Drives the resend flow from the first dialog to its last closing under fake timers, with a
 * stubbed send in place of the real one. Each test opens the first dialog through a shared helper,
 * then presses buttons or barriers and moves the clock by hand. After a successful send the first
 * dialog gives way to the sent animation, which waits 2000 ms, opens the check on top of itself
 * and closes once the check has gone. Presses that start promise work are wrapped in an async act,
 * so that the continuations have run before the expectations look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../quorvel/dialogs';
import { renderScreen } from '../testing/test_harness';
import { VerificationEmailPleaseVerifyWidget, type VerificationServices } from './verification_dialogs';

function open(services: VerificationServices) {
  renderScreen(null);
  // Handed back as a function below, because the flag changes only when the dialog's promise
  // settles, after this helper has returned.
  let closed = false;
  act(() => {
    void showDialog({ builder: () => <VerificationEmailPleaseVerifyWidget services={services} /> }).then(() => (closed = true));
  });
  return { closed: () => closed };
}

/**
 * The async form of the timer call lets promise continuations run between timers, which the sent
 * animation needs: its delay is awaited before it opens the check.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const barriers = () => screen.queryAllByTestId('dialog-barrier');

describe('verification dialogs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resends, shows the sent animation, then the check, and all close about 4 s later', async () => {
    const services = { sendEmailVerification: vi.fn(async () => {}) };
    const dialog = open(services);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend Email' })));
    expect(services.sendEmailVerification).toHaveBeenCalledTimes(1);
    expect(dialog.closed()).toBe(true);
    expect(screen.getByTestId('VerificationEmailResent')).toBeInTheDocument();
    expect(screen.queryByTestId('VerificationEmailResentCheckmark')).not.toBeInTheDocument();
    await advance(2000);
    expect(screen.getByTestId('VerificationEmailResentCheckmark')).toBeInTheDocument();
    // The check's own 2000 ms began when it opened, so this ends at about 4000 ms in total. Its
    // closing settles the promise the sent animation awaits, and that one closes without another
    // timer.
    await advance(2000);
    expect(screen.queryByTestId('VerificationEmailResentCheckmark')).not.toBeInTheDocument();
    expect(screen.queryByTestId('VerificationEmailResent')).not.toBeInTheDocument();
    expect(barriers()).toHaveLength(0);
  });

  it('stays open after a failed send, and the button can be pressed again', async () => {
    // The first call rejects before the widget reaches close(), the second resolves; one mock thus
    // covers both the failure and the retry.
    const services = { sendEmailVerification: vi.fn().mockRejectedValueOnce(new Error('too-many-requests')).mockResolvedValue(undefined) };
    const dialog = open(services);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend Email' })));
    expect(dialog.closed()).toBe(false);
    expect(screen.getByTestId('VerificationEmailPleaseVerify')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend Email' })));
    expect(services.sendEmailVerification).toHaveBeenCalledTimes(2);
    expect(dialog.closed()).toBe(true);
  });

  it('ignores presses while a resend is under way', async () => {
    let finish = () => {};
    // The send stays pending until finish() is called. The executor assigns finish only when the
    // button has been pressed, so the press must come first.
    const services = { sendEmailVerification: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) };
    open(services);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Resend Email' }));
    });
    // While the resend runs the button is reached through its progress indicator instead of its
    // label.
    fireEvent.click(screen.getByRole('progressbar').closest('button')!);
    await act(async () => finish());
    expect(services.sendEmailVerification).toHaveBeenCalledTimes(1);
  });

  it.each(['close icon', 'barrier'])('the %s closes the dialog without sending', async (control) => {
    const services = { sendEmailVerification: vi.fn(async () => {}) };
    const dialog = open(services);
    await act(async () => fireEvent.click(control === 'barrier' ? barriers()[0] : screen.getByRole('button', { name: 'Close' })));
    expect(dialog.closed()).toBe(true);
    expect(services.sendEmailVerification).not.toHaveBeenCalled();
  });

  it('a tap on the sent animation\'s barrier in its first 2 s means the check never shows', async () => {
    open({ sendEmailVerification: async () => {} });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend Email' })));
    // The first dialog has already closed, so index 0 is the sent animation's barrier. Closing
    // unmounts it, and its delay then ends without opening the check.
    await act(async () => fireEvent.click(barriers()[0]));
    await advance(4000);
    expect(screen.queryByTestId('VerificationEmailResentCheckmark')).not.toBeInTheDocument();
  });

  it('closing the check early closes the sent animation right after it', async () => {
    open({ sendEmailVerification: async () => {} });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend Email' })));
    await advance(2000);
    // Two barriers are up at this point; the last belongs to the check, which was opened on top.
    await act(async () => fireEvent.click(barriers().at(-1)!));
    expect(screen.queryByTestId('VerificationEmailResent')).not.toBeInTheDocument();
  });
});
