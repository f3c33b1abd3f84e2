/*
 * Runs `createAccount` against fake services and fake page callbacks, without rendering the page.
 * `fakeServices` keeps a log of calls and a signed-in uid that creation sets and sign-out clears,
 * so tests can check both the order of steps and who was signed in at a step. `setup` joins those
 * services to a real page model and the values handed over from sign-up. Tests then replace single
 * services or dependencies to make a step fail, and some press a second time to see the run
 * resume. The snack bar host and the app state are shared singletons, so they are reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QxAppState } from '../../app_state';
import type { BaseAuthUser } from '../../auth/base_auth_user';
import type { UsersRecord } from '../../backend/schema/users_record';
import { snackBarHost } from '../../quorvel/snack_bar';
import type { SelectedFile } from '../../quorvel/upload_data';
import { createAccount, kAvatarUploadFailedText, kPasswordsAgainText, type AccountServices, type CreateAccountDeps } from './create_account';
import { ProfileSetupPageModel } from './profile_setup_page_model';

// A users record as the handle check answers it.
const userWithHandle = (handle: string, id = 'opaque1') => ({ handle, reference: { id } }) as unknown as UsersRecord;
/**
 * Carries just the two fields given here; the cast hides that the rest of the user is absent.
 */
const newUser = (uid = 'new1') => ({ uid, loggedIn: true }) as unknown as BaseAuthUser;

/** Services that succeed and record every call in order. */
function fakeServices(overrides: Partial<AccountServices> = {}) {
  // One log shared by the fakes, so the order across different services can be compared. A service
  // replaced through `overrides` doesn't write to it unless the replacement does so itself.
  const calls: string[] = [];
  // The uid of the signed-in account, empty when nobody is. It outlives a failed run, which lets a
  // second `createAccount` on the same services find the account again.
  let signedIn = '';
  const services: AccountServices = {
    createAccountWithEmail: vi.fn(async (_context, email: string) => {
      calls.push(`create ${email}`);
      signedIn = 'new1';
      return newUser();
    }),
    sendEmailVerification: vi.fn(async () => void calls.push('verify')),
    signOut: vi.fn(async () => {
      calls.push('signOut');
      signedIn = '';
    }),
    signedInUid: () => signedIn,
    signedInUser: () => (signedIn ? newUser(signedIn) : null),
    usersWithHandle: vi.fn(async (handle: string) => {
      calls.push(`handle ${handle}`);
      return [];
    }),
    updateUserDocument: vi.fn(async (uid: string) => void calls.push(`update ${uid}`)),
    uploadAvatar: vi.fn(async () => {
      // Logs the uid at the time of the upload; an upload before the creation would read "upload
      // as " with nothing after it.
      calls.push(`upload as ${signedIn}`);
      return 'https://files/avatar.png';
    }),
    ...overrides,
  };
  return { services, calls };
}

/**
 * Builds the model and dependencies for one page. The defaults pass validation, so a test that
 * gives neither name nor handle gets past the field checks. `showVerificationSent` returns a
 * promise that never settles: a run that simply awaited it would hang, so the tests also show that
 * the flow goes on while that dialog is open.
 */
function setup(services: AccountServices, displayName = 'Ann Lee', handle = 'annlee') {
  const model = new ProfileSetupPageModel();
  model._init();
  model.displayNameTextFieldController.text = displayName;
  model.handleTextFieldController.text = handle;
  const deps: CreateAccountDeps = {
    model,
    handOver: { emailSignUpPassthrough: 'ann@example.com', passwordSignUpPassthrough: ' Pass  word1', passwordConfirmPassthrough: ' Pass  word1' },
    services,
    isMounted: () => true,
    // Applies the model's own validators and stores their messages in `model.errors`, so tests
    // meet the real field rules and not a fixed answer.
    validate: () => {
      model.errors = {
        displayName: model.displayNameTextFieldControllerValidator!(null, model.displayNameTextFieldController.text),
        handle: model.handleTextFieldControllerValidator!(null, model.handleTextFieldController.text),
      };
      return !model.errors.displayName && !model.errors.handle;
    },
    rebuild: vi.fn(),
    startPress: vi.fn(),
    playHandleTakenWarning: vi.fn(async () => {}),
    showVerificationSent: vi.fn(() => new Promise(() => {})),
    prepareAuthEvent: vi.fn(),
    clearRedirectLocation: vi.fn(),
    pushNamedAuth: vi.fn(),
    redirects: { take: vi.fn(() => null), restore: vi.fn() },
    backToSignUp: vi.fn(),
    // Resolves at once, so pauses in the flow cost the tests no time.
    wait: async () => {},
  };
  return { model, deps };
}

describe('createAccount', () => {
  // Left-over messages or a `HandleTaken` from an earlier test would otherwise show up in the
  // checks of the next one.
  beforeEach(() => {
    snackBarHost.clearSnackBars();
    QxAppState.instance().HandleTaken = false;
    QxAppState.instance().AuthType = 'email';
  });

  it('creates the account, completes the document, sends the e-mail and ends signed out on sign-in', async () => {
    const { services, calls } = fakeServices();
    // The blanks are deliberate: the name must lose its outer ones and shrink the inner run to
    // one, giving "Ann Lee", and the handle must become "annlee" before it is looked up.
    const { deps } = setup(services, '  Ann    Lee ', ' annlee ');
    await createAccount('button', deps);
    // The handle is checked before an account exists, the document is written while the account is
    // signed in, and sign-out comes last.
    expect(calls).toEqual(['handle annlee', 'create ann@example.com', 'update new1', 'verify', 'signOut']);
    // Unlike the name, the password goes out untouched, with its leading blank and its double
    // blank; trimming it would create an account with a password the user didn't type.
    expect(services.createAccountWithEmail).toHaveBeenCalledWith(snackBarHost, 'ann@example.com', ' Pass  word1');
    const data = vi.mocked(services.updateUserDocument).mock.calls[0][1];
    expect(data).toMatchObject({
      display_name: 'Ann Lee',
      handle: 'annlee',
      photo_url: QxAppState.instance().DefaultAvatarURL,
      Balance: 0,
      BetsWon: 0,
      TotalTokensGenerated: 0,
      tutorial_completed: false,
      banned: false,
      Administrator: false,
      auth_type: 'email',
      email: 'ann@example.com',
    });
    // Matched by shape, six digits with leading zeros allowed, since no fixed value is expected.
    expect(data.userBetID).toMatch(/^\d{6}$/);
    expect(data).not.toHaveProperty('password');
    expect(deps.showVerificationSent).toHaveBeenCalled();
    expect(deps.prepareAuthEvent).toHaveBeenCalledTimes(2);
    expect(deps.clearRedirectLocation).toHaveBeenCalled();
    expect(deps.pushNamedAuth).toHaveBeenCalledWith('SignInPage', true);
  });

  it('uploads the avatar picked earlier once signed in, before the document names it', async () => {
    const { services, calls } = fakeServices();
    const { model, deps } = setup(services);
    const file: SelectedFile = { storagePath: 'users//uploads/1.png', bytes: new Uint8Array([1]), dimensions: null };
    model.setPickedAvatar(file);
    await createAccount('button', deps);
    // Index 0 is the handle check, so the slice from 1 to 3 holds the creation and the upload, and
    // index 3 the document write.
    expect(calls.slice(1, 3)).toEqual(['create ann@example.com', 'upload as new1']);
    expect(calls[3]).toBe('update new1');
    expect(vi.mocked(services.updateUserDocument).mock.calls[0][1].photo_url).toBe('https://files/avatar.png');
  });

  it('makes the account with the default avatar when the picture does not go up, and says so', async () => {
    // An upload that yields null without throwing counts as a picture that did not go up; the run
    // continues.
    const { services, calls } = fakeServices({ uploadAvatar: vi.fn(async () => null) });
    const { model, deps } = setup(services);
    // Collects the texts as they appear, because `current()` gives one message at a time and a
    // later one may have taken its place by the end of the run.
    const shown: string[] = [];
    const unwatch = snackBarHost.subscribe(() => {
      const current = snackBarHost.current();
      if (current) shown.push(current.text);
    });
    model.setPickedAvatar({ storagePath: 'users//uploads/1.png', bytes: new Uint8Array([1]), dimensions: null });
    await createAccount('button', deps);
    unwatch();
    expect(shown).toContain(kAvatarUploadFailedText);
    expect(vi.mocked(services.updateUserDocument).mock.calls[0][1].photo_url).toBe(QxAppState.instance().DefaultAvatarURL);
    expect(calls.slice(-2)).toEqual(['verify', 'signOut']);
    expect(deps.pushNamedAuth).toHaveBeenCalledWith('SignInPage', true);
  });

  it('holds a stored location back while the unverified account is signed in, and keeps it for the sign-in', async () => {
    const { services, calls } = fakeServices();
    const { deps } = setup(services);
    // Stands for the one stored location. `take` reads and empties it and `restore` fills it
    // again, so its value follows the order in which the flow calls them.
    let stored: string | null = '/settingsPage';
    deps.redirects = {
      take: vi.fn(() => {
        calls.push(`take ${stored}`);
        const taken = stored;
        stored = null;
        return taken;
      }),
      restore: vi.fn((location: string) => {
        calls.push(`restore ${location}`);
        stored = location;
      }),
    };
    // Logs what is stored at the moment of navigation: null shows that the location is still held
    // back when the sign-in page is pushed.
    deps.pushNamedAuth = vi.fn((name: string) => void calls.push(`push ${name} (stored: ${stored})`));
    await createAccount('button', deps);
    // The location is taken before the account exists and comes back after the push. Restoring it
    // earlier would make it available while the unverified account is signed in.
    expect(calls).toEqual([
      'handle annlee',
      'take /settingsPage',
      'create ann@example.com',
      'update new1',
      'verify',
      'signOut',
      'push SignInPage (stored: null)',
      'restore /settingsPage',
    ]);
  });

  it.each([
    ['the same handle', 'annlee', true],
    ['the same letters in another case', 'AnnLee', false],
  ])('an existing user with %s blocks: %s', async (_label, existing, blocked) => {
    // The fake returns this record whatever handle is asked for, so the decision whether it
    // matches falls in `createAccount`: "annlee" against "annlee" blocks, "AnnLee" against
    // "annlee" does not.
    const { services } = fakeServices({ usersWithHandle: vi.fn(async () => [userWithHandle(existing)]) });
    const { model, deps } = setup(services);
    const seen: boolean[] = [];
    // Captures `HandleTaken` while the warning plays. The flag is false again when the run ends,
    // so a check afterwards could not tell that it had been raised.
    deps.playHandleTakenWarning = vi.fn(async () => void seen.push(QxAppState.instance().HandleTaken));
    await createAccount('keyboard', deps);
    // The found record is kept on the model in both cases, also when it doesn't block.
    expect(model.handleMatchesOnSubmit).toHaveLength(1);
    expect(services.createAccountWithEmail).toHaveBeenCalledTimes(blocked ? 0 : 1);
    expect(seen).toEqual(blocked ? [true] : []);
    expect(QxAppState.instance().HandleTaken).toBe(false);
  });

  it('stops before any request when a field is invalid', async () => {
    const { services } = fakeServices();
    // Both fields fail at once: "Ann" has 3 characters where 4 are required, and "an lee" has a
    // blank inside. Both messages must be set, not just the first.
    const { model, deps } = setup(services, 'Ann', 'an lee');
    await createAccount('button', deps);
    expect(model.errors).toEqual({
      displayName: 'Requires at least 4 characters.',
      handle: 'Must start with a letter.  No special characters.',
    });
    expect(services.usersWithHandle).not.toHaveBeenCalled();
  });

  it.each([
    ['the password', { passwordSignUpPassthrough: '' }],
    ['the confirmation', { passwordConfirmPassthrough: '' }],
  ])('without %s (the page was reloaded) asks for the passwords again on the sign-up page, keeping the address', async (_label, lost) => {
    const { services } = fakeServices();
    const missing = setup(services);
    // The second spread wins, so one password is emptied while the address and the other password
    // stay.
    missing.deps.handOver = { ...missing.deps.handOver, ...lost };
    await createAccount('button', missing.deps);
    expect(snackBarHost.current()).toMatchObject({ text: kPasswordsAgainText, backgroundColor: '#FF0001' });
    expect(missing.deps.backToSignUp).toHaveBeenCalledWith('ann@example.com');
    expect(services.createAccountWithEmail).not.toHaveBeenCalled();
  });

  it('refuses different passwords', async () => {
    const { services } = fakeServices();

    const different = setup(services);
    // Both passwords are present but differ, which separates this case from the one where a
    // password was lost and the user is sent back.
    different.deps.handOver = { ...different.deps.handOver, passwordConfirmPassthrough: 'Other1' };
    await createAccount('button', different.deps);
    expect(snackBarHost.current()?.text).toBe("Passwords don't match!");
    expect(services.createAccountWithEmail).not.toHaveBeenCalled();
  });

  it('stops when the account is refused', async () => {
    // Null is a refusal without a throw; the run must end there, with no document write and no
    // dialog.
    const { services } = fakeServices({ createAccountWithEmail: vi.fn(async () => null) });
    const { deps } = setup(services);
    await createAccount('button', deps);
    expect(services.updateUserDocument).not.toHaveBeenCalled();
    expect(deps.showVerificationSent).not.toHaveBeenCalled();
  });

  it('shows a failure after the account exists and resumes with that account on the next press', async () => {
    // Rejects on the first call and resolves on later ones, so the same services serve the failed
    // press and the repeated one.
    const failing = vi.fn().mockRejectedValueOnce(new Error('unavailable')).mockResolvedValue(undefined);
    const { services, calls } = fakeServices({ updateUserDocument: failing });
    const { deps } = setup(services);
    await createAccount('button', deps);
    expect(snackBarHost.current()).toMatchObject({ text: 'Error: unavailable', backgroundColor: '#FF0001' });
    // Staying signed in is what makes the resume possible: the next press finds uid "new1" and
    // needs no second creation.
    expect(services.signOut).not.toHaveBeenCalled();

    // The first attempt may have written the handle: the own document does not count as taken.
    services.usersWithHandle = vi.fn(async () => [userWithHandle('annlee', 'new1')]);
    await createAccount('button', deps);
    expect(services.createAccountWithEmail).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(2);
    expect(calls.at(-1)).toBe('signOut');
    expect(deps.pushNamedAuth).toHaveBeenCalledWith('SignInPage', true);
  });

  it.each([
    ['after the account came into being (its first document write)', true],
    ['before any account exists', false],
  ])('shows a creation that breaks %s, and the next press resumes or retries', async (_label, accountMade) => {
    const fake = fakeServices();
    const { services, calls } = fake;
    // A separate uid is needed because the one inside `fakeServices` can't be set from here. The
    // fake `signOut` doesn't clear this one.
    let signedIn = '';
    services.signedInUid = () => signedIn;
    services.signedInUser = () => (signedIn ? newUser(signedIn) : null);
    services.createAccountWithEmail = vi
      .fn()
      .mockImplementationOnce(async () => {
        // Sets the uid and then throws, like a creation that made the account but broke
        // afterwards; without it the throw leaves nobody signed in.
        if (accountMade) signedIn = 'new1';
        throw new Error('unavailable');
      })
      .mockImplementation(async () => {
        signedIn = 'new1';
        return newUser();
      });
    const { deps } = setup(services);
    await createAccount('button', deps);
    expect(snackBarHost.current()).toMatchObject({ text: 'Error: unavailable', backgroundColor: '#FF0001' });
    expect(services.updateUserDocument).not.toHaveBeenCalled();

    await createAccount('button', deps);
    // With an account made, the second press resumes it and creation stays at 1 call; without one
    // it creates again, which makes 2.
    expect(services.createAccountWithEmail).toHaveBeenCalledTimes(accountMade ? 1 : 2);
    // A resumed account may lack its document: the write names its uid too.
    const data = vi.mocked(services.updateUserDocument).mock.calls[0][1];
    // After a resume the data carries "new1"; after a creation that succeeded in the same run the
    // field is left out, so it reads as undefined.
    expect(data.uid).toBe(accountMade ? 'new1' : undefined);
    expect(data).toMatchObject({ handle: 'annlee', Balance: 0, email: 'ann@example.com' });
    expect(calls.at(-1)).toBe('signOut');
  });
});
