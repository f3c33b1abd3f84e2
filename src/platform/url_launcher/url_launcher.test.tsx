/*
 * Exercises launchURL through the browser adapter, with window.open replaced by a spy. The spy's
 * return value chooses the case: an object stands for an opened tab, null for a blocked one. The
 * adapter looks up window.open on each call, so a spy set per test takes effect even though the
 * adapter itself is loaded once and kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchURL } from './index';

afterEach(() => vi.restoreAllMocks());

function fakeWindowOpen(result: Partial<Window> | null) {
  return vi.spyOn(window, 'open').mockImplementation(() => result as Window | null);
}

describe('launchURL in a browser', () => {
  it('opens the address, resolved against the page, in a new tab cut off from this one', async () => {
    // The opener starts out as this window, so finding null later proves that the adapter cleared
    // it.
    const tab = { opener: window } as Partial<Window>;
    const open = fakeWindowOpen(tab);

    await launchURL('/assets/pages/dispute.html');

    expect(open).toHaveBeenCalledWith(new URL('/assets/pages/dispute.html', document.baseURI).href, '_blank');
    expect(tab.opener).toBeNull();
  });

  it('fails with the address and the cause when the tab is blocked', async () => {
    fakeWindowOpen(null);

    await expect(launchURL('https://example.test/dispute')).rejects.toThrow(
      'Could not launch https://example.test/dispute: the browser blocked the new window',
    );
  });

  // The first two parse but have a scheme outside the launchable set; the last one already fails
  // in the URL constructor. Both paths end in the same "Could not launch" wrapper.
  it.each(['javascript:alert(1)', 'data:text/html,<p>hi</p>', 'http://[bad'])(
    'refuses %s without opening anything',
    async (address) => {
      // An object rather than null, so a wrongly opened address would succeed and be noticed.
      const open = fakeWindowOpen({});

      await expect(launchURL(address)).rejects.toThrow(`Could not launch ${address}: `);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
