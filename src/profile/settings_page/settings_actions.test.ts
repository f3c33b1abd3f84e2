// Only a deletion that went through leaves the page; a refusal keeps the user there.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authManager } from '../../auth/auth_manager';
import type { Navigation } from '../../quorvel/nav/router_view';
import { deleteAccount } from './settings_actions';

/**
 * Stubs the one router method deleteAccount calls; the cast through unknown stands in for the rest
 * of Navigation.
 */
const router = () => ({ goNamedAuth: vi.fn() }) as unknown as Navigation & { goNamedAuth: ReturnType<typeof vi.fn> };

// The spies sit on the shared authManager object, so without this a mocked deleteUser would carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('deleteAccount', () => {
  it.each([
    { deleted: true, navigations: [['HomePage', true]] },
    { deleted: false, navigations: [] },
  ])('a deletion answered $deleted navigates $navigations.length times', async ({ deleted, navigations }) => {
    vi.spyOn(authManager, 'deleteUser').mockResolvedValue(deleted);
    const nav = router();
    expect(await deleteAccount(nav, () => true)).toBe(deleted);
    // Comparing the whole call list checks the count and the arguments together; the true in it
    // comes from the isMounted callback passed above.
    expect(nav.goNamedAuth.mock.calls).toEqual(navigations);
  });

  it('a failure that is not an authentication error reaches the caller without navigating', async () => {
    vi.spyOn(authManager, 'deleteUser').mockRejectedValue(new Error('disk on fire'));
    const nav = router();
    // deleteAccount catches nothing, so the rejection must arrive unchanged.
    await expect(deleteAccount(nav, () => true)).rejects.toThrow('disk on fire');
    expect(nav.goNamedAuth).not.toHaveBeenCalled();
  });
});
