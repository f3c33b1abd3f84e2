/*
 * Opens each legal dialog through `showLegalTextDialog` and follows it through loading, a tap
 * inside, closing and reopening.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../testing/test_harness';
import { showLegalTextDialog } from './legal_text_dialogs';
import { act } from '@testing-library/react';

describe('legal text dialogs', () => {
  it.each([
    ['privacy', 'Privacy Policy', 'PrivacyPolicyPage', /^Vantro Privacy Policy/],
    ['terms', 'Terms of Service', 'TermsOfServicePage', /^Vantro Terms of Service/],
  ] as const)('%s: loads its text on opening, stays open on a tap inside, closes on the barrier, and opens again at the top', async (which, title, testId, opening) => {
    renderScreen(null);
    let closed = false;
    act(() => {
      // The promise settles on closing, so the test records that in `closed` instead of awaiting
      // it here.
      void showLegalTextDialog(which).then(() => (closed = true));
    });
    expect(screen.getByText(title)).toBeInTheDocument();
    // The title is there at once, but the text arrives from a promise, hence `findByText`.
    expect(await screen.findByText(opening)).toBeInTheDocument();
    const scroller = screen.getByTestId(`${testId}-scroll`);
    scroller.scrollTop = 500;
    fireEvent.click(screen.getByText(title));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // The async `act` lets the closing promise run its `then` before `closed` is checked.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(screen.queryByTestId(testId)).not.toBeInTheDocument();
    expect(closed).toBe(true);
    act(() => void showLegalTextDialog(which));
    // Reopening mounts a new scroller, so the 500 set earlier must not carry over.
    expect(screen.getByTestId(`${testId}-scroll`).scrollTop).toBe(0);
  });
});
