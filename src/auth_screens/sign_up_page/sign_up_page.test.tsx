/*
 * Tests the sign-up form from its two validators up to the profile setup page it opens, with the
 * real widget on a test router. The page tests type into the fields and then wait for the Register
 * button, because edits reach the screen through a delayed rebuild. Outcomes are read from the
 * text on screen, the shared snackBarHost, and the router's top entry with its location and extra.
 * AuthType sits in the QxAppState singleton, so it is reset before each page test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { QxAppState } from '../../app_state';
import { transitionInfoOf } from '../../quorvel/nav/router';
import { snackBarHost } from '../../quorvel/snack_bar';
import { renderScreen, snackBarText, testRouter, lowerLayer } from '../testing/test_harness';
import { SignUpPageWidget } from './sign_up_page_widget';
import { validateSignUpEmail, validateSignUpPassword } from './validators';

describe('sign-up validators', () => {
  it.each([
    ['', 'Field is required'],
    ['a@b.co', 'Has to be a valid email address.'],
    ['ab@c.de', null],
    ['Ann@example.com', 'Has to be a valid email address.'],
    ['"Ann"@example.com', null],
    ['ann@example', 'Has to be a valid email address.'],
    ['ann@[127.0.0.1]', null],
    ['ann.lee+bets@mail.example.com', null],
  ])('e-mail %j gives %j', (text, expected) => {
    expect(validateSignUpEmail(text)).toBe(expected);
  });

  // 'Ab1cd' has all three kinds of character but only 5 in total, while 'abcdef' has 6 but lacks
  // two kinds. Blanks count towards the length: '  aB3  ' is 2 + 3 + 2 = 7 characters.
  it.each([
    ['', 'Field is required'],
    ['Ab1cd', 'Requires at least 6 characters.'],
    ['abcdef', 'Requires (1) lower, upper and number'],
    ['ABCDE1', 'Requires (1) lower, upper and number'],
    ['aB3def', null],
    ['  aB3  ', null],
  ])('password %j gives %j', (text, expected) => {
    expect(validateSignUpPassword(text)).toBe(expected);
  });
});

/**
 * An empty argument leaves its field alone. Typing adds to the text already there instead of
 * replacing it, which the last test relies on.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, email: string, password: string, confirm: string) {
  if (email) await user.type(screen.getByLabelText('Email Address'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  if (confirm) await user.type(screen.getByLabelText('Confirm Password'), confirm);
}

/**
 * A function, so that each use looks the button up again and sees its current state.
 */
const register = () => screen.getByRole('button', { name: 'Register' });

describe('SignUpPageWidget', () => {
  beforeEach(() => {
    QxAppState.instance().AuthType = '';
  });

  it('keeps both layers disabled until every field has text, yet "go" still validates', async () => {
    const user = userEvent.setup();
    const { router } = renderScreen(<SignUpPageWidget />, testRouter('/signUpPage'));
    // With the confirmation empty, both layers of the button have no handler and stay disabled.
    await fill(user, 'ann@example.com', 'Secret1', '');
    await waitFor(() => expect(register()).toBeDisabled());
    expect(lowerLayer('register-base')).toBeDisabled();
    // Enter does not depend on the fields being filled, so this press reaches the validation that
    // the disabled button cannot start.
    fireEvent.keyDown(screen.getByLabelText('Confirm Password'), { key: 'Enter' });
    // Only the confirmation is empty, so exactly one element carries this message; findByText
    // would fail on two.
    expect(await screen.findByText('Field is required')).toBeInTheDocument();
    expect(router.location).toBe('/signUpPage');
  });

  it('shows every field message after a submit', async () => {
    const user = userEvent.setup();
    renderScreen(<SignUpPageWidget />, testRouter('/signUpPage'));
    // Each field breaks a different rule, so each message appears once. 'abc' is too short and
    // also lacks a capital and a digit, and the length message wins.
    await fill(user, 'Ann@example.com', 'abc', 'abcdef');
    await waitFor(() => expect(register()).toBeEnabled());
    await user.click(register());
    expect(await screen.findByText('Has to be a valid email address.')).toBeInTheDocument();
    expect(screen.getByText('Requires at least 6 characters.')).toBeInTheDocument();
    expect(screen.getByText('Requires (1) lower, upper and number')).toBeInTheDocument();
  });

  it('checks the address before any trimming', async () => {
    const user = userEvent.setup();
    renderScreen(<SignUpPageWidget />, testRouter('/signUpPage'));
    await fill(user, ' ann@example.com', 'Secret1', 'Secret1');
    await waitFor(() => expect(register()).toBeEnabled());
    await user.click(register());
    expect(await screen.findByText('Has to be a valid email address.')).toBeInTheDocument();
  });

  it('refuses passwords that differ only in spaces and leaves the texts as typed', async () => {
    const user = userEvent.setup();
    const { router } = renderScreen(<SignUpPageWidget />, testRouter('/signUpPage'));
    // Each text passes its own field check; they differ by one trailing blank, so only the
    // comparison of the two can refuse them.
    await fill(user, 'ann@example.com', ' Secret1', ' Secret1 ');
    await waitFor(() => expect(register()).toBeEnabled());
    await user.click(register());
    await waitFor(() => expect(snackBarText()).toBe('Passwords do not match!'));
    expect(snackBarHost.current()).toMatchObject({ duration: 4000, backgroundColor: '#FF0000', fontSize: 16, fontWeight: 600, fontFamily: '"Euclid Circular A", sans-serif' });
    expect(screen.getByLabelText('Confirm Password')).toHaveValue(' Secret1 ');
    expect(router.location).toBe('/signUpPage');
    // The refusal has to come before the sign-up is marked as an e-mail one.
    expect(QxAppState.instance().AuthType).toBe('');
  });

  it('hands the address in the location and the passwords exactly as typed in memory only', async () => {
    const user = userEvent.setup();
    const { router } = renderScreen(<SignUpPageWidget />, testRouter('/signUpPage'));
    await fill(user, 'ann@example.com', ' Se  cret1 ', ' Se  cret1 ');
    await waitFor(() => expect(register()).toBeEnabled());
    await user.click(register());
    await waitFor(() => expect(router.top?.route?.name).toBe('ProfileSetupPage'));
    // The wait above has already seen a top entry, so the assertion cannot meet null here.
    const top = router.top!;
    expect(top.location).toBe('/profileSetupPage?emailSignUpPassthrough=ann%40example.com');
    // Looks for a piece without blanks, so a password that was trimmed or URL-encoded on its way
    // into the location would be found as well.
    expect(top.location).not.toContain('cret');
    expect(top.extra.passwordSignUpPassthrough).toBe(' Se  cret1 ');
    expect(top.extra.passwordConfirmPassthrough).toBe(' Se  cret1 ');
    expect(transitionInfoOf(top)).toMatchObject({ hasTransition: true, transitionType: 'rightToLeft', duration: 300 });
    // This page's fields are still in the document after the push, and the submit has not cleared
    // them.
    expect(screen.getByLabelText('Password')).toHaveValue(' Se  cret1 ');
    expect(QxAppState.instance().AuthType).toBe('email');
  });

  it('uses the default transition from the lower layer and the keyboard', async () => {
    const user = userEvent.setup();
    const { router } = renderScreen(<SignUpPageWidget />, testRouter('/signUpPage'));
    await fill(user, 'ann@example.com', 'Secret1', 'Secret1');
    await waitFor(() => expect(lowerLayer('register-base')).toBeEnabled());
    // The lower layer starts the submit as variant B, which hands over no transition, unlike the
    // button's upper layer.
    fireEvent.click(lowerLayer('register-base'));
    await waitFor(() => expect(router.top?.route?.name).toBe('ProfileSetupPage'));
    expect(transitionInfoOf(router.top!).hasTransition).toBe(false);
  });

  it('runs one submit at a time whichever control starts it', async () => {
    const user = userEvent.setup();
    const { router } = renderScreen(<SignUpPageWidget />, testRouter('/signUpPage'));
    await fill(user, 'ann@example.com', 'Secret1', 'Secret1');
    await waitFor(() => expect(register()).toBeEnabled());
    // All three events fire with no await between them, so the second and third arrive while the
    // first submit is still running.
    act(() => {
      fireEvent.click(register());
      fireEvent.click(lowerLayer('register-base'));
      fireEvent.keyDown(screen.getByLabelText('Confirm Password'), { key: 'Enter' });
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(router.top?.route?.name).toBe('ProfileSetupPage'));
    // Back, and a later submit with other passwords: a dropped press would have opened its page before this one.
    act(() => router.pop());
    // Both fields still hold 'Secret1', so typing '2' makes them 'Secret12'; the address is left
    // as it was.
    await fill(user, '', '2', '2');
    fireEvent.click(register());
    await waitFor(() => expect(router.top?.extra.passwordSignUpPassthrough).toBe('Secret12'));
    // Comparing the whole stack shows that the three presses and the later submit left a single
    // setup page, not several on top of each other.
    expect(router.stack.map((entry) => entry.route?.name)).toEqual(['SignUpPage', 'ProfileSetupPage']);
  });
});
