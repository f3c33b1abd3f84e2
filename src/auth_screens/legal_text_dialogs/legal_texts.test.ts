/*
 * Checks that legalText retries after a failure and keeps a success, against a mocked module that
 * throws while offline is set.
 */
import { describe, expect, it, vi } from 'vitest';

const state = vi.hoisted(() => ({ offline: true, loads: 0 }));
vi.mock('./privacy_policy_text', () => {
  state.loads++;
  if (state.offline) throw new Error('offline');
  return { kPrivacyPolicyText: 'Vantro Privacy Policy' };
});

import { kLegalTextUnavailable, legalText } from './legal_texts';

describe('legal texts', () => {
  it('a failed load answers the notice, and the next opening loads again and keeps the text', async () => {
    expect(await legalText('privacy')).toBe(kLegalTextUnavailable);
    state.offline = false;
    // The imported legalText keeps its map through this reset, so a failed entry left there would
    // still answer the notice.
    vi.resetModules();
    expect(await legalText('privacy')).toBe('Vantro Privacy Policy');
    // Compared as a difference, since earlier calls already raised the count.
    const loads = state.loads;
    expect(await legalText('privacy')).toBe('Vantro Privacy Policy');
    expect(state.loads).toBe(loads);
  });
});
