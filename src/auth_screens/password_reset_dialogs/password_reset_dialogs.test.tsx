/*
 * Drives the "Forgot Your Password?" dialog through the screen, with a fake reset service in place
 * of the real one. A test picks the service's outcome, opens the dialog with `open`, types and
 * presses as a user would, then reads the snack bar, the recorded calls and whether the dialog has
 * closed. Since a press runs through awaited steps before it has an effect, results that come late
 * are polled with `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../quorvel/dialogs';
import type { SnackBarContext } from '../../quorvel/snack_bar';
import { renderScreen, snackBarText, lowerLayer } from '../testing/test_harness';
import { ForgotPasswordPageWidget } from './password_reset_dialogs';
import type { PasswordResetServices } from './submit_password_reset';

/** Answers like the auth manager: a snack bar for the outcome, never a failure. */
function service(outcome: 'sent' | 'refused' | 'broken') {
  return {
    resetPassword: vi.fn(async (_email: string, context: SnackBarContext) => {
      // Throws before anything reaches the context, so the text "Error: network" can come only
      // from the dialog's own catch branch.
      if (outcome === 'broken') throw new Error('network');
      if (outcome === 'sent') {
        context.showSnackBar('Password reset email sent');
        return;
      }
      context.hideCurrentSnackBar();
      context.showSnackBar('Error: Firebase: Error (auth/invalid-email).');
    }),
  } satisfies PasswordResetServices;
}

/**
 * Opens the dialog over an empty screen. The promise of `showDialog` settles when the dialog
 * closes, and that flips `closed`.
 */
function open(services: PasswordResetServices) {
  renderScreen(null);
  let closed = false;
  act(() => {
    void showDialog({ builder: () => <ForgotPasswordPageWidget services={services} />, alignment: [0, -0.3] }).then(() => (closed = true));
  });
  // Handed out as a function because `closed` changes later; a plain value would stay at the
  // `false` it had on opening.
  return { closed: () => closed };
}

const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });

describe('password reset dialogs', () => {
  it('asks for an address first', async () => {
    const services = service('sent');
    const dialog = open(services);
    fireEvent.click(resetButton());
    // The handler awaits the haptic and the press dip before it looks at the field, so the message
    // isn't there right after the click.
    await waitFor(() => expect(snackBarText()).toBe('Email required!'));
    expect(services.resetPassword).not.toHaveBeenCalled();
    expect(dialog.closed()).toBe(false);
  });

  it('sends the address without its surrounding blanks, closes and confirms for 2 s on success', async () => {
    const user = userEvent.setup();
    const services = service('sent');
    const dialog = open(services);
    await user.type(screen.getByLabelText('Email Address'), ' ann@example.com ');
    await user.click(resetButton());
    await waitFor(() => expect(screen.getByText('Reset password email sent!')).toBeInTheDocument());
    expect(services.resetPassword.mock.calls[0][0]).toBe('ann@example.com');
    expect(dialog.closed()).toBe(true);
    expect(snackBarText()).toBe('Password reset email sent');
    // The confirmation stays for 2000 ms, longer than the 1000 ms `waitFor` allows by default,
    // hence the wider limit.
    await waitFor(() => expect(screen.queryByText('Reset password email sent!')).not.toBeInTheDocument(), { timeout: 3000 });
  });

  it.each(['refused', 'broken'] as const)('stays open without the confirmation when the request is %s', async (outcome) => {
    const user = userEvent.setup();
    const dialog = open(service(outcome));
    await user.type(screen.getByLabelText('Email Address'), 'not-an-address');
    await user.click(resetButton());
    // The error shows after the request has settled: a close or the confirmation would have come by then.
    await waitFor(() => expect(snackBarText()).toBe(outcome === 'refused' ? 'Error: Firebase: Error (auth/invalid-email).' : 'Error: network'));
    await waitFor(() => expect(resetButton()).toBeEnabled());
    expect(dialog.closed()).toBe(false);
    expect(screen.queryByText('Reset password email sent!')).not.toBeInTheDocument();
  });

  it('sends once when both layers are pressed during one request', async () => {
    const user = userEvent.setup();
    const services = service('sent');
    open(services);
    await user.type(screen.getByLabelText('Email Address'), 'ann@example.com');
    // Both clicks fall in one synchronous block, so the second arrives while the first press is
    // still running. The layers start the submit under different names, 'top' and 'base', and
    // still one request must come out.
    act(() => {
      fireEvent.click(resetButton());
      fireEvent.click(lowerLayer('reset-password-base'));
    });
    await waitFor(() => expect(screen.getByText('Reset password email sent!')).toBeInTheDocument());
    expect(services.resetPassword).toHaveBeenCalledTimes(1);
  });

  it('shows the clear icon only while the field has text, and empties it', async () => {
    const user = userEvent.setup();
    open(service('sent'));
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
    await user.type(screen.getByLabelText('Email Address'), 'ann');
    // The icon depends on a debounced rebuild after typing, so it is awaited here and not read at
    // once.
    const clear = await screen.findByRole('button', { name: 'Clear' });
    await user.click(clear);
    expect(screen.getByLabelText('Email Address')).toHaveValue('');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument());
  });

  it('closes by its close icon without a request', async () => {
    const services = service('sent');
    const dialog = open(services);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(dialog.closed()).toBe(true);
    expect(services.resetPassword).not.toHaveBeenCalled();
  });
});
