// "Free Tokens" of a banned user signs out and shuts them out before any ad or write.
import { afterEach, describe, expect, it, vi } from 'vitest';

const claimFreeToken = vi.fn(async () => 'granted');
// The module's other exports stay real; only claimFreeToken is replaced, so no token is actually
// claimed.
vi.mock('../../home_page/insufficient_funds_bet_creation/claim_free_token', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The mock is declared without parameters, so the cast is needed for the arguments to
  // type-check; at run time they are still passed on and recorded.
  claimFreeToken: (...args: unknown[]) => claimFreeToken(...(args as [])),
}));

const { authManager, setCurrentUserDocument } = await import('../../auth/auth_manager');
const { UsersRecord } = await import('../../backend/schema/users_record');
const { fakeDoc } = await import('../../quorvel/testing/fake_firestore');
const { ProfileModel } = await import('./profile_model');
const { profileFreeToken } = await import('./profile_actions');

/**
 * Every stub writes its name into the same array, which lets a test compare the order of calls
 * across the router, the sign-out and the dialog. isMounted answers true so that the final rebuild
 * is reached.
 */
function deps(order: string[]) {
  return {
    isMounted: () => true,
    rebuild: () => void order.push('rebuild'),
    showBanned: async () => void order.push('banned dialog'),
    router: {
      prepareAuthEvent: () => void order.push('prepare'),
      clearRedirectLocation: () => void order.push('clear redirect'),
    } as never,
  };
}

afterEach(() => {
  // The current user document is shared module state; a banned one left behind would change the
  // next test's path.
  setCurrentUserDocument(null);
  // Clears the recorded calls but keeps the 'granted' answer.
  claimFreeToken.mockClear();
  vi.restoreAllMocks();
});

describe('profileFreeToken', () => {
  it('signs a banned user out and shows the banned dialog, claiming nothing', async () => {
    setCurrentUserDocument(UsersRecord.getDocumentFromData({ banned: true }, fakeDoc('users/u1')));
    const order: string[] = [];
    // Replaces the real sign-out and records its place in the sequence.
    vi.spyOn(authManager, 'signOut').mockImplementation(async () => void order.push('sign out'));
    await profileFreeToken(new ProfileModel(), deps(order));
    // The exact order matters: the router is prepared before the sign-out, the redirect is cleared
    // after it, and the panel rebuilds only once the banned dialog has finished.
    expect(order).toEqual(['prepare', 'sign out', 'clear redirect', 'banned dialog', 'rebuild']);
    expect(claimFreeToken).not.toHaveBeenCalled();
  });

  // Only a set flag blocks the claim; a missing document or a missing field counts as not banned.
  it.each([
    { name: 'no document', data: null },
    { name: 'no flag', data: {} },
    { name: 'a false flag', data: { banned: false } },
  ])('with $name claims the token', async ({ data }) => {
    setCurrentUserDocument(data ? UsersRecord.getDocumentFromData(data, fakeDoc('users/u1')) : null);
    const signOut = vi.spyOn(authManager, 'signOut');
    await profileFreeToken(new ProfileModel(), deps([]));
    expect(claimFreeToken).toHaveBeenCalledTimes(1);
    expect(signOut).not.toHaveBeenCalled();
  });
});
