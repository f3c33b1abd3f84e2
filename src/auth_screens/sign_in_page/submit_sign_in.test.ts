/*
 * Runs submitSignIn against hand-written fakes and checks where a sign-in ends: at home, at a
 * stored location, shut out, at the verify dialog, or still on the page after a refusal. The run
 * helper lets the fakes write into one events array, so a single comparison covers both the calls
 * and their order. The stored location is followed from the fake router variable to the model's
 * pendingRedirect and on to the final go call. Two tests build their dependencies inline, because
 * they look at the model during the sign-in call and at a page that is already unmounted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BaseAuthUser } from '../../auth/base_auth_user';
import { SignInPageModel } from './sign_in_page_model';
import { type RedirectStore, type SignInServices, submitSignIn } from './submit_sign_in';

// Vitest lifts this call above the imports, so submitSignIn gets these empty haptics. They write
// no event, which is why the expected lists show nothing between "refresh" and "press".
vi.mock('../../platform/haptics', () => ({ lightImpact: async () => {}, selectionClick: async () => {} }));

interface Account {
  /** False: the service refuses the sign-in. */
  signsIn: boolean;
  banned?: boolean;
  /**
   * Left out counts as unverified, because the fake compares with === true.
   */
  verified?: boolean;
}

/** Runs one submit against fake services and records, in order, what the page was asked to do. */
async function run(account: Account, stored: string | null = null) {
  const events: string[] = [];
  const model = new SignInPageModel();
  // The leading blank here and the trailing one in the password would vanish if the submit trimmed
  // either text.
  model.emailAddressLoginController.text = ' ann@example.com';
  model.passwordLoginController.text = 'pass word ';
  // Plays the router's single slot: take empties it, and restore fills it only while it is empty.
  let redirect = stored;
  const redirects: RedirectStore = {
    take: () => {
      const taken = redirect;
      redirect = null;
      return taken;
    },
    restore: (location) => {
      events.push(`restore ${location}`);
      redirect ??= location;
    },
  };
  const services: SignInServices = {
    refreshUser: async () => void events.push('refresh'),
    signInWithEmail: async (_context, email, password) => {
      events.push(`sign in ${JSON.stringify(email)} ${JSON.stringify(password)}`);
      // The submit only tests whether a user came back, so a uid is enough and the cast covers the
      // rest.
      return account.signsIn ? ({ uid: 'ann' } as BaseAuthUser) : null;
    },
    currentUserDocument: () => (account.signsIn ? { banned: account.banned } : null),
    emailVerified: () => account.verified === true,
  };
  await submitSignIn('button', {
    model,
    services,
    redirects,
    playPress: async () => void events.push('press'),
    isMounted: () => true,
    prepareAuthEvent: () => void events.push('prepare'),
    goNamedAuth: (name) => void events.push(`go ${name}`),
    go: (location) => void events.push(`go ${location}`),
    shutOut: async () => void events.push('shut out'),
    showPleaseVerify: async () => void events.push('verify dialog'),
    rebuild: () => void events.push('rebuild'),
  });
  // The verify dialog's rebuild runs after it settles.
  await Promise.resolve();
  // submitSignIn does not await the dialog's promise chain, so it can return before "rebuild" is
  // recorded. These turns of the microtask queue let the callback run before events is read.
  await Promise.resolve();
  return { events, model, redirectLeft: redirect };
}

/**
 * JSON.stringify puts quotes around both texts, so blanks at their ends show up in the comparison.
 */
const start = ['refresh', 'press', 'prepare', 'sign in " ann@example.com" "pass word "'];

describe('submitSignIn', () => {
  // Columns: account, stored location, what follows the sign-in, location left in the router, location kept on the page.
  it.each<[string, Account, string | null, string[], string | null, string | null]>([
    ['a verified user goes home', { signsIn: true, verified: true }, null, ['go HomePage'], null, null],
    ['a verified user goes to the stored location instead', { signsIn: true, verified: true }, '/settingsPage', ['go /settingsPage'], null, null],
    ['a refusal stays put and puts the stored location back', { signsIn: false }, '/settingsPage', ['restore /settingsPage'], '/settingsPage', null],
    ['a refusal without a stored location restores nothing', { signsIn: false }, null, [], null, null],
    ['a banned user is shut out, never taken on, even when verified', { signsIn: true, banned: true, verified: true }, '/settingsPage', ['shut out', 'rebuild'], null, null],
    ['an unverified user is asked to verify; the page keeps the location for after', { signsIn: true, verified: false }, '/settingsPage', ['verify dialog', 'rebuild'], null, '/settingsPage'],
  ])('%s', async (_name, account, stored, after, redirectLeft, keptOnPage) => {
    const result = await run(account, stored);
    // The texts go on exactly as typed, and only after the stored location was taken over.
    expect(result.events).toEqual([...start, ...after]);
    // For the unverified case, take empties the slot and nothing refills it, so null is left here
    // while '/settingsPage' stays in pendingRedirect. After a refusal restore moves it back, and
    // the two values swap.
    expect(result.redirectLeft).toBe(redirectLeft);
    expect(result.model.pendingRedirect).toBe(keptOnPage);
  });

  it('holds the stored location on the page while the sign-in is in flight', async () => {
    const model = new SignInPageModel();
    let seenDuringSignIn: string | null = null;
    await submitSignIn('keyboard', {
      model,
      services: {
        refreshUser: async () => {},
        signInWithEmail: async () => {
          // Has to be read inside the call: the null returned next makes submitSignIn clear
          // pendingRedirect, so a check after the submit would find nothing.
          seenDuringSignIn = model.pendingRedirect;
          return null;
        },
        currentUserDocument: () => null,
        emailVerified: () => false,
      },
      redirects: { take: () => '/myBets', restore: () => {} },
      playPress: async () => {},
      isMounted: () => true,
      prepareAuthEvent: () => {},
      goNamedAuth: () => {},
      go: () => {},
      shutOut: async () => {},
      showPleaseVerify: async () => {},
      rebuild: () => {},
    });
    expect(seenDuringSignIn).toBe('/myBets');
  });

  it('does not navigate a page that was closed during the sign-in', async () => {
    const went: string[] = [];
    await submitSignIn('base', {
      model: new SignInPageModel(),
      services: { refreshUser: async () => {}, signInWithEmail: async () => ({ uid: 'ann' }) as BaseAuthUser, currentUserDocument: () => ({}), emailVerified: () => true },
      redirects: { take: () => '/settingsPage', restore: () => {} },
      playPress: async () => {},
      // False from the start, yet the sign-in still runs; only the step that would leave for
      // '/settingsPage' asks for it.
      isMounted: () => false,
      prepareAuthEvent: () => {},
      // Both ways of navigating write to the same list, so going home in place of the stored
      // location would fail the test too.
      goNamedAuth: (name, mounted) => void went.push(`${name} mounted=${String(mounted)}`),
      go: (location) => void went.push(location),
      shutOut: async () => {},
      showPleaseVerify: async () => {},
      rebuild: () => {},
    });
    expect(went).toEqual([]);
  });
});
