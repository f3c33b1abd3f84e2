/*
 * Renders a field, a button and a plain text inside UnfocusOnTap and checks where the focus is
 * after each click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UnfocusOnTap } from './shared_helpers';

describe('UnfocusOnTap', () => {
  it('takes the focus from a field on a tap beside the controls, never on a control', () => {
    render(
      <UnfocusOnTap>
        <input aria-label="Email Address" />
        <button type="button">Send</button>
        <p>Reset your password</p>
      </UnfocusOnTap>,
    );
    const field = screen.getByLabelText('Email Address');
    // The field is focused by hand because fireEvent.click dispatches a click without moving the
    // focus as a real press would.
    field.focus();
    fireEvent.click(screen.getByText('Send'));
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByText('Reset your password'));
    expect(field).not.toHaveFocus();
  });
});
