/*
 * Drives the sign-in page through its visible controls, with a fake account service and a test
 * router in place of the real ones. Each test builds both with signInScreen, usually submits
 * through signIn, then checks the router's location, the dialogs shown or the calls the service
 * received. The service and the router are tied together: a successful sign-in updates the
 * router's notifier before the page gets its user, so the redirect rules run in the middle of the
 * submit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { BaseAuthUser } from '../../auth/base_auth_user';
import { renderScreen, testRouter, lowerLayer } from '../testing/test_harness';
import { SignInPageWidget } from './sign_in_page_widget';
import type { SignInServices } from './submit_sign_in';

/**
 * Omitted fields mean an ordinary account: not banned, verified, with uid 'u1'.
 */
interface Account {
  banned?: boolean;
  verified?: boolean;
  /** null: the service refuses the sign-in. */
  uid?: string | null;
}

/** A sign-in service for one account; a successful sign-in is reported to the router like the real event. */
function accountService(account: Account, onSignedIn: (uid: string) => void = () => {}) {
  // Compares with undefined instead of using ??, which would also turn the refusing null into
  // 'u1'.
  const uid = account.uid === undefined ? 'u1' : account.uid;
  return {
    refreshUser: vi.fn(async () => {}),
    signInWithEmail: vi.fn(async () => {
      if (!uid) return null;
      // Reported before the promise resolves, so the router already counts the user as signed in
      // while the submit is still waiting for its result.
      onSignedIn(uid);
      return { uid, loggedIn: true } as unknown as BaseAuthUser;
    }),
    currentUserDocument: () => (uid ? { banned: account.banned ?? false } : null),
    // Reads the account at call time, so a test can change it between two submits.
    emailVerified: () => account.verified ?? true,
  } satisfies SignInServices;
}

/**
 * The default texts carry outer spaces on purpose, so that any trimming on the way to the service
 * would show.
 */
async function signIn(user: ReturnType<typeof userEvent.setup>, email = ' ann@example.com', password = ' Secret1 ') {
  await user.type(screen.getByLabelText('Email Address'), email);
  await user.type(screen.getByLabelText('Password'), password);
  // The button is enabled only by the delayed rebuild after typing; a click before that would hit
  // a disabled button.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled());
  await user.click(screen.getByRole('button', { name: 'Sign In' }));
}

function signInScreen(account: Account, storedLocation: string | null = null) {
  const router = testRouter('/signInPage');
  router.attach();
  router.notifier.update({ loggedIn: false });
  // Set before rendering, so the location is already stored when the page mounts.
  router.notifier.redirectLocation = storedLocation;
  const services = accountService(account, (uid) => router.notifier.update({ loggedIn: true, uid }));
  renderScreen(<SignInPageWidget services={services} />, router);
  return { router, services };
}

describe('SignInPageWidget', () => {
  it('passes the texts as typed and goes home for a verified user', async () => {
    const user = userEvent.setup();
    const { router, services } = signInScreen({});
    await signIn(user);
    await waitFor(() => expect(router.location).toBe('/homePage'));
    // slice(1) drops the call's first argument and leaves the e-mail and password.
    expect(services.signInWithEmail.mock.calls[0].slice(1)).toEqual([' ann@example.com', ' Secret1 ']);
  });

  it('stays put when the service refuses the sign-in, and keeps the stored location for later', async () => {
    const user = userEvent.setup();
    const { router, services } = signInScreen({ uid: null }, '/settingsPage');
    await signIn(user);
    await waitFor(() => expect(services.signInWithEmail).toHaveBeenCalled());
    // Polled rather than read once, so a location that is put back only after the refused call has
    // settled still passes.
    await waitFor(() => expect(router.notifier.redirectLocation).toBe('/settingsPage'));
    expect(router.location).toBe('/signInPage');
  });

  it('asks an unverified user to verify and keeps them on the page', async () => {
    const user = userEvent.setup();
    const { router } = signInScreen({ verified: false });
    await signIn(user);
    expect(await screen.findByText('Verify your email to Login!')).toBeInTheDocument();
    expect(router.location).toBe('/signInPage');
  });

  // The account fails both checks, which fixes their order: the ban message must appear and the
  // verification dialog must not. A stored location must make no difference.
  it.each([
    ['with', '/settingsPage'],
    ['without', null],
  ])('shuts out a banned, unverified user %s a stored location', async (_label, stored) => {
    const user = userEvent.setup();
    const { router } = signInScreen({ banned: true, verified: false }, stored);
    await signIn(user);
    expect(await screen.findByText('Cheating.')).toBeInTheDocument();
    expect(screen.queryByText('Verify your email to Login!')).not.toBeInTheDocument();
    expect(router.location).toBe('/signInPage');
  });

  it('holds an unverified user back from a stored location, and takes them there once verified', async () => {
    const user = userEvent.setup();
    const account: Account = { verified: false };
    const { router } = signInScreen(account, '/settingsPage');
    await signIn(user);
    expect(await screen.findByText('Verify your email to Login!')).toBeInTheDocument();
    expect(router.location).toBe('/signInPage');
    // Closes the dialog before the second press. The fields still hold their texts, so the same
    // credentials are sent again, this time for a verified account.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    account.verified = true;
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(router.location).toBe('/settingsPage'));
  });

  it('runs one sign-in at a time from both layers and the keyboard; "go" works with empty fields', async () => {
    const user = userEvent.setup();
    const { services } = signInScreen({ uid: null });
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    // Enter submits although the button is disabled, because the keyboard path does not depend on
    // the fields being filled.
    fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
    await waitFor(() => expect(services.signInWithEmail).toHaveBeenCalledWith(expect.anything(), '', ''));
    // Leaves the first run time to end; otherwise the shared guard could drop the presses that
    // follow.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await user.type(screen.getByLabelText('Email Address'), 'ann@example.com');
    await user.type(screen.getByLabelText('Password'), 'x');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled());
    // Three triggers in one go, one for each way to submit; only one may reach the service,
    // bringing the total from 1 to 2.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
      fireEvent.click(lowerLayer('sign-in-base'));
      fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
    });
    await waitFor(() => expect(services.signInWithEmail).toHaveBeenCalledTimes(2));
    // A later submit with another password: the presses dropped during the flight would have called before it.
    await user.type(screen.getByLabelText('Password'), 'y');
    // The button shows a spinner instead of its label during its own press, so finding it by name
    // and enabled also waits for that run to end.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(services.signInWithEmail).toHaveBeenCalledTimes(3));
    // The passwords tell the runs apart: '' from Enter, 'x' from the triple press, 'xy' after one
    // more letter. A press that was queued instead of dropped would add a second 'x'.
    expect((services.signInWithEmail.mock.calls as unknown[][]).map((call) => call[2])).toEqual(['', 'x', 'xy']);
  });

  it('opens the password reset with an empty field', async () => {
    const user = userEvent.setup();
    signInScreen({});
    await user.type(screen.getByLabelText('Email Address'), 'ann@example.com');
    await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(await screen.findByText('Forgot Your Password?')).toBeInTheDocument();
    // The page's own field has the same label and still holds the typed address, so the last match
    // is taken as the dialog's. Its empty value shows that the address is not carried over.
    const fields = screen.getAllByLabelText('Email Address');
    expect(fields.at(-1)).toHaveValue('');
  });
});
