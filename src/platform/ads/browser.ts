// A stand-in interstitial for browsers: after a short simulated load it
// covers the page until the user presses "Close ad". For trying the failure
// paths, localStorage['vantro.ads.fail'] = 'load' or 'show' makes it fail.
import { AD_ALREADY_USED, AdError, AdUse, type AdsPort, type InterstitialAd, type InterstitialAdCallbacks } from './index';

export const SIMULATED_LOAD_MS = 500;
export const FAIL_SWITCH_KEY = 'vantro.ads.fail';

/**
 * Read afresh at each load and show, so the switch can be changed between the two. Merely touching
 * localStorage may throw where storage is blocked; that counts as no simulated failure.
 */
function failSwitch(): string | null {
  try {
    return window.localStorage.getItem(FAIL_SWITCH_KEY);
  } catch {
    return null;
  }
}

/**
 * Builds the overlay with plain DOM calls and attaches it to the body, outside any React tree.
 * Unmounting a component therefore does not remove it; the caller must keep the returned element
 * and remove it.
 */
function renderOverlay(onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'linear-gradient(160deg, #001c22, #005669)',
    color: '#ffffff',
    fontFamily: 'Roboto, sans-serif',
    textAlign: 'center',
    padding: '24px',
  });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  Object.assign(close.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    padding: '8px 14px',
    borderRadius: '18px',
    border: '1px solid #ffffff',
    background: 'rgba(0, 0, 0, 0.4)',
    color: '#ffffff',
    fontSize: '14px',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose, { once: true });

  const badge = document.createElement('p');
  badge.textContent = 'Test ad';
  Object.assign(badge.style, { margin: '0', fontSize: '12px', letterSpacing: '2px', opacity: '0.7' });
  const headline = document.createElement('h2');
  headline.textContent = 'Your advertisement here';
  Object.assign(headline.style, { margin: '0', fontSize: '26px' });
  const body = document.createElement('p');
  body.textContent = 'A stand-in for a full-screen ad while Vantro runs in a browser.';
  Object.assign(body.style, { margin: '0', maxWidth: '280px', fontSize: '15px', opacity: '0.85' });

  overlay.append(close, badge, headline, body);
  document.body.appendChild(overlay);
  // Focus comes after the append because an element outside the document cannot receive it.
  close.focus();
  return overlay;
}

class StandInInterstitial implements InterstitialAd {
  private readonly use = new AdUse();
  private overlay: HTMLElement | null = null;

  constructor(readonly adUnitId: string) {}

  show(callbacks: InterstitialAdCallbacks): void {
    if (!this.use.begin()) {
      // Deferred to a microtask so that the callback runs after show has returned, never inside
      // the caller's own call.
      queueMicrotask(() => callbacks.onFailedToShow(AD_ALREADY_USED()));
      return;
    }
    if (failSwitch() === 'show') {
      // A simulated failure uses the ad up too: the next show gets error code 1 from the first
      // check, not code 2 again.
      this.use.end();
      queueMicrotask(() => callbacks.onFailedToShow(new AdError(2, 'The ad could not be shown.')));
      return;
    }
    this.overlay = renderOverlay(() => {
      // A click that arrives after disposal must stay silent.
      if (!this.use.showing) return;
      // The overlay is gone and the ad marked used before the callback runs, so a callback that
      // disposes this ad or shows another finds nothing left over.
      this.removeOverlay();
      this.use.end();
      callbacks.onDismissed();
    });
  }

  dispose(): void {
    // Disposed while on screen: the ad goes away and reports nothing more.
    this.removeOverlay();
    // Also moves an ad that was never shown from ready to used, so a later show is refused.
    this.use.end();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }

  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = null;
  }
}

export const browserAds: AdsPort = {
  loadInterstitial(adUnitId) {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        // Checked when the timer fires, not when the load was requested, so a switch set during
        // the 500 ms wait still takes effect.
        if (failSwitch() === 'load') reject(new AdError(3, 'No fill.'));
        else resolve(new StandInInterstitial(adUnitId));
      }, SIMULATED_LOAD_MS);
    });
  },
};
