/*
 * Renders the profile setup page with fake account services and checks its behaviour through the
 * DOM: button gating, one creation at a time, the avatar tile and the legal dialogs. Each test
 * that looks at calls builds its own fakes, so counts don't carry over. The fake account creation
 * resolves to null, which makes createAccount stop there; document write, verification e-mail and
 * sign-out are not reached by these tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UsersRecord } from '../../backend/schema/users_record';
import type { AccountServices } from './create_account';
import { renderScreen, snackBarText, lowerLayer } from '../testing/test_harness';
import { ProfileSetupPageWidget } from './profile_setup_page_widget';

function services(): AccountServices {
  return {
    createAccountWithEmail: vi.fn(async () => null),
    sendEmailVerification: vi.fn(async () => {}),
    signOut: vi.fn(async () => {}),
    // The empty uid and the null user below agree with each other: nobody is signed in, so
    // creation can't take the resume path.
    signedInUid: () => '',
    signedInUser: () => null,
    // Slow enough for the second and third presses to land while it runs.
    usersWithHandle: vi.fn(() => new Promise<UsersRecord[]>((resolve) => setTimeout(() => resolve([]), 300))),
    updateUserDocument: vi.fn(async () => {}),
    uploadAvatar: vi.fn(async () => null),
  };
}

/**
 * All three values must be non-empty and the two passwords equal, or createAccount stops with a
 * snack bar before createAccountWithEmail is called.
 */
const handOver = { emailSignUpPassthrough: 'ann@example.com', passwordSignUpPassthrough: 'Secret1', passwordConfirmPassthrough: 'Secret1' };
/**
 * A function, not a stored element, so that waitFor queries the current DOM on each attempt.
 */
const createButton = () => screen.getByRole('button', { name: 'Create Account' });

describe('ProfileSetupPageWidget', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('enables "Create Account" only when both fields have text; "go" still validates', async () => {
    const user = userEvent.setup();
    const fake = services();
    renderScreen(<ProfileSetupPageWidget {...handOver} services={fake} />);
    expect(createButton()).toBeDisabled();
    expect(lowerLayer('create-account-base')).toBeDisabled();
    await user.type(screen.getByLabelText('Display Name'), 'Ann Lee');
    // Enter calls the submit path directly and skips the check that disables the button. The
    // handle is still empty here, so validation is what has to stop the run.
    fireEvent.keyDown(screen.getByLabelText('Handle'), { key: 'Enter' });
    expect(await screen.findByText('Field is required')).toBeInTheDocument();
    expect(fake.usersWithHandle).not.toHaveBeenCalled();
  });

  it('runs one account creation at a time from the button and the keyboard', async () => {
    const user = userEvent.setup();
    const fake = services();
    renderScreen(<ProfileSetupPageWidget {...handOver} services={fake} />);
    await user.type(screen.getByLabelText('Display Name'), 'Ann Lee');
    await user.type(screen.getByLabelText('Handle'), 'annlee');
    // Typing rebuilds the page after a debounce, so the button becomes enabled some time after the
    // last key.
    await waitFor(() => expect(createButton()).toBeEnabled());
    // The first press is still waiting for the 300 ms handle lookup when the two Enter presses
    // arrive, so they must be dropped, not queued.
    act(() => {
      fireEvent.click(createButton());
      fireEvent.keyDown(screen.getByLabelText('Handle'), { key: 'Enter' });
      fireEvent.keyDown(screen.getByLabelText('Handle'), { key: 'Enter' });
    });
    await waitFor(() => expect(fake.createAccountWithEmail).toHaveBeenCalled());
    expect(fake.usersWithHandle).toHaveBeenCalledTimes(1);
    expect(fake.createAccountWithEmail).toHaveBeenCalledTimes(1);
  });

  it('shows the picked avatar from memory without uploading it', async () => {
    // The model makes a preview only when createObjectURL is a function. The fixed result lets the
    // tile's src be recognised.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picked', revokeObjectURL: () => {} }));
    const fake = services();
    const pick = vi.fn(async () => [{ storagePath: 'users//uploads/1.png', bytes: new Uint8Array([1, 2]), dimensions: null }]);
    renderScreen(<ProfileSetupPageWidget {...handOver} services={fake} pickAvatar={pick} />);
    expect(screen.getByTestId('avatar-tile')).toHaveAttribute('src', '/assets/images/d79a283653d82ae0ecd6022b65ee79e1.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'Upload your avatar!' }));
    await waitFor(() => expect(screen.getByTestId('avatar-tile')).toHaveAttribute('src', 'blob:picked'));
    // Uploading belongs to account creation, after sign-in; picking just stores the file in the
    // model.
    expect(fake.uploadAvatar).not.toHaveBeenCalled();
  });

  it('refuses a picked file of another type', async () => {
    const pick = vi.fn(async () => [{ storagePath: 'users//uploads/1.txt', bytes: new Uint8Array([1]), dimensions: null }]);
    renderScreen(<ProfileSetupPageWidget {...handOver} services={services()} pickAvatar={pick} />);
    fireEvent.click(screen.getByRole('button', { name: 'Upload your avatar!' }));
    // Only the start of the message is matched, so the wording after the colon may change.
    await waitFor(() => expect(snackBarText()).toMatch(/^Invalid file format: /));
    expect(screen.getByTestId('avatar-tile')).toHaveAttribute('src', '/assets/images/d79a283653d82ae0ecd6022b65ee79e1.jpg');
  });

  it('opens the legal texts from the footer', async () => {
    renderScreen(<ProfileSetupPageWidget {...handOver} services={services()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(await screen.findByTestId('PrivacyPolicyPage')).toBeInTheDocument();
    // Closes the first dialog before the second one is opened.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.click(screen.getByRole('button', { name: 'Terms of' }));
    expect(await screen.findByTestId('TermsOfServicePage')).toBeInTheDocument();
  });
});
