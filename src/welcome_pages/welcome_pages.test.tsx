/*
 * Renders each welcome page with a test router and checks where its buttons lead. The first page
 * pushes after its press animation, so those checks wait; the second pushes within the click and
 * is checked straight away.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen, testRouter, lowerLayer } from '../auth_screens/testing/test_harness';
import { WelcomeInfo1TBDWidget } from './welcome_info1_tbd_widget';
import { WelcomePageWidget } from './welcome_page_widget';

describe('welcome pages', () => {
  it.each([
    ['Sign In', 'sign-in-base', 'SignInPage'],
    ['Sign Up', 'sign-up-base', 'SignUpPage'],
  ])('"%s" and its lower edge (%s) each push %s once, after the press', async (label, base, route) => {
    const { router } = renderScreen(<WelcomePageWidget />, testRouter('/welcomePage'));
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The pressed layer is busy and ignores a second tap.
    act(() => void fireEvent.click(screen.getByRole('progressbar').closest('button')!));
    // Still the welcome page, because the handler is waiting for the haptic and the dip.
    expect(router.top?.route?.name).toBe('WelcomePage');
    await waitFor(() => expect(router.top?.route?.name).toBe(route));
    // Welcome page plus one route: two clicks made a single push.
    expect(router.stack).toHaveLength(2);
    // Back to the welcome page, so the lower layer is tried on its own in the same render.
    router.pop();
    fireEvent.click(lowerLayer(base));
    await waitFor(() => expect(router.top?.route?.name).toBe(route));
  });

  it('the second page pushes at once', () => {
    const { router } = renderScreen(<WelcomeInfo1TBDWidget />, testRouter('/welcomeInfo1TBD'));
    // By default getByText trims the element's text, and the trailing space in the expected string
    // would then never match. The identity normalizer keeps it.
    expect(screen.getByText('Bets, with friends. ', { normalizer: (text) => text })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(router.top?.route?.name).toBe('SignUpPage');
    router.pop();
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(router.top?.route?.name).toBe('SignInPage');
  });
});
