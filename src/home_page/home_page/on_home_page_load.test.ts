/*
 * Runs onHomePageLoad with fake dependencies that write their names into one list, then compares
 * that list with the expected steps. Since the whole list is compared, a step that is missing,
 * extra or out of order fails the test. Further cases cover a page that is gone after the reload
 * and an activity write that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../quorvel/lat_lng';
import { onHomePageLoad, type HomePageLoadDeps } from './on_home_page_load';

function deps(account: { banned: boolean; verified: boolean }, overrides: Partial<HomePageLoadDeps> = {}) {
  const calls: string[] = [];
  const d: HomePageLoadDeps = {
    readLocation: async () => {
      calls.push('location');
      return new LatLng(1.5, 2.5);
    },
    // The void operator discards the new length that push returns, so the async function resolves
    // to nothing, as the type asks.
    refreshUser: async () => void calls.push('refresh'),
    isBanned: () => account.banned,
    isVerified: () => account.verified,
    shutOut: async () => void calls.push('shutOut'),
    loadAd: () => void calls.push('ad'),
    recordActivity: async (location) => void calls.push(`activity ${location.latitude},${location.longitude}`),
    goToSignIn: () => void calls.push('signIn'),
    showPleaseVerify: async () => void calls.push('pleaseVerify'),
    // Mounted is the default; the overrides are spread last, so a test can replace this or any
    // other fake.
    isMounted: () => true,
    rebuild: () => void calls.push('rebuild'),
    ...overrides,
  };
  return { d, calls };
}

describe('the first-frame check', () => {
  it.each([
    ['a banned user is shut out, with no ad and no activity', { banned: true, verified: true }, ['location', 'refresh', 'shutOut', 'rebuild']],
    ['a verified user: the ad loads and the activity is recorded with the location', { banned: false, verified: true }, ['location', 'refresh', 'ad', 'activity 1.5,2.5']],
    ['an unverified user goes to sign-in with the verification dialog', { banned: false, verified: false }, ['location', 'refresh', 'signIn', 'pleaseVerify', 'rebuild']],
  ])('%s', async (_name, account, expected) => {
    const { d, calls } = deps(account);
    await onHomePageLoad(d);
    expect(calls).toEqual(expected);
  });

  it('ends after the reload when the page is gone', async () => {
    // The account is verified, so without the mounted check 'ad' and the activity entry would
    // follow.
    const { d, calls } = deps({ banned: false, verified: true }, { isMounted: () => false });
    await onHomePageLoad(d);
    expect(calls).toEqual(['location', 'refresh']);
  });

  it('stops at a failed activity write', async () => {
    // The override replaces the logging fake with a rejecting one. onHomePageLoad does not catch
    // the error, so its own promise rejects with it.
    const { d } = deps({ banned: false, verified: true }, { recordActivity: vi.fn().mockRejectedValue(new Error('offline')) });
    await expect(onHomePageLoad(d)).rejects.toThrow('offline');
  });
});
