/*
 * Drives the module's shared snack-bar host directly and reads the bar at the front through
 * current(), with no component rendered. The host outlives each test, so its queue is emptied
 * afterwards, which also stops the pending timer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { errorText, showErrorSnackBar, snackBarHost } from './snack_bar';

afterEach(() => snackBarHost.clearSnackBars());

describe('showErrorSnackBar', () => {
  it('queues white 14 / 500 on red for 4 s behind the snack bar on screen', () => {
    snackBarHost.showSnackBar('Password reset email sent');
    showErrorSnackBar('Error: offline');
    // The error is second in the queue here; hiding the first bar moves it to the front.
    expect(snackBarHost.current()?.text).toBe('Password reset email sent');
    snackBarHost.hideCurrentSnackBar();
    expect(snackBarHost.current()).toMatchObject({
      text: 'Error: offline',
      duration: 4000,
      backgroundColor: '#FF0001',
      textColor: '#FFFFFF',
      fontSize: 14,
      fontWeight: 500,
    });
  });
});

describe('errorText', () => {
  it.each([
    [new Error('offline'), 'Error: offline'],
    [{ code: 'auth/x', message: 'refused' }, 'Error: refused'],
    ['timeout', 'Error: timeout'],
    [null, 'Error: null'],
  ])('of %o is %s', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
